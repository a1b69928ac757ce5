// The food shop's sample pictures: each source in content-server/art/shop/ drawn as WebP into
// content-server/public/m.web/shop/ at twice the size a 375 px wide screen shows it at.

export interface ShopPicture {
  name: string;
  width: number;
  height: number;
  /** Icons stay lossless; drawings go lossy. */
  lossless: boolean;
}

const pictures: ShopPicture[] = [];
const add = (name: string, width: number, height: number, lossless: boolean) =>
  pictures.push({ name: `shop/${name}`, width, height, lossless });

// The ads over the full width, 0.4·W high; the promotions 0.2·W high.
for (let n = 1; n <= 3; n++) add(`ad-${n}`, 750, 300, false);
for (let n = 1; n <= 3; n++) add(`promo-${n}`, 750, 150, false);
// The category grid's icons, 2.2em square; the services tab's tile, 28 × 28.
for (let n = 1; n <= 9; n++) add(`category-${n}`, 70, 70, true);
add('service-food', 57, 57, true);
// A shop's picture in the strip, the lists and the detail: 0.25·W wide, three quarters of that high.
for (let n = 1; n <= 8; n++) add(`shop-${n}`, 188, 141, false);
// A recommended dish, 5.5em × 5em.
for (let n = 1; n <= 6; n++) add(`dish-${n}`, 176, 160, false);
// A review's picture, at most 6em × 5em; a reviewer's picture, about 2.5em.
for (let n = 1; n <= 4; n++) add(`review-${n}`, 192, 160, false);
for (let n = 1; n <= 3; n++) add(`avatar-${n}`, 80, 80, false);
// A promotion article's photo, 98 % of the width.
for (let n = 1; n <= 3; n++) add(`article-${n}`, 736, 414, false);

// A paid order’s coupon code, 232 px square on the order’s QR page (8 px a module): lossless.
const qr: string[] = [];
for (let n = 1; n <= 3; n++) {
  add(`qr/coupon-${n}`, 464, 464, true);
  qr.push(`shop/qr/coupon-${n}`);
}

export const shopPictures: readonly ShopPicture[] = pictures;

/** The sample coupon codes that paid orders get, in turn. */
export const QR_PICTURES: readonly string[] = qr;
