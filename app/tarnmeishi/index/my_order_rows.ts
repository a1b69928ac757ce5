// The rows of my orders' three lists, one block per record; each button acts on its own row's record.
// Fields are compared as text, a number by its decimal text (1 is "1").
import { html, render, type TemplateResult } from 'lit-html';
import { serverAddress, textFields, type Rec } from '../../runtime';

const COUPON = [
  'pic',
  'coupon_name',
  'discount_name',
  'amount',
  'account_cate_name',
  'direction',
  'consumer_password',
  'buy_date',
  'order_number',
  'status',
] as const;
const COMPLETED = [
  'pic',
  'coupon_name',
  'discount_name',
  'amount',
  'account_cate_name',
  'account_cate',
  'order_number',
  'buy_date',
  'used_time',
  'order_status',
  'order_msg',
] as const;

export interface OrderActions {
  tuidan(row: Rec): void;
  open_pic(row: Rec): void;
  pingjia(row: Rec): void;
}

// A row without a picture keeps the empty circle rather than a broken picture.
function picture(pic: string) {
  const src = serverAddress(pic);
  return src
    ? html`<img class="order-pic" src=${src} alt="" loading="lazy" decoding="async" />`
    : html`<span class="order-pic"></span>`;
}

function head(r: { pic: string; coupon_name: string; discount_name: string }, paid: TemplateResult) {
  return html`<div class="order-head">
    ${picture(r.pic)}
    <div class="order-name">
      <h2 class="order-title">${r.coupon_name} <span class="order-discount">${r.discount_name}</span></h2>
      <p class="order-line">${paid}</p>
    </div>
  </div>`;
}

const line = (label: string, value: string) => html`<p class="order-line">${label}<span>${value}</span></p>`;
const ORDER_NUMBER = '订\u00a0单\u00a0号：';

/** An unredeemed coupon order: refund and use while "未使用", the refund's text while under way. */
function setMyOrder(row: Rec, act: OrderActions): TemplateResult {
  const r = textFields(row, COUPON);
  const status = r.status;
  return html`<li class="order">
    ${head(r, html`本单支付：<span class="order-amount">￥${r.amount}</span> ${r.account_cate_name}`)}
    ${line('使用说明：', r.direction)} ${line('消费密码：', r.consumer_password)}
    ${line('下单时间：', r.buy_date)} ${line(ORDER_NUMBER, r.order_number)}
    ${
      status === '未使用'
        ? html`<div class="order-buttons">
            <button type="button" class="order-button" @click=${() => act.tuidan(row)}>点击退单</button>
            <button type="button" class="order-button order-use" @click=${() => act.open_pic(row)}>
              点击使用
            </button>
          </div>`
        : status === '正在退款中'
          ? html`<p class="order-refunding">正在退款中</p>`
          : ''
    }
  </li>`;
}

/** A completed order: "去评价" while it can be reviewed, its status text otherwise. */
function setMyOrderNew(row: Rec, act: OrderActions): TemplateResult {
  const r = textFields(row, COMPLETED);
  const cate = r.account_cate;
  const status = r.order_status;
  const usedTime = cate !== '11' && cate !== '12' && status !== '4';
  return html`<li class="order">
    ${head(r, html`本单消费：<span class="order-amount">${r.amount}</span> ${r.account_cate_name}`)}
    ${line(ORDER_NUMBER, r.order_number)} ${line('付款时间：', r.buy_date)}
    ${usedTime ? line('使用时间：', r.used_time) : ''}
    <div class="order-buttons">
      ${
        status === '1'
          ? html`<button type="button" class="order-button order-use" @click=${() => act.pingjia(row)}>
              去评价
            </button>`
          : html`<span class="order-msg">${r.order_msg}</span>`
      }
    </div>
  </li>`;
}

function setOrderRecharge(row: Rec): TemplateResult {
  const r = textFields(row, ['ava_coin', 'create_date'] as const);
  return html`<li class="order recharge">
    ${line('充值金额：', r.ava_coin)} ${line('充值时间：', r.create_date)}
  </li>`;
}

/** Renders list type 0, 1 or 2. */
export function orderRows(viewType: number, rows: readonly Rec[], act: OrderActions): DocumentFragment {
  const fragment = document.createDocumentFragment();
  const row = (r: Rec) =>
    viewType === 0 ? setMyOrder(r, act) : viewType === 1 ? setMyOrderNew(r, act) : setOrderRecharge(r);
  render(rows.map(row), fragment);
  return fragment;
}
