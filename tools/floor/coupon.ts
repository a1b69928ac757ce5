// The benchmark's floor for the coupon order: the least a hand-written page does between the tap on
// "去买单" and the shop card, the price and the coin balance on screen. The same two GETs as the app, in
// the same order (the balance once the shop is known); the same style sheet; no window, no framework.
// Made ahead (`?held`), it is the body frame of the same-documents floor, doing the same at its go.
import { onTapOrGo } from './frames.ts';

type Rec = Record<string, unknown>;

const query = new URLSearchParams(location.search);
const SHOP_ID = query.get('shop_id') ?? '401';
const USER_ID = query.get('user_id') ?? '1001';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const first = (reply: unknown): Rec | undefined =>
  Array.isArray(reply) && typeof reply[0] === 'object' && reply[0] !== null ? (reply[0] as Rec) : undefined;
const get = (path: string, fields: Record<string, string>): Promise<unknown> =>
  fetch(`/web${path}?${new URLSearchParams(fields)}`).then((reply) => reply.json());
const set = (id: string, value: string) => (document.getElementById(id)!.textContent = value);

onTapOrGo(() => {
  void get('/gouwuquan/get_shop_detail.php', { shop_id: SHOP_ID }).then((reply) => {
    const shop = first(reply);
    if (!shop) return;
    (document.getElementById('shop_pic') as HTMLImageElement).src = new URL(
      text(shop.pic),
      location.origin,
    ).href;
    set('shop_name', text(shop.shop_name));
    set('shop_address', text(shop.shop_address));
    set('shop_tel_text', text(shop.shop_tel));
    set('price', text(shop.price));
    set('discount', Number(shop.discount) < 1 ? text(shop.discount_name) : '暂无折扣');
    document.getElementById('item')!.hidden = true;
    document.getElementById('form')!.hidden = false;
    void get('/gouwuquan/get_balance2.php', { user_id: USER_ID }).then((balance) =>
      set('balance', Number(first(balance)?.ava_coin).toFixed(2)),
    );
  });
});
