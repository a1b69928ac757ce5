// The benchmark's floor for the points mall: the least a hand-written page does between the tap on the
// mall's picture and the balance and the first ten goods on screen. The same two GETs at once, query
// and replies as the app; the same rows and style sheet; no window, no frame, no pull, no framework.
// Made ahead (`?held`), it is the body frame of the same-documents floor, doing the same at its go.
import { onTapOrGo } from './frames.ts';

type Rec = Record<string, unknown>;

const USER_ID = new URLSearchParams(location.search).get('user_id') ?? '1001';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const records = (reply: unknown): Rec[] =>
  Array.isArray(reply) ? reply.filter((r): r is Rec => typeof r === 'object' && r !== null) : [];
const get = (path: string, query: Record<string, string>): Promise<unknown> =>
  fetch(`/web${path}?${new URLSearchParams(query)}`).then((reply) => reply.json());

function node<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, content = '') {
  const element = document.createElement(tag);
  element.className = className;
  element.textContent = content;
  return element;
}

function row(g: Rec): HTMLLIElement {
  const li = node('li', 'goods');
  const img = node('img', 'goods-pic');
  img.src = new URL(text(g.pic_uri), location.origin).href;
  img.alt = '';
  img.loading = 'lazy';
  const body = node('div', 'goods-text');
  const inStock = Number.parseInt(text(g.numbers)) > 0;
  const price = node('p', 'goods-price');
  price.append(node('em', '', text(g.consume_points)), ' 积分');
  body.append(node('p', 'goods-name two-lines', text(g.goods_name)));
  if (inStock) body.append(node('p', 'goods-left', `剩余：${text(g.numbers)}`));
  body.append(price);
  const go = inStock ? node('button', 'goods-go', '立即兑换') : node('span', 'goods-out', '已兑完');
  li.append(img, body, go);
  return li;
}

onTapOrGo(() => {
  document.getElementById('item')!.hidden = true;
  document.querySelector('main')!.hidden = false;
  document.querySelector('header')!.hidden = false;
  void get('/points/get_user_points.php', { user_id: USER_ID }).then((reply) => {
    const balance = (reply ?? {}) as Rec;
    document.getElementById('balance')!.textContent = String(Number.parseFloat(text(balance.points)));
    document.getElementById('expire')!.textContent = text(balance.expire_points_msg);
  });
  void get('/points/get_points_goods_list.php', { page: '1', recs: '10' }).then((reply) =>
    document.getElementById('list')!.replaceChildren(...records(reply).map(row)),
  );
});
