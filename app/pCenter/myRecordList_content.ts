// The transfer partners: the user's past transfers, ten a page, more with the pull at the bottom. A tap
// on a row's text picks its phone for the transfer form. One page is asked for at a time; the runtime's
// paged list keeps the pages and asks for a failed one again, and a failed first page offers to load it
// again.
import { html, render } from 'lit-html';
import { type PullOptions } from '../../platform/api.ts';
import { getPlatform } from '../runtime/core/platform.ts';
import { $$, getLocVal, onPageReady, serverAddress, setLocVal, textFields, type Rec } from '../runtime';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { pagedList } from '../runtime/ui/pagedList.ts';
import { showProgress, type Progress } from '../runtime/ui/progress.ts';

const RECORDS_PATH = '/gouwuquan/get_transfer_record_user.php';
const RECS = 10;
export const PULL: PullOptions = {
  bgColor: '#f1f1f1',
  textColor: '#000',
  pullText: '拖动到底部',
  releaseText: '释放回原处',
  loadingText: '加载中...',
};
const FIELDS = ['pics', 'phone', 'acc_name', 'amount', 'create_date'] as const;

const list = $$('partners')!;
let shown: Rec[] = [];
let loading = false;
let progress: Progress | undefined;
const again = loadAgain(list.parentElement!);

/** Stores the pick; the partners window closes and hands it to the transfer form. */
export function select_phone(phone: string): void {
  setLocVal('select_phone', phone);
  void getPlatform().windows.run({ window: 'myRecordList', fn: 'jump', args: [1] });
}

function row(record: Rec) {
  const r = textFields(record, FIELDS);
  const picture = serverAddress(r.pics);
  return html`<li class="partner">
    ${
      picture
        ? html`<img class="partner-pic" src=${picture} alt="" loading="lazy" />`
        : html`<span class="partner-pic"></span>`
    }
    <button
      class="plain-button partner-text"
      type="button"
      aria-label=${`选择 ${r.acc_name} ${r.phone}`}
      @click=${() => select_phone(r.phone)}
    >
      <div class="partner-line">
        <span class="partner-phone">${r.phone}</span><span class="partner-name">${r.acc_name}</span>
      </div>
      <div class="partner-line"><span>${r.amount}元</span><span>${r.create_date}</span></div>
    </button>
  </li>`;
}

function draw(): void {
  render(shown.length ? shown.map(row) : html`<li class="partners-empty">暂无记录！</li>`, list);
}

const partners = pagedList({
  path: RECORDS_PATH,
  query: (page) => ({ user_id: getLocVal('user_id'), page: String(page), recs: String(RECS) }),
  show(rows, first) {
    const { dialogs, pull } = getPlatform();
    loading = false;
    progress?.done();
    if (first) {
      again.loaded('list');
      shown = rows;
      draw();
      return;
    }
    pull.done('bottom');
    if (!rows.length) {
      dialogs.toast({ msg: '没有更多内容了', duration: 1000, location: 'middle' });
      return;
    }
    shown = [...shown, ...rows];
    draw();
  },
  failed(_failure, page) {
    loading = false;
    getPlatform().pull.done('bottom');
    progress?.failed();
    if (page === 1) again.failed('list', loadMyDetail);
  },
});

/** Loads the list's current page (page 1 again after a failed first page). */
export function loadMyDetail(): void {
  loading = true;
  progress = showProgress('正在加载...');
  partners.load();
}

/** The bottom pull's release: the next page (the number is kept after an empty page). */
export function getmorelist(): void {
  if (loading) {
    getPlatform().pull.done('bottom');
    return;
  }
  partners.page += 1;
  loadMyDetail();
}

onPageReady(() => {
  getPlatform().pull.onBottom(PULL, (state) => {
    if (state === 'released') getmorelist();
  });
  loadMyDetail();
});
