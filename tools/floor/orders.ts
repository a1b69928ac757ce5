// The benchmark's floor for my orders: the least a hand-written page does between the tap on the shop
// home's user icon and the first ten completed orders on screen. The same GET as the app, query and
// reply alike; the same rows and style sheet; no window, no frame, no pull, no framework.
// Made ahead (`?held`), it is the body frame of the same-documents floor, doing the same at its go.
import { onTapOrGo } from './frames.ts';

type Rec = Record<string, unknown>;

const USER_ID = new URLSearchParams(location.search).get('user_id') ?? '1001';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const records = (reply: unknown): Rec[] =>
  Array.isArray(reply) ? reply.filter((r): r is Rec => typeof r === 'object' && r !== null) : [];

function node<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, content = '') {
  const element = document.createElement(tag);
  element.className = className;
  element.textContent = content;
  return element;
}

function row(o: Rec): HTMLLIElement {
  const li = node('li', 'order');
  const head = node('div', 'order-head');
  const pic = node('img', 'order-pic');
  pic.src = new URL(text(o.pic), location.origin).href;
  pic.alt = '';
  pic.loading = 'lazy';
  const name = node('div', 'order-name');
  const title = node('h2', 'order-title', `${text(o.coupon_name)} `);
  title.append(node('span', 'order-discount', text(o.discount_name)));
  const paid = node('p', 'order-line', '本单消费：');
  paid.append(node('span', 'order-amount', text(o.amount)), ` ${text(o.account_cate_name)}`);
  name.append(title, paid);
  head.append(pic, name);
  const buttons = node('div', 'order-buttons');
  buttons.append(
    text(o.order_status) === '1'
      ? node('button', 'order-button order-use', '去评价')
      : node('span', 'order-msg', text(o.order_msg)),
  );
  li.append(
    head,
    node('p', 'order-line', `订\u00a0单\u00a0号：${text(o.order_number)}`),
    node('p', 'order-line', `付款时间：${text(o.buy_date)}`),
    buttons,
  );
  return li;
}

onTapOrGo(() => {
  const query = new URLSearchParams({ user_id: USER_ID, if_used: '1', page: '1', recs: '10' });
  void fetch(`/web/gouwuquan/my_order_new.php?${query}`)
    .then((reply) => reply.json())
    .then((reply: unknown) => {
      document.getElementById('item')!.hidden = true;
      document.getElementById('list')!.replaceChildren(...records(reply).map(row));
    });
});
