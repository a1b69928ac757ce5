// The summary detail: the summary handed over in `activity_summary_arr` loaded afresh by its
// `summary_id`, with its pictures, its like line and its comments, and the comment box that the
// window's foot bar opens. A like or a comment is one request at a time; a posted comment shows when
// the detail is opened again.
import { html, render, type TemplateResult } from 'lit-html';
import {
  $$,
  exposeAll,
  field,
  firstRecord,
  getDataByAjax,
  getLocVal,
  isRecord,
  onPageReady,
  openImg,
  records,
  serverAddress,
  type Rec,
} from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { readOrFail } from '../runtime/core/records.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { volunteerAction } from '../runtime/volunteer/action.ts';
import { decodeAngles } from '../runtime/volunteer/angles.ts';
import { SUMMARY_KEY } from '../runtime/volunteer/openSummary.ts';
import { likeIcon } from '../runtime/volunteer/summaryIcons.ts';

const DETAIL = '/volunteer/get_activity_summary_detail.php';
const LIKE = '/volunteer/give_summary_likes.php';
const COMMENT = '/volunteer/release_activity_summary_comment.php';
export const TOAST_MS = 1000;

const summary = $$('summary')!;
const comments = $$('comments')!;
const box = $$('combox')!;
const boxText = $$('comment_text') as HTMLTextAreaElement;
const again = loadAgain(document.querySelector('main')!, { before: summary });

/** The `summary_id` of the handed-over record; "" when there is none or it cannot be read. */
export function handedOverId(): string {
  try {
    const record: unknown = JSON.parse(getLocVal(SUMMARY_KEY));
    return isRecord(record) ? field(record, 'summary_id') : '';
  } catch {
    return '';
  }
}

const summaryId = handedOverId();
let likes = 0;

function head(address: string, className: string): TemplateResult {
  const src = serverAddress(address);
  return src
    ? html`<img class=${className} src=${src} alt="" loading="lazy" decoding="async" />`
    : html`<span class=${className}></span>`;
}

function picturesOf(pics: Rec[]): TemplateResult | null {
  if (!pics.length) return null;
  return html`<div class="sd-pics">
    ${pics.map(
      (pic, i) =>
        html`<button
          type="button"
          class="plain-button sd-pic"
          aria-label=${`图片${i + 1}`}
          @click=${() => openImg(pics, i)}
        >
          <img src=${serverAddress(field(pic, 'pic_url'))} alt="" loading="lazy" decoding="async" />
        </button>`,
    )}
  </div>`;
}

function drawSummary(record: Rec): void {
  render(
    html`<div class="sd-author">
        ${head(field(record, 'user_headimg'), 'sd-head')}
        <span class="sd-name">${field(record, 'user_name')}</span>
      </div>
      <p class="sd-text">${decodeAngles(field(record, 'content'))}</p>
      ${picturesOf(records(record.pics_info) ?? [])}
      <button type="button" class="plain-button sd-like" id="like" @click=${showAttitude}>
        <span class="sd-date">${field(record, 'create_date')}</span>
        ${likeIcon}<span class="sd-likes" id="likes_num">${likes}</span>
      </button>`,
    summary,
  );
}

function drawComments(rows: Rec[]): void {
  render(
    rows.map(
      (row) =>
        html`<li class="sd-comment">
          ${head(field(row, 'comment_user_headimg'), 'sd-comment-head')}
          <div class="sd-comment-main">
            <span class="sd-comment-nick">${field(row, 'comment_user_nick')}</span>
            <span class="sd-comment-date">${field(row, 'create_date')}</span>
            <p class="sd-comment-text">${decodeAngles(field(row, 'content'))}</p>
          </div>
        </li>`,
    ),
    comments,
  );
}

/** Loads the summary; a failed or unreadable reply offers to load it again. */
export function get_activity_summary_detail(): void {
  if (!summaryId) return;
  const failed = () => again.failed('summary', get_activity_summary_detail);
  getDataByAjax<unknown>(
    DETAIL,
    { summary_id: summaryId, user_id: '' },
    'post',
    readOrFail(
      firstRecord,
      (record) => {
        again.loaded('summary');
        likes = Number.parseInt(field(record, 'likes_num'), 10) || 0;
        drawSummary(record);
        drawComments(records(record.comment_info) ?? []);
      },
      failed,
    ),
    'json',
    failed,
  );
}

const toast = (msg: string) => {
  if (msg) getPlatform().dialogs.toast({ msg, spinner: false, location: 'middle', duration: TOAST_MS });
};

let liking = false;

/** The like line: one like request at a time; the count goes up by one when the server counted it. */
export function showAttitude(): void {
  if (liking || !summaryId) return;
  liking = true;
  const release = () => (liking = false);
  volunteerAction(
    LIKE,
    { summary_id: summaryId, user_id: '' },
    (reply) => {
      release();
      if (!reply.done) return toast(reply.msg);
      likes += 1;
      const count = $$('likes_num');
      if (count) count.textContent = String(likes);
    },
    release,
  );
}

/** The foot bar's tap: the comment box shows when hidden and hides when shown. */
export function showcomment(): void {
  box.hidden = !box.hidden;
  if (!box.hidden) boxText.focus();
}

function hideBox(): void {
  box.hidden = true;
}

let commenting = false;

/** "提  交": the box text as typed; it stays in the box, and the list shows it at the next opening. */
export function release_activity_summary_comment(): void {
  if (commenting || !summaryId) return;
  commenting = true;
  const send = $$('comment_send')!;
  send.setAttribute('aria-busy', 'true');
  const release = () => {
    commenting = false;
    send.removeAttribute('aria-busy');
  };
  volunteerAction(
    COMMENT,
    { summary_id: summaryId, user_id: '', content: boxText.value },
    (reply) => {
      release();
      hideBox();
      if (!reply.done) toast(reply.msg);
    },
    release,
  );
}

$$('comment_cancel')!.addEventListener('click', hideBox);
$$('comment_send')!.addEventListener('click', release_activity_summary_comment);
exposeAll({ showcomment });

onPageReady(get_activity_summary_detail);
