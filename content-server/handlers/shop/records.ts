// The shop records as the list endpoints send them: every field as text, the tag only where the shop
// has one, the position only on the nearest list.
import type { Eatery } from '../../data/shop/eateries.ts';

export interface ShopListRecord {
  shop_id: string;
  shop_name: string;
  pic: string;
  coupon_name: string;
  recommended_index: string;
  shop_address: string;
  shop_tel: string;
  goods_tips?: string;
  is_coupon: string;
  qrcode_num: string;
  discount_name: string;
  longitude?: string;
  latitude?: string;
}

export function listRecord(e: Eatery, withPosition = false): ShopListRecord {
  return {
    shop_id: e.shop_id,
    shop_name: e.shop_name,
    pic: e.pic,
    coupon_name: e.coupon_name,
    recommended_index: e.recommended_index,
    shop_address: e.shop_address,
    shop_tel: e.shop_tel,
    ...(e.goods_tips === undefined ? {} : { goods_tips: e.goods_tips }),
    is_coupon: e.is_coupon,
    qrcode_num: e.qrcode_num,
    discount_name: e.discount_name,
    ...(withPosition ? { longitude: e.longitude, latitude: e.latitude } : {}),
  };
}
