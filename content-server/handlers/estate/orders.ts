// The room reservation and a resident's estate orders. A reservation of a room whose deposit the
// same resident has still to pay answers that order again, so that a second tap makes no second one.
import { randomInt } from 'node:crypto';
import { roomById, typeName } from '../../data/estate/estates.ts';
import { pageOf } from '../../paging.ts';
import type { State } from '../../state.ts';
import { field, json, type HandlerTable } from '../../types.ts';
import { payable, statusMessage } from './deposit.ts';
import { fenOfYuan, type EstateOrder } from './state.ts';

const refused = (msg: string) => json({ resultid: 0, amount: 0, order_number: '', msg });

const created = (order: EstateOrder) =>
  json({ resultid: 1, amount: order.fen, order_number: order.order_number, msg: '订单已提交' });

/** A new order number: "FC", the minute and six random digits, unused by estate and shop orders. */
function newOrderNumber(state: State): string {
  const at = new Date(state.now());
  const stamp = [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()]
    .map((n) => String(n).padStart(2, '0'))
    .join('');
  for (;;) {
    const number = `FC${stamp}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
    if (!state.estate.orders.has(number) && !state.shop.orders.has(number)) return number;
  }
}

/** Yuan with two decimals from fen. */
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;

export const orderHandlers: HandlerTable<State> = {
  '/web/house/create_order.php': (req, state) => {
    const user_id = field(req, 'user_id');
    if (!user_id || !state.accounts.some((a) => a.user_id === user_id)) return refused('请先登录后再预约');
    const found = roomById(field(req, 'room_id'));
    if (!found) return refused('房源不存在或已下架');
    const contact = field(req, 'contact');
    if (!contact.trim()) return refused('请输入姓名');
    const room_id = found.room.room_id;
    const open = [...state.estate.orders.values()].find(
      (o) => o.user_id === user_id && o.room_id === room_id && payable(o),
    );
    if (open) return created(open);
    const order: EstateOrder = {
      order_number: newOrderNumber(state),
      user_id,
      room_id,
      contact,
      fen: fenOfYuan(found.room.price) ?? 0,
      status: '1',
    };
    state.estate.orders.set(order.order_number, order);
    return created(order);
  },

  // Newest first.
  '/web/house/get_order.php': (req, state) => {
    const user_id = field(req, 'user_id');
    const mine = user_id
      ? [...state.estate.orders.values()].filter((o) => o.user_id === user_id).reverse()
      : [];
    return json(
      pageOf(mine, field(req, 'page'), field(req, 'recs')).map((o) => {
        const { estate, room } = roomById(o.room_id)!;
        return {
          order_status: o.status,
          status_msg: statusMessage(o),
          building_name: estate.building_name,
          type_name: typeName(room.type_id),
          room_name: room.room_name,
          amount: yuan(o.fen),
        };
      }),
    );
  },
};
