// Sample shops of the food-shop sub-app.

export interface Shop {
  shop_id: string;
  shop_name: string;
  /** The text of the shop's payment QR code. */
  qrcode: string;
  discount: string;
  discount_name: string;
}

export const sampleShops: Shop[] = [
  {
    shop_id: '301',
    shop_name: '青溪米粉店',
    qrcode: 'VELMORA-SHOP-301',
    discount: '0.95',
    discount_name: '扫码支付九五折',
  },
  {
    shop_id: '302',
    shop_name: '城关老面馆',
    qrcode: 'VELMORA-SHOP-302&x=1',
    discount: '1.00',
    discount_name: '',
  },
];
