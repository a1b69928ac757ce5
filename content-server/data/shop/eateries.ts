// The county's eateries in the food shop: nine categories, the coupon shops (ids from 401) and the two
// QR-code shops of `sampleShops` (pay at the counter by their code), with where they stand (BD-09) and
// when they opened. Pictures are under /m.web/shop/.
import { sampleShops } from './shops.ts';

export const SHOP_PICS = '/m.web/shop';

export interface ShopCategory {
  category_id: string;
  category: string;
  icon: string;
}

const category = (category_id: string, name: string): ShopCategory => ({
  category_id,
  category: name,
  icon: `${SHOP_PICS}/category-${category_id}.webp`,
});

/** The categories in the order of the home's grid; "9" has no shops yet. */
export const shopCategories: ShopCategory[] = [
  category('1', '家常菜'),
  category('2', '火锅'),
  category('3', '小吃快餐'),
  category('4', '面馆粉店'),
  category('5', '烧烤'),
  category('6', '甜品饮品'),
  category('7', '西餐'),
  category('8', '农家乐'),
  category('9', '早茶'),
];

export interface Eatery {
  shop_id: string;
  category_id: string;
  shop_name: string;
  /** The row's title: the coupon on sale, or the counter payment at a QR-code shop. */
  coupon_name: string;
  shop_address: string;
  shop_tel: string;
  /** The tag under the row; undefined where the shop has none at all, "" where it is blank. */
  goods_tips: string | undefined;
  /** "0" to "5". */
  recommended_index: string;
  /** "1" sells coupons; "0" is paid at the counter by its code. */
  is_coupon: '0' | '1';
  qrcode_num: string;
  /** Yuan per coupon, with two decimals; "" for a counter shop. */
  price: string;
  /** The factor paid, "1.00" for none. */
  discount: string;
  discount_name: string;
  coupon_id: string;
  pic: string;
  /** The shop's dishes, shown under "推荐单品". */
  recommend_list: { pic_url: string }[];
  /** BD-09 degrees with six decimals. */
  longitude: string;
  latitude: string;
  /** YYYY-MM-DD, for the newest list. */
  opened: string;
}

/** The county seat and the towns, BD-09 [longitude, latitude]. */
const towns = {
  城关镇: [119.695, 29.785],
  枫桥镇: [119.762, 29.831],
  青溪镇: [119.648, 29.721],
  柳庄镇: [119.612, 29.804],
  溪口镇: [119.738, 29.742],
} as const;
type Town = keyof typeof towns;

/** The county seat's square: the nearest list's shops lie around it, a few hundred metres to 10 km off. */
export const COUNTY_SEAT = { longitude: towns.城关镇[0], latitude: towns.城关镇[1] };

const pic = (id: string) => `${SHOP_PICS}/shop-${(Number(id) % 8) + 1}.webp`;
const dishes = (id: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    pic_url: `${SHOP_PICS}/dish-${((Number(id) + i) % 6) + 1}.webp`,
  }));

/** A shop's place: its town's centre moved by a few hundred metres to a few km, the same each run. */
function place(id: string, town: Town): { longitude: string; latitude: string } {
  const n = Number(id);
  const [lng, lat] = towns[town];
  return {
    longitude: (lng + (((n * 37) % 41) - 20) * 0.0011).toFixed(6),
    latitude: (lat + (((n * 53) % 43) - 21) * 0.0009).toFixed(6),
  };
}

// One shop a line: id|category|name|coupon|town|street address|phone|tag|stars|price|discount|opened.
// A tag "~" is a shop without the field at all; an empty one is blank.
const couponTable = `
401|1|溪滨人家|100元代金券|城关镇|溪滨路18号|0571-86301401|包厢 停车|5|100.00|0.85|2026-12-28
402|1|老灶台土菜馆|双人套餐|城关镇|解放街66号|0571-86301402|可预约|4|168.00|0.88|2026-12-20
403|1|一品&小厨|50元代金券|城关镇|人民路120号|0571-86301403||3|50.00|0.90|2026-12-24
404|1|枫桥酒家|四人桌餐|枫桥镇|枫溪路8号|0571-86301404|婚宴 寿宴|4|388.00|0.80|2026-11-30
405|1|青溪鱼庄|清蒸溪鱼套餐|青溪镇|溪南街3号|0571-86301405|现捞溪鱼|5|128.00|0.85|2026-12-26
406|1|柳庄食府|100元代金券|柳庄镇|柳荫路21号|0571-86301406|~|2|100.00|0.90|2026-10-12
407|1|阿婆家常菜|午市简餐|城关镇|南门街9号|13857100407|工作日午市|3|28.00|0.95|2026-09-03
408|1|溪口老饭店|周末 双人套餐|溪口镇|老街口15号|0571-86301408|老字号|4|138.00|0.85|2026-08-21
409|1|稻香小馆|50元代金券|城关镇|稻香路2号|0571-86301409||0|50.00|0.92|2026-12-18
410|1|山水楼|六人桌餐|枫桥镇|桥东路33号|0571-86301410|江景包厢|5|588.00|0.78|2026-07-15
411|1|竹林土菜|200元代金券|青溪镇|竹园路7号|0571-86301411|农家土菜|3|200.00|0.85|2026-06-30
412|1|味之源|家常小炒套餐|城关镇|新华路88号||~|2|58.00|0.90|2026-06-02
413|1|金桂园|100元代金券|柳庄镇|桂花街12号|0571-86301413|停车方便|4|100.00|0.88|2026-05-19
414|1|东坡小院|东坡肉套餐|城关镇|东门路5号|0571-86301414|招牌东坡肉|5|88.00|0.85|2026-05-01
415|1|渔舟唱晚|三人套餐|溪口镇|码头路1号|0571-86301415|临水|3|198.00|0.85|2026-04-18
416|1|好客来饭庄|50元代金券|枫桥镇|兴业路40号|0571-86301416||2|50.00|0.95|2026-04-02
417|1|老街坊|100元代金券|城关镇|老街28号|0571-86301417|可外带|3|100.00|0.90|2026-03-20
418|1|荷塘月色|荷叶饭套餐|青溪镇|荷塘路6号|0571-86301418|荷花季限定|4|48.00|0.90|2026-03-08
419|1|福满楼|八人桌餐|城关镇|中山路101号|0571-86301419|宴席|4|888.00|0.75|2026-02-14
420|1|乡味人家|双人套餐|柳庄镇|柳庄大道9号|0571-86301420||1|128.00|0.90|2026-01-26
421|1|清风饭馆|30元代金券|溪口镇|清风巷3号|0571-86301421|学生优惠|2|30.00|0.95|2026-01-10
422|1|小城故事|100元代金券|城关镇|文化路17号|0571-86301422|包厢|3|100.00|0.88|2025-12-25
423|1|聚贤庄|十人桌餐|枫桥镇|聚贤路2号|0571-86301423|团建聚餐|5|1288.00|0.80|2025-12-01
424|1|田园小厨|工作餐|青溪镇|田园路11号|0571-86301424||1|22.00|1.00|2025-11-11
425|1|望江楼|200元代金券|城关镇|沿江路99号|0571-86301425|观景位|4|200.00|0.85|2025-10-01
426|2|川渝老火锅|双人火锅套餐|城关镇|商贸街3号|0571-86301426|营业至凌晨2点|3|158.00|0.85|2026-12-22
427|2|鲜牛肉火锅|100元代金券|枫桥镇|枫北路6号|0571-86301427|现切牛肉|4|100.00|0.88|2026-11-02
428|2|菌菇汤锅|四人套餐|青溪镇|山货街8号|0571-86301428||2|268.00|0.85|2026-08-08
429|3|阿明小吃|20元代金券|城关镇|夜市街12号|0571-86301429|夜宵|3|20.00|0.90|2026-12-10
430|3|快乐汉堡|单人套餐|城关镇|人民路56号|0571-86301430|可外卖|2|25.00|0.90|2026-10-30
431|3|溪口麻糍|麻糍礼盒|溪口镇|老街口2号|0571-86301431|非遗手作|5|38.00|0.95|2026-09-19
432|4|手擀面坊|牛肉面券|柳庄镇|柳荫路3号|0571-86301432||3|18.00|0.90|2026-07-07
433|5|串串烧烤|烧烤双人餐|城关镇|夜市街20号|0571-86301433|露天座位|1|98.00|0.85|2026-12-14
434|5|炭火烤鱼|烤鱼套餐|溪口镇|码头路9号|0571-86301434||3|118.00|0.88|2026-05-25
435|6|甜蜜时光|甜品双人券|城关镇|文化路2号|0571-86301435|下午茶|0|45.00|0.90|2026-12-05
436|6|茶语轩|30元饮品券|枫桥镇|桥西街1号|0571-86301436|~|2|30.00|0.95|2026-12-12
437|7|蓝湾西餐厅|双人牛排套餐|城关镇|滨江路8号|0571-86301437|情侣座|4|298.00|0.80|2026-11-18
438|8|山里农家乐|农家宴|青溪镇|上坞村18号|0571-86301438|采摘垂钓|4|368.00|0.85|2026-09-09
439|8|竹溪山庄|100元代金券|柳庄镇|竹溪村5号|0571-86301439|住宿|3|100.00|0.90|2026-06-16
`;

/** A line of the table as its shop. */
function couponShop(line: string): Eatery {
  const cells = line.split('|');
  const [id = '', cat = '', name = '', coupon = '', town = '', street = '', tel = '', tag = ''] = cells;
  const [stars = '', price = '', discount = '', opened = ''] = cells.slice(8);
  if (cells.length !== 12 || !Object.hasOwn(towns, town)) throw new Error(`bad shop line: ${line}`);
  return {
    shop_id: id,
    category_id: cat,
    shop_name: name,
    coupon_name: coupon,
    shop_address: `${town}${street}`,
    shop_tel: tel,
    goods_tips: tag === '~' ? undefined : tag,
    recommended_index: stars,
    is_coupon: '1',
    // Coupons are paid in the app; these shops take no payment by code.
    qrcode_num: '',
    price,
    discount,
    discount_name: discount === '1.00' ? '' : `${Math.round(Number(discount) * 100) / 10}折`,
    coupon_id: `C${id}`,
    pic: pic(id),
    // One shop has no dishes to show, the others three to six.
    recommend_list: id === '403' ? [] : dishes(id, 3 + (Number(id) % 4)),
    ...place(id, town as Town),
    opened,
  };
}

/** What the shop-code check does not tell of the QR-code shops. */
const counterDetails: Record<
  string,
  { town: Town; street: string; tel: string; tag: string; stars: string; opened: string }
> = {
  '301': {
    town: '青溪镇',
    street: '溪南街21号',
    tel: '0571-86301301',
    tag: '扫码买单',
    stars: '2',
    opened: '2026-12-27',
  },
  '302': {
    town: '城关镇',
    street: '解放街12号',
    tel: '0571-86301302',
    tag: '',
    stars: '4',
    opened: '2026-12-16',
  },
};

/** The QR-code shops keep the code, discount and name that the shop-code check answers with. */
const counterShops: Eatery[] = sampleShops.map((s) => {
  const d = counterDetails[s.shop_id]!;
  return {
    shop_id: s.shop_id,
    category_id: '4',
    shop_name: s.shop_name,
    coupon_name: '到店扫码买单',
    shop_address: `${d.town}${d.street}`,
    shop_tel: d.tel,
    goods_tips: d.tag,
    recommended_index: d.stars,
    is_coupon: '0',
    qrcode_num: s.qrcode,
    price: '',
    discount: s.discount,
    discount_name: s.discount_name,
    coupon_id: '',
    pic: pic(s.shop_id),
    recommend_list: dishes(s.shop_id, 2),
    ...place(s.shop_id, d.town),
    opened: d.opened,
  };
});

/** Every shop, by id. */
export const eateries: Eatery[] = [...counterShops, ...couponTable.trim().split('\n').map(couponShop)];

const byId = (ids: readonly string[]) => ids.map((id) => eateries.find((e) => e.shop_id === id)!);

/** "美食推荐": one shop for each rating, five stars first. */
export const recommendedShops = byId(['401', '402', '426', '301', '433', '435']);

/** "最新上线": the ten shops opened last, newest first. */
export const newestShops = [...eateries].sort((a, b) => b.opened.localeCompare(a.opened)).slice(0, 10);

/** The shops of "离我最近", in the server's order (the app sorts them); the first has lost its position. */
export const NO_POSITION_SHOP = '407';
export const nearbyShops = byId([
  '407',
  '401',
  '402',
  '403',
  '405',
  '301',
  '302',
  '410',
  '414',
  '426',
  '429',
  '433',
  '437',
]);

/** The shops each resident looked at, last visit first; a guest has none. */
export const footprints: Record<string, string[]> = {
  '1001': ['405', '301', '426', '410', '433'],
  '1002': ['402'],
};
