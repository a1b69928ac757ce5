// The points mall group: the points awarded and deducted (from the points ledger), the goods, the
// exchange of points for goods, and the exchange records with their codes.
import { randomInt } from 'node:crypto';
import { field, json, type HandlerTable } from '../../types.ts';
import { takenOnce } from './repeats.ts';
import type { State } from '../../state.ts';
import type { ExchangeRecord } from './state.ts';
import { pageOf } from '../../paging.ts';
import { sampleTasks } from '../../data/personal/points.ts';
import { sampleExchanges, sampleGoods, type SampleGoods } from '../../data/personal/mall.ts';
import { pointsAccount, spendPoints, timeOf } from './points.ts';

const DAY_MS = 86_400_000;

const goodsById = new Map(sampleGoods.map((g) => [g.goods_id, g]));
const taskById = new Map(sampleTasks.map((t) => [t.category_id, t]));

/** Whole points from hundredths, in their shortest form ("5", "12.5"). */
const points = (hundredths: number): string => String(Math.abs(hundredths) / 100);

/**
 * Opens a resident's records on first use and returns the kept array itself, so `exchange` can
 * push to it. Samples are dated back from that first use: a `daysAgo` of 2 gives a time
 * 172,800,000 ms before now.
 */
function exchangesOf(state: State, userId: string): ExchangeRecord[] {
  let kept = state.mall.exchanges.get(userId);
  if (!kept) {
    const now = state.now();
    kept = (sampleExchanges[userId] ?? []).map(({ goods_id, daysAgo, if_sent, sent_code }) => {
      // Each sample must name goods found in `sampleGoods`; with an unknown id, reading
      // `g.goods_name` below would throw.
      const g = goodsById.get(goods_id)!;
      return {
        goods_id,
        goods_names: g.goods_name,
        points: g.consume_points,
        if_sent,
        sent_code,
        time: now - daysAgo * DAY_MS,
      };
    });
    // An empty list is kept too, or a first exchange would be pushed to an array that the state
    // doesn't hold.
    state.mall.exchanges.set(userId, kept);
  }
  return kept;
}

/** A code of twelve digits in groups of four. */
function exchangeCode(): string {
  // The upper bound is exclusive, so the number has at most twelve digits. Padding keeps the
  // length for small ones: 42 becomes "0000 0000 0042", and the lookahead leaves no space at the
  // end.
  return String(randomInt(0, 1e12))
    .padStart(12, '0')
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** What the server answers to an exchange, and the record it makes when it grants it. */
function exchange(state: State, goodsId: string, userId: string): string {
  const account = pointsAccount(state, userId);
  if (!account) return '用户不存在，请重新登录';
  const g: SampleGoods | undefined = goodsById.get(goodsId);
  if (!g) return '商品不存在或已下架';
  const left = state.mall.stock.get(goodsId) ?? 0;
  if (left <= 0) return '该商品已兑完，请选择其他商品';
  // Comes after the other checks because it deducts the price and writes the ledger, so a refusal
  // above costs nothing. The balance is in hundredths: goods of 50 points take 5000.
  if (!spendPoints(state, account, g.consume_points * 100, g.goods_name)) return '您的积分不足，兑换失败';
  state.mall.stock.set(goodsId, left - 1);
  const sent_code = exchangeCode();
  exchangesOf(state, userId).push({
    goods_id: goodsId,
    goods_names: g.goods_name,
    points: g.consume_points,
    if_sent: 0,
    sent_code,
    time: state.now(),
  });
  return `兑换成功！兑换码 ${sent_code}，可在兑换记录中查看`;
}

export const mallHandlers: HandlerTable<State> = {
  '/web/points/get_user_points_award_detail.php': (req, state) => {
    const account = pointsAccount(state, field(req, 'user_id'));
    // New entries go to the ledger's end, so reversing puts the newest first. `filter` makes a new
    // array, which keeps `reverse` from turning the account's own ledger round.
    const awards = (account?.ledger ?? []).filter((e) => e.points > 0).reverse();
    return json(
      pageOf(awards, field(req, 'page'), field(req, 'recs')).map((e) => {
        const task = taskById.get(e.category_id);
        return {
          category_icon: task?.category_icon ?? '',
          category_name: task?.category_name ?? '其他奖励',
          create_time: timeOf(e.time),
          points: points(e.points),
        };
      }),
    );
  },

  '/web/points/get_user_points_consume_detail.php': (req, state) => {
    const account = pointsAccount(state, field(req, 'user_id'));
    // Spending is stored negative; `points` drops the sign, so an entry of -5000 is sent as "50".
    const spent = (account?.ledger ?? []).filter((e) => e.points < 0).reverse();
    return json(
      pageOf(spent, field(req, 'page'), field(req, 'recs')).map((e) => ({
        create_time: timeOf(e.time),
        points: points(e.points),
        goods_names: e.goods_names,
      })),
    );
  },

  '/web/points/get_points_goods_list.php': (req, state) =>
    json(
      pageOf(sampleGoods, field(req, 'page'), field(req, 'recs')).map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        pic_uri: `/m.web/mall/goods-${g.picture}.webp`,
        numbers: String(state.mall.stock.get(g.goods_id) ?? 0),
        consume_points: String(g.consume_points),
      })),
    ),

  '/web/points/exchange_points_goods.php': takenOnce((req, state) =>
    json({ msg: exchange(state, field(req, 'goods_id'), field(req, 'user_id')) }),
  ),

  '/web/points/get_user_goods_consume_detail.php': (req, state) => {
    const userId = field(req, 'user_id');
    // The account check comes first, so an unknown id gets an empty list and none is kept for it.
    const kept = pointsAccount(state, userId) ? exchangesOf(state, userId) : [];
    // `reverse` works in place, so without the copy each request would flip the kept records.
    return json(
      pageOf([...kept].reverse(), field(req, 'page'), field(req, 'recs')).map((r) => ({
        goods_names: r.goods_names,
        points: String(r.points),
        if_sent: r.if_sent,
        sent_code: r.sent_code,
      })),
    );
  },
};
