// The points detail's list: the points awarded or the points deducted, ten a page with the pull-up.
// It opens on the awards; `loadData` (run by the header's tab tap) shows the tab in `score_viewType`.
// Once open it tells its window, which may have had a tab chosen before the list could hear it.
import { html } from 'lit-html';
import { getPlatform } from '../runtime/core/platform.ts';
import { $$, exposeAll, getLocVal, onPageReady, serverAddress, textFields, type Rec } from '../runtime';
import { pointsList, RECS, type ListSource } from './pointsList.ts';

function awardRow(record: Rec) {
  const r = textFields(record, ['category_icon', 'category_name', 'create_time', 'points']);
  const icon = serverAddress(r.category_icon);
  return html`<li class="award">
    ${icon ? html`<img class="award-icon" src=${icon} alt="" />` : html`<span class="award-icon"></span>`}
    <div class="award-text">
      <p class="award-line">
        <span class="award-name">${r.category_name}</span><span class="award-time">${r.create_time}</span>
      </p>
      <p class="award-points">+${r.points}</p>
    </div>
  </li>`;
}

function deductRow(record: Rec) {
  const r = textFields(record, ['create_time', 'points', 'goods_names']);
  const blank = r.create_time.indexOf(' ');
  const [date, time] =
    blank < 0 ? [r.create_time, ''] : [r.create_time.slice(0, blank), r.create_time.slice(blank + 1)];
  return html`<li class="deduct">
    <p class="deduct-time"><span>${date}</span><span>${time}</span></p>
    <p class="deduct-points">${r.points}</p>
    <p class="deduct-goods two-lines">${r.goods_names}</p>
  </li>`;
}

const page = (n: number) => ({ user_id: getLocVal('user_id'), page: String(n), recs: String(RECS) });

const AWARDS: ListSource = {
  path: '/points/get_user_points_award_detail.php',
  // The time keeps any cache from answering.
  query: (n) => ({ ...page(n), _: String(Date.now()) }),
  rows: (records) => records.map(awardRow),
  rule: {
    none: '您暂无积分记录!',
    noMore: '您无更多积分记录!',
    shortPageEnds: false,
    failed: '您暂无积分记录!',
  },
};

const DEDUCTIONS: ListSource = {
  path: '/points/get_user_points_consume_detail.php',
  query: page,
  rows: (records) => records.map(deductRow),
  rule: { none: '您暂无积分兑换记录', noMore: '您无更多积分兑换记录', shortPageEnds: true },
};

const list = pointsList({ list: $$('list')!, end: $$('end')!, source: AWARDS });

export function loadAwardContent(toast?: string): void {
  list.restart(AWARDS, toast);
}

export function loadDeductContent(toast?: string): void {
  list.restart(DEDUCTIONS, toast);
}

/** The tab stored in `score_viewType` from page 1, under the spinner toast. */
export function loadData(): void {
  const toast = '正在加载中...';
  if (getLocVal('score_viewType') === '1') loadAwardContent(toast);
  else loadDeductContent(toast);
}

onPageReady(() => {
  loadAwardContent();
  // Exposed only now: a tab tapped earlier would otherwise be overtaken by the opening awards.
  exposeAll({ loadData });
  void getPlatform().windows.run({ fn: 'listReady' });
});
