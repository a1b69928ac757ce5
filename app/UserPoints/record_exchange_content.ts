// The exchange records: ten a page with the pull-up, each under the spinner toast. "去兑换" shows the
// record's exchange code; a used one reads "已兑换".
import { html } from 'lit-html';
import { getPlatform } from '../runtime/core/platform.ts';
import { $$, flag, getLocVal, onPageReady, textFields, type Rec } from '../runtime';
import { pointsList, RECS } from './pointsList.ts';

const TOAST = '数据加载中...';

/** Shows the exchange code; nothing else changes. */
export function go_convertibility(code: string): void {
  void getPlatform().dialogs.alert({ title: '兑换码', msg: code, buttons: ['确定'] });
}

function recordRow(record: Rec) {
  const r = textFields(record, ['goods_names', 'points', 'sent_code']);
  return html`<li class="record">
    <p class="record-goods">${r.goods_names}</p>
    <p class="record-points">${r.points}</p>
    <p class="record-code">
      ${
        flag(record.if_sent) === '0'
          ? html`<button
              class="record-go"
              type="button"
              aria-label=${`去兑换 ${r.goods_names}`}
              @click=${() => go_convertibility(r.sent_code)}
            >
              去兑换
            </button>`
          : html`<span class="record-used">已兑换</span>`
      }
    </p>
  </li>`;
}

const list = pointsList({
  list: $$('list')!,
  end: $$('end')!,
  pullToast: TOAST,
  source: {
    path: '/points/get_user_goods_consume_detail.php',
    query: (page) => ({ user_id: getLocVal('user_id'), page: String(page), recs: String(RECS) }),
    rows: (records) => records.map(recordRow),
    rule: { none: '您暂无积分兑换记录', noMore: '您无更多积分兑换记录', shortPageEnds: true },
  },
});

export function getScoreList(): void {
  list.more();
}

onPageReady(() => list.restart(undefined, TOAST));
