// The notice list: every notice in one reply (up to 400), a row each with its picture, title and date.
// A tap stores the notice's id and opens its own window, named after it, with the row's page.
import {
  $$,
  asText,
  getDataByAjax,
  openNewWin,
  records,
  serverAddress,
  setLocVal,
  type Rec,
} from '../runtime';
import { latestOnly } from '../runtime/core/latest.ts';
import { prepareSanitizer, setHtml } from '../runtime/core/sanitize.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';

const LIST = '/volunteer/get_notice_news_list.php';
/** The whole list comes as one page. */
export const RECS = 400;
const DETAIL_PAGE = 'notice_detail.html';

// The titles are markup: the sanitiser gets ready while the list is on its way.
prepareSanitizer();
const list = $$('list')!;
const again = loadAgain(document.querySelector('main')!, { before: list });
const latest = latestOnly();

export function openNoticeDetail(notice: Rec): void {
  const id = asText(notice.news_id);
  setLocVal('notice_news_id', id);
  // A row without its page still opens the notice.
  void openNewWin(`notice_detail_${id}`, asText(notice.jump_url) || DETAIL_PAGE);
}

function row(notice: Rec): HTMLLIElement {
  const item = document.createElement('li');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'plain-button notice-row';
  const picture = document.createElement('img');
  picture.className = 'notice-pic';
  picture.alt = '';
  picture.loading = 'lazy';
  picture.decoding = 'async';
  const src = serverAddress(asText(notice.pic_uri));
  if (src) picture.src = src;
  const text = document.createElement('span');
  text.className = 'notice-text';
  const title = document.createElement('span');
  title.className = 'notice-title';
  setHtml(title, notice.news_title);
  const date = document.createElement('span');
  date.className = 'notice-date';
  date.textContent = asText(notice.create_date);
  text.append(title, date);
  button.append(picture, text);
  button.addEventListener('click', () => openNoticeDetail(notice));
  item.append(button);
  return item;
}

export function get_notice_news_list(): void {
  const current = latest();
  const failed = () => {
    if (current()) again.failed('list', get_notice_news_list);
  };
  getDataByAjax<unknown>(
    LIST,
    { page: 1, recs: RECS },
    'post',
    (reply) => {
      if (!current()) return;
      const rows = records(reply);
      if (!rows) return failed();
      again.loaded('list');
      list.replaceChildren(...rows.map(row));
    },
    'json',
    failed,
  );
}

get_notice_news_list();
