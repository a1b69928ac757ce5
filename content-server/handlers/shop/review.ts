// A shop review of a completed order: once per order, by the resident who paid it, with pictures that
// the resident uploaded to the review folder. The review joins the shop's list, newest first, and the
// order is no longer offered for review.
import { timeText } from '../../data/personal/wallet.ts';
import type { State } from '../../state.ts';
import { field, json, type HandlerTable, type ServerReply } from '../../types.ts';
import { isIssuedPicture, uploadLabel } from '../frame/upload.ts';
import { takenOnce } from '../personal/repeats.ts';
import { historyOf } from './state.ts';

const REVIEW_PICS = '/gouwuquan/uploadpics/';
const MAX_PICS = 4;
const MAX_TEXT = 500;

const refused = (str: string): ServerReply => json([{ return_id: 0, str }]);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function reviewRecord(value: string): Record<string, unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  const first: unknown = Array.isArray(parsed) && parsed.length === 1 ? parsed[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : undefined;
}

/** A picture this resident uploaded for a review in this run. */
const ownPicture = (state: State, path: string, user_id: string) =>
  path.startsWith(REVIEW_PICS) &&
  isIssuedPicture(state, path) &&
  !!uploadLabel(state, path)?.endsWith(user_id);

export const reviewHandlers: HandlerTable<State> = {
  // `return_id` 1 accepted, 0 refused, with `str` to show.
  '/web/gouwuquan/write_comment.php': takenOnce<State>((req, state) => {
    const r = reviewRecord(field(req, 'json'));
    if (!r) return refused('评价内容有误,请重试');
    const user_id = text(r.user_id);
    const account = state.accounts.find((a) => a.user_id === user_id);
    if (!user_id || !account) return refused('用户信息有误,请重新登录');
    const order = historyOf(state).completed.find(
      (o) => o.coupon_detail_id === text(r.order_id) && o.user_id === user_id,
    );
    if (!order || order.shop_id !== text(r.shop_id)) return refused('订单不存在');
    if (order.order_status !== '1') return refused('该订单已评价,请勿重复评价');
    const stars = Number(text(r.total_eval));
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return refused('请选择评分');
    const content = text(r.content);
    if ([...content].length > MAX_TEXT) return refused(`评价内容不能超过${MAX_TEXT}字`);
    const pics = text(r.pics) === '' ? [] : text(r.pics).split(';');
    if (pics.length > MAX_PICS) return refused(`图片数量最多为${MAX_PICS}个！`);
    if (!pics.every((p) => ownPicture(state, p, user_id))) return refused('图片无效，请重新上传');

    state.shop.reviews.unshift({
      shop_id: order.shop_id,
      user_id,
      user_pics: account.pics,
      user_nick: account.user_nick,
      total_eval: stars,
      create_date: timeText(new Date(state.now())),
      content,
      pic_list: pics.map((pic) => ({ pic })),
    });
    order.order_status = '2';
    order.order_msg = '已评价';
    return json([{ return_id: 1, str: '评价成功' }]);
  }),
};
