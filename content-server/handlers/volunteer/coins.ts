// Star coins: a resident's balance and records, the goods with their stock, and exchanging one
// item. An exchange spends the coins and one piece of stock together, or nothing.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import { starGoods } from '../../data/volunteer/coins.ts';
import { residentOf } from './activities.ts';

/**
 * For finding an item by id. The stock that changes is kept in `state.volunteer.stock`, not in
 * these records.
 */
const byId = new Map(starGoods.map((g) => [g.goods_id, g]));

/**
 * A resident without an entry has 0 coins.
 */
const balanceOf = (state: State, user_id: string) => state.volunteer.starCoins.get(user_id) ?? 0;

/**
 * Local time as "YYYY-MM-DD HH:mm". `getMonth` counts from 0, hence the `+ 1`: 5 March 2027, 9:07
 * gives "2027-03-05 09:07".
 */
function stamp(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export const coinHandlers: HandlerTable<State> = {
  '/web/volunteer/get_points_user_count.php': (req, state) => {
    const user_id = residentOf(req, state);
    // A guest or unknown resident gets "0", not a refusal.
    return json({ cp_points: String(user_id ? balanceOf(state, user_id) : 0) });
  },

  '/web/volunteer/get_points_goods.php': (req, state) =>
    json(
      pageOf(starGoods, field(req, 'page'), field(req, 'recs')).map((g) => ({
        ...g,
        numbers: String(state.volunteer.stock.get(g.goods_id) ?? 0),
        consume_points: String(g.consume_points),
      })),
    ),

  '/web/volunteer/points_exchange_goods.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return json({ resultid: 0, msg: '请先登录后再兑换' });
    const goods = byId.get(field(req, 'goods_id'));
    if (!goods) return json({ resultid: 0, msg: '该商品不存在' });
    const stock = state.volunteer.stock.get(goods.goods_id) ?? 0;
    if (stock < 1) return json({ resultid: 0, msg: '该商品库存不足' });
    const balance = balanceOf(state, user_id);
    // A balance equal to the price is enough and leaves 0.
    if (balance < goods.consume_points) return json({ resultid: 0, msg: '您的星币不足' });
    // Nothing is written until every check has passed, and no `await` separates the checks from
    // the writes, so another request cannot change the stock or balance in between.
    state.volunteer.stock.set(goods.goods_id, stock - 1);
    state.volunteer.starCoins.set(user_id, balance - goods.consume_points);
    let records = state.volunteer.starRecords.get(user_id);
    if (!records) state.volunteer.starRecords.set(user_id, (records = []));
    // Appended, so the stored list runs oldest first and the record handler turns it round.
    records.push({
      category_name: `兑换${goods.goods_name}`,
      create_time: stamp(state.now()),
      points: `-${goods.consume_points}`,
    });
    return json({ resultid: 1, msg: '兑换成功' });
  },

  // Newest first.
  '/web/volunteer/get_points_user_record.php': (req, state) => {
    const user_id = residentOf(req, state);
    // Copied before `reverse()`, which works in place and would otherwise flip the stored list on
    // every read.
    const records = user_id ? [...(state.volunteer.starRecords.get(user_id) ?? [])].reverse() : [];
    return json(pageOf(records, field(req, 'page'), field(req, 'recs')));
  },
};
