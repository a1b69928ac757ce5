// The special topic's body: its banner with title and introduction, its categories as option buttons,
// three a row, and the chosen category's news, which page with pull-to-refresh. The chosen category
// stays stored after the topic closes: the news lists send it with their later requests.
import { html, render } from 'lit-html';
import {
  $$,
  asText,
  createNewsList,
  firstRecord,
  getDataByAjax,
  getLocVal,
  onPageReady,
  records,
  serverAddress,
  setLocVal,
  shareAddress,
} from '../runtime';
import { newsListView } from '../runtime/news/newsItems.ts';
import { watchNewsPulls } from '../runtime/news/newsPulls.ts';
import { setHtml } from '../runtime/core/sanitize.ts';

const SUBJECT = '/news/get_special_news_title.php';
const CATEGORIES = '/news/get_special_news_category.php';
const TOPIC_LIST = '/news/get_special_news_list.php';
const SHARE_PAGE = 'news_detail_content/newszhuanticontent.php';

// The topic this page was opened for: an article opened from it overwrites `newsid`.
const topicId = getLocVal('newsid');
const newsList = createNewsList(newsListView($$('news_list')!));
/** Whether a category is chosen: a topic without categories lists nothing. */
let chosen = false;

const loadNewsPage = () => newsList.loadNewsList(TOPIC_LIST, '', topicId);

/** The banner: picture, title and introduction; it also leaves the share request for the share button. */
export function loadSubject(): void {
  getDataByAjax<unknown>(SUBJECT, { special_news_id: topicId }, 'post', (reply) => {
    const subject = firstRecord(reply);
    if (!subject) return;
    const title = asText(subject.news_title);
    setLocVal('share_news', shareAddress(SHARE_PAGE, { news_id: topicId }));
    setLocVal('share_title', title);
    const pic = $$('subject_pic') as HTMLImageElement;
    const address = serverAddress(asText(subject.pic_uri));
    pic.hidden = !address;
    if (address) pic.src = address;
    $$('subject_title')!.textContent = title;
    setHtml($$('subject_content')!, subject.news_content);
    $$('subject')!.hidden = false;
  });
}

/** The topic's categories as option buttons; the first is chosen. */
export function loadCategory(): void {
  getDataByAjax<unknown>(CATEGORIES, { news_id: topicId }, 'post', (reply) => {
    const list = records(reply);
    if (!list) return;
    const options = list.map((c, pos) => {
      const id = asText(c.special_news_category_id);
      const name = asText(c.special_news_category_name);
      const choose = () => toggleCategory(pos, id, name);
      return html`<button type="button" class="category" aria-pressed="false" @click=${choose}>
        ${name}
      </button>`;
    });
    render(options, $$('categories')!);
    const first = list[0];
    if (first)
      toggleCategory(0, asText(first.special_news_category_id), asText(first.special_news_category_name));
  });
}

/** Chooses option `pos`: its news from page 1, the replies for the category before dropped. */
export function toggleCategory(pos: number, id: string, name: string): void {
  chosen = true;
  newsList.reset();
  $$('categories')!
    .querySelectorAll('.category')
    .forEach((button, i) => button.setAttribute('aria-pressed', String(i === pos)));
  setLocVal('special_news_category_id', id);
  const bar = $$('category_name')!;
  bar.textContent = name;
  bar.hidden = false;
  loadNewsPage();
}

onPageReady(() => {
  watchNewsPulls({
    // Banner and categories stay: only the chosen category's news is loaded again.
    top() {
      if (!chosen) return;
      newsList.reset();
      loadNewsPage();
    },
    bottom() {
      if (!chosen) return;
      newsList.page += 1;
      loadNewsPage();
    },
  });
  loadSubject();
  loadCategory();
});
