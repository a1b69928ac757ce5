// A category's numbers, thirty a page: page 1 at load, the next one on each release of the bottom
// pull-up. Rows alternate white and grey from white on every page. The first empty page ends the list
// and, with the bounce, the pull-up. One page is on its way at a time; a failed one is asked for again
// by the next pull, and a failed first page leaves the line that loads it again. A tap on a row hands
// its number to the dialler.
import { html, render } from 'lit-html';
import type { ListenerHandle, PullOptions } from '../../../platform/api.ts';
import { getPlatform } from '../../runtime/core/platform.ts';
import { callPhone } from '../../runtime/shop/callPhone.ts';
import { requestFailed } from '../../runtime/ui/form.ts';
import { loadAgain } from '../../runtime/ui/loadAgain.ts';
import { pagedList } from '../../runtime/ui/pagedList.ts';
import { $$, exposeAll, getLocVal, textFields, type Rec } from '../../runtime';

const PHONES = '/help/get_help_phone.php';
export const RECS = 30;
export const PULL: PullOptions = { loadingText: '正在加载', pullText: '拖动加载更多' };
export const EMPTY_TEXT = '暂无该类别的电话。';
export const END_TEXT = '没有更多结果了';
const FIELDS = ['phone_name', 'phone_num'] as const;

const list = $$('list')!;
const note = $$('note')!;
const again = loadAgain($$('main')!, { before: note });
const { pull, windows } = getPlatform();

let category_id = getLocVal('category_id');
let loading = false;
let pullUp: ListenerHandle | undefined;

function row(record: Rec, index: number) {
  const p = textFields(record, FIELDS);
  return html`<li>
    <button
      class="plain-button phone-row${index % 2 ? ' phone-row-grey' : ''}"
      type="button"
      aria-label=${`${p.phone_name} ${p.phone_num}`}
      @click=${(event: Event) => callPhone(event, p.phone_num)}
    >
      <span class="phone-badge" aria-hidden="true"></span>
      <span class="phone-name">${p.phone_name}</span>
      <span class="phone-num">${p.phone_num}</span>
    </button>
  </li>`;
}

/** No more pages: the bounce and the pull-up go. */
function end(text: string): void {
  note.textContent = text;
  windows.setBounce(false);
  pullUp?.remove();
  pullUp = undefined;
}

const pages = pagedList({
  path: PHONES,
  query: (page) => ({ category_id, page: String(page), recs: String(RECS) }),
  show(rows, first) {
    loading = false;
    if (first) again.loaded('list');
    if (!rows.length) {
      end(first ? EMPTY_TEXT : END_TEXT);
      return;
    }
    const page = document.createDocumentFragment();
    render(rows.map(row), page);
    if (first) list.replaceChildren(page);
    else list.append(page);
  },
  // What is shown stays; the next pull asks for the same page again.
  failed(failure, page) {
    loading = false;
    if (page === 1) again.failed('list', loadContent);
    else requestFailed(failure);
  },
});

/** The page `page` of the list's counter (page 1 at first, and again after a failed first page). */
export function loadContent(): void {
  loading = true;
  pages.load();
}

/** A release of the pull-up: its view goes at once, and the next page is asked for. */
export function getmorelist(): void {
  pull.done('bottom');
  if (loading || !pullUp) return;
  pages.page += 1;
  loadContent();
}

function start(): void {
  windows.setBounce(true);
  pullUp ??= pull.onBottom(PULL, (state) => {
    if (state === 'released') getmorelist();
  });
  loadContent();
}

/** The list of the category stored now, from page 1; the pages asked for before are dropped. */
export function reloadList(): void {
  pages.reset();
  loading = false;
  category_id = getLocVal('category_id');
  list.replaceChildren();
  note.textContent = '';
  start();
}

exposeAll({ reloadList });
start();
