// The topic list of the main window's current header tab: ten cards a page, each with its picture and
// five counters, opening the topic's detail window. Pull down for page 1 again, pull up for the next.
import { html, render } from 'lit-html';
import {
  $$,
  getLocVal,
  onPageReady,
  openNewWin,
  serverAddress,
  setLocVal,
  textFields,
  type Rec,
} from '../runtime';
import { watchNewsPulls } from '../runtime/news/newsPulls.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { pagedList } from '../runtime/ui/pagedList.ts';

export const DETAIL_WINDOW = 'topicdetail';
export const DETAIL_PAGE = '../topicdetail/topicdetail.html';
const PER_PAGE = 10;

const CARD = [
  'topic_id',
  'title',
  'pic_url',
  'likes_num',
  'step_num',
  'comment_num',
  'click_num',
  'attention_num',
  'create_date',
] as const;
const COUNTERS = [
  ['likes_num', '点赞'],
  ['step_num', '踩'],
  ['comment_num', '评论'],
  ['click_num', '浏览'],
  ['attention_num', '关注'],
] as const;

const list = $$('topics')!;
let shown: Rec[] = [];
// A failed first page offers to load it again; a failed later page is asked for by the next pull.
const again = loadAgain(list.parentElement!);

/** A card: its topic's id for the detail window, which reads it when it loads. */
export function opentopicdetail(topic_id: unknown): void {
  setLocVal('topic_id', String(topic_id ?? ''));
  void openNewWin(DETAIL_WINDOW, DETAIL_PAGE);
}

function draw(): void {
  render(
    shown.map((r) => {
      const t = textFields(r, CARD);
      const picture = serverAddress(t.pic_url);
      return html`<li>
        <button type="button" class="plain-button topic-card" @click=${() => opentopicdetail(t.topic_id)}>
          <span class="topic-title">${t.title}</span>
          ${picture ? html`<img class="topic-pic" src=${picture} alt="" loading="lazy" decoding="async" />` : null}
          <span class="topic-foot">
            <span class="topic-counts">
              ${COUNTERS.map(
                ([key, label], i) =>
                  html`${i ? ' · ' : ''}<span class="topic-count"><b>${t[key]}</b>${label}</span>`,
              )}
            </span>
            <span class="topic-date">${t.create_date}</span>
          </span>
        </button>
      </li>`;
    }),
    list,
  );
}

const topics = pagedList({
  path: '/topic/get_topic_list.php',
  fields: (page) => ({ user_id: '', main_id: getLocVal('main_id'), page, recs: PER_PAGE }),
  show(rows, first) {
    if (first) again.loaded('list');
    if (!first && rows.length === 0) return;
    shown = first ? rows : [...shown, ...rows];
    draw();
  },
  failed(_failure, page) {
    // Over cards still shown (a pull at the top) the next pull is the way to try again.
    if (page === 1 && !shown.length) again.failed('list', getcontent);
  },
});

/** The current page: page 1 at load and after a pull at the top. */
export function getcontent(): void {
  topics.load();
}

export function getmorecontent(): void {
  topics.page += 1;
  getcontent();
}

getcontent();
onPageReady(() =>
  watchNewsPulls({
    top() {
      topics.reset();
      getcontent();
    },
    bottom: getmorecontent,
  }),
);
