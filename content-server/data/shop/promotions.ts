// The food shop's ads (each leads to a shop) and promotions (each leads to its article).
import { eateries, SHOP_PICS } from './eateries.ts';

export interface ShopAd {
  shop_id: string;
  shop_name: string;
  pic: string;
}

const ad = (n: number, shop_id: string): ShopAd => ({
  shop_id,
  shop_name: eateries.find((e) => e.shop_id === shop_id)!.shop_name,
  pic: `${SHOP_PICS}/ad-${n}.webp`,
});

export const shopAds: ShopAd[] = [ad(1, '401'), ad(2, '405'), ad(3, '301')];

export interface Promotion {
  news_id: string;
  pic_url: string;
  /** Written by the back office's editor: tags, a "| " at a line's end, an upper-case entity. */
  title: string;
  create_date: string;
  /** The article's markup. */
  content: string;
}

const photo = (n: number) => `<p style="text-align:center"><img src="${SHOP_PICS}/article-${n}.webp"></p>`;

export const promotions: Promotion[] = [
  {
    news_id: '51',
    pic_url: `${SHOP_PICS}/promo-1.webp`,
    title: '<b>冬季美食节</b>&NBSP;开幕 | \n全县三十家餐馆同享八折',
    create_date: '2026-12-20 09:30:00',
    content: [
      '<p>一年一度的冬季美食节在县城溪滨广场开幕，<span>三十家</span>本地餐馆参加。</p>',
      photo(1),
      '<p>活动期间在平台购买代金券，可享<strong>八折</strong>优惠，每人每日限购两张。</p>',
      '<p></p>',
      '<p>活动时间：2026年12月20日至2027年1月20日。</p>',
    ].join(''),
  },
  {
    news_id: '52',
    pic_url: `${SHOP_PICS}/promo-2.webp`,
    title: '<a href="#">扫码买单</a>立减 |\n青溪米粉店九五折',
    create_date: '2026-12-12 14:00:00',
    content: [
      '<p>在青溪米粉店用手机扫描柜台上的收款码买单，即享九五折。</p>',
      photo(2),
      '<p><span style="color:#e64a19">每单最高优惠10元</span>，与其他优惠不同享。</p>',
    ].join(''),
  },
  {
    news_id: '53',
    pic_url: `${SHOP_PICS}/promo-3.webp`,
    title: '溪口老街&nbsp;寻味之旅',
    create_date: '2026-11-28 10:15:00',
    content: [
      '<p>溪口老街的麻糍、烤鱼和老饭店，一条街吃遍溪口味道。</p>',
      photo(3),
      '<p>从县城乘坐5路公交车可直达老街口。</p>',
    ].join(''),
  },
];
