// The shops' reviews, newest first. Shop 401 has 23 (three pages of ten), 402 exactly ten, 403 none;
// the others a few. Some carry one to four pictures; one text has angle brackets, as residents type.
import { eateries, SHOP_PICS } from './eateries.ts';

export interface ShopReview {
  shop_id: string;
  user_id: string;
  user_pics: string;
  user_nick: string;
  /** 1 to 5. */
  total_eval: number;
  /** YYYY-MM-DD hh:mm:ss */
  create_date: string;
  content: string;
  pic_list: { pic: string }[];
}

const reviewers = [
  { user_id: '1001', user_nick: '林小禾', user_pics: '/m.web/pic/avatar-1.webp' },
  { user_id: '1002', user_nick: '周青山', user_pics: '/m.web/pic/avatar-2.webp' },
  { user_id: '2003', user_nick: '吃货小王', user_pics: `${SHOP_PICS}/avatar-1.webp` },
  { user_id: '2004', user_nick: '溪边的猫', user_pics: `${SHOP_PICS}/avatar-2.webp` },
  { user_id: '2005', user_nick: '老陈', user_pics: `${SHOP_PICS}/avatar-3.webp` },
];

const texts = [
  '味道很正宗，分量也足，下次还会再来。',
  '服务员很热情，上菜速度快。',
  '环境干净，适合家庭聚餐。',
  '代金券用起来很方便，到店出示二维码就行。',
  '推荐<红烧肉>和<清蒸鱼>，必点！',
  '周末人比较多，建议提前预约。',
  '价格实惠，性价比高。',
  '口味偏咸了一点，其他都还不错。',
  '停车方便，包厢也够大。',
  '老板很实在，还送了一份水果。',
  '第一次来，整体感觉不错。',
];

/** Mostly good, now and then a poor one. */
const ratings = [5, 4, 5, 3, 5, 2, 4, 1];

/** How many pictures the n-th review of a shop carries: 0 to 4, most without. */
const pictureCounts = [2, 0, 1, 0, 4, 0, 3, 0, 0, 1, 0];

function reviewsOf(shop_id: string, count: number): ShopReview[] {
  const seed = Number(shop_id);
  return Array.from({ length: count }, (_, i) => {
    const who = reviewers[(seed + i) % reviewers.length]!;
    // One review a day going back from the 30th of December, at a time that moves with the shop.
    const day = new Date(Date.UTC(2026, 11, 30 - i, 8 + ((seed + i * 5) % 12), (seed * 7 + i * 13) % 60, i));
    const pics = pictureCounts[i % pictureCounts.length]!;
    return {
      shop_id,
      ...who,
      total_eval: ratings[(seed + i) % ratings.length]!,
      create_date: day.toISOString().slice(0, 19).replace('T', ' '),
      content: texts[(seed + i) % texts.length]!,
      pic_list: Array.from({ length: pics }, (_, k) => ({
        pic: `${SHOP_PICS}/review-${((i + k) % 4) + 1}.webp`,
      })),
    };
  });
}

const counts: Record<string, number> = { '401': 23, '402': 10, '403': 0 };

export const shopReviews: ShopReview[] = eateries.flatMap((e) =>
  reviewsOf(e.shop_id, counts[e.shop_id] ?? Number(e.shop_id) % 4),
);
