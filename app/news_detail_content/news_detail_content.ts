// The news article's body: the article, then its window's counts and the comments, and the comment box.
import { getPlatform } from '../runtime/core/platform.ts';
import { $$, exposeAll, getDataByAjax, getLocVal, titledAlert } from '../runtime';
import { articleBody } from '../runtime/news/articleBody.ts';
import { flag, isRecord, records, serverAddress, type Rec } from '../runtime/core/records.ts';
import { asText } from '../runtime/core/text.ts';

const list = $$('comment_list')!;
const box = $$('combox')!;
const text = $$('comment_text') as HTMLTextAreaElement;
const submit = $$('comment_submit') as HTMLButtonElement;

/**
 * Builds the row with `textContent` throughout, so a nickname such as `<b>x</b>` appears as typed.
 * Without a picture address the image stays in the row but gets no `src`.
 */
function commentRow(record: Rec): HTMLLIElement {
  const row = document.createElement('li');
  row.className = 'comment';
  const pic = document.createElement('img');
  pic.className = 'comment-pic';
  pic.alt = '';
  pic.loading = 'lazy';
  const src = serverAddress(asText(record.pics));
  if (src) pic.src = src;
  const main = document.createElement('div');
  main.className = 'comment-main';
  const part = (cls: string, value: unknown, tag = 'div') => {
    const node = document.createElement(tag);
    node.className = cls;
    node.textContent = asText(value);
    return node;
  };
  main.append(
    part('comment-nick', record.user_nick),
    part('comment-text', record.comment, 'p'),
    part('comment-date', record.create_date),
  );
  row.append(pic, main);
  return row;
}

/**
 * Number of the latest list request. If the start asks as 1 and an accepted comment as 2, a late
 * reply to 1 no longer matches and is dropped.
 */
let listRequest = 0;

/** All comments at once, in the server's order; a reply overtaken by a newer request is dropped. */
function getcommentlist(): void {
  const request = ++listRequest;
  getDataByAjax<unknown>(
    '/news/get_news_comment_list.php',
    { news_id: getLocVal('newsid'), page: 1, recs: 1000 },
    'post',
    (reply) => {
      const rows = records(reply);
      // An unusable reply keeps the rows on show, while an empty list clears them.
      if (request !== listRequest || !rows) return;
      list.replaceChildren(...rows.map(commentRow));
    },
  );
}

let opener: Element | null = null;

/** Shows the comment box, or hides it when shown. */
function showcomment(): void {
  if (box.hidden) {
    if (getLocVal('qv_plat') !== '1') box.classList.add('tall');
    // Has to be read before `text.focus()` moves the focus; closing the box gives it back to this
    // element.
    opener = document.activeElement;
    box.hidden = false;
    text.focus();
  } else {
    box.hidden = true;
    if (opener instanceof HTMLElement) opener.focus();
  }
}

let sending = false;

function postcomment(): void {
  if (sending) return;
  const comment = text.value;
  if (comment === '') {
    titledAlert('请输入评论内容');
    return;
  }
  // Held from here until the reply or the failure, both of which call `done`; otherwise the button
  // would stay locked.
  sending = true;
  submit.disabled = true;
  const done = () => {
    sending = false;
    submit.disabled = false;
  };
  getDataByAjax<unknown>(
    '/news/write_news_comment.php',
    { user_id: '', news_id: getLocVal('newsid'), comment },
    'post',
    (reply) => {
      done();
      // A reply that is not a record counts as a refusal and gets the fallback message.
      const answer = isRecord(reply) ? reply : {};
      const accepted = flag(answer.resultid) === '1';
      if (accepted) {
        text.value = '';
        showcomment();
        getcommentlist();
      }
      // The server's own message wins; the fixed texts appear only when `msg` is empty.
      titledAlert(asText(answer.msg) || (accepted ? '评论成功' : '评论失败，请稍后再试'));
    },
    'json',
    () => {
      // The box and its text stay as they are, so the user can send again.
      done();
      titledAlert('评论失败，请稍后再试');
    },
  );
}

$$('comment_cancel')!.addEventListener('click', showcomment);
submit.addEventListener('click', postcomment);
box.addEventListener('keydown', (event) => {
  if (event.key === 'Escape') showcomment();
});

articleBody('news', {
  shown(article) {
    const { windows } = getPlatform();
    // `updateNum` reads its arguments by position: collected, collect count, liked, like count.
    void windows.run({
      window: windows.windowName,
      fn: 'updateNum',
      args: [article.is_collect, article.collect_num, article.is_likes, article.like_num].map(asText),
    });
    getcommentlist();
  },
});

// The window's comment pill runs `showcomment` by this name in the frame `content`.
exposeAll({ showcomment });
