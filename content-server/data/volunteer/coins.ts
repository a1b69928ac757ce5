// Star coins: the residents' balances and records at the start of a run, and the goods with their
// stock. Over twenty goods, so that the list has a second page; one out of stock, one dearer than the
// first resident's balance.
const PIC = '/m.web/volunteer';

export interface StarGoods {
  goods_id: string;
  goods_name: string;
  pic_uri: string;
  numbers: number;
  consume_points: number;
}

export interface StarRecord {
  category_name: string;
  create_time: string;
  /** As the server formats it: signed. */
  points: string;
}

// One picture per kind of goods; four of each kind.
const NAMES = ['环保帆布袋', '保温水杯', '志愿者文化衫', '晴雨伞', '笔记本', '毛巾礼盒'];
const VARIANTS = ['', '（蓝色）', '（绿色）', '（大号）'];

export const starGoods: readonly StarGoods[] = Array.from({ length: 24 }, (_, n) => ({
  goods_id: String(501 + n),
  goods_name: `${NAMES[n % NAMES.length]}${VARIANTS[Math.floor(n / NAMES.length)]}`,
  pic_uri: `${PIC}/goods-${1 + (n % NAMES.length)}.webp`,
  // 503 is sold out; 504 costs more than anyone has.
  numbers: n === 2 ? 0 : 5 + ((n * 3) % 20),
  consume_points: n === 3 ? 5000 : 20 + ((n * 10) % 200),
}));

export const starBalances: Readonly<Record<string, number>> = { '1001': 360, '1002': 40 };

export const starRecords: Readonly<Record<string, readonly StarRecord[]>> = {
  '1001': [
    { category_name: '参加志愿活动', create_time: '2026-12-20 11:30', points: '+120' },
    { category_name: '志愿总结', create_time: '2026-12-21 09:12', points: '+40' },
    { category_name: '参加志愿活动', create_time: '2026-12-28 16:05', points: '+200' },
  ],
};
