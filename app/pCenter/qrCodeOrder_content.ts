// The bill of one shop payment: the order number the payment left in `order_number`, asked for with a
// spinner toast that ends with the request (the container gives up on it after 30 s).
import { html, render } from 'lit-html';
import { $$, firstRecord, getLocVal, onPageReady, textFields } from '../runtime';
import { showProgress } from '../runtime/ui/progress.ts';
import { getByQuery } from '../runtime/core/queryGet.ts';

const BILL_PATH = '/gouwuquan/get_user_order_detail.php';
const FIELDS = ['phone', 'amount', 'status_msg', 'shop_name', 'buy_date', 'order_number'] as const;

const bill = $$('bill')!;

function show(reply: unknown): void {
  const first = firstRecord(reply);
  if (!first) {
    render(html`<p class="bill-empty">暂无该账单详情！</p>`, bill);
    return;
  }
  const b = textFields(first, FIELDS);
  const rows: [string, string][] = [
    ['对方商户', b.shop_name],
    ['付款时间', b.buy_date],
    ['订单号', b.order_number],
  ];
  render(
    html`<section class="bill-head">
        <p class="bill-account">我的账户${b.phone}</p>
        <p class="bill-amount">-${b.amount}</p>
        <p class="bill-status">${b.status_msg}</p>
      </section>
      <dl class="bill-rows">
        ${rows.map(
          ([label, value]) =>
            html`<div class="bill-row">
              <dt>${label}</dt>
              <dd>${value}</dd>
            </div>`,
        )}
      </dl>`,
    bill,
  );
}

export function chaxunzhanghu(): void {
  const progress = showProgress('正在加载中...');
  getByQuery(
    BILL_PATH,
    { order_number: getLocVal('order_number') },
    (reply) => {
      progress.done();
      show(reply);
    },
    () => progress.failed(),
  );
}

onPageReady(chaxunzhanghu);
