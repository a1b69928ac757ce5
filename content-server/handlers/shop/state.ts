// The food shop's part of the sample server's state: the shops' reviews, newest first, so that a review
// a resident sends joins the list it is read from. Created from the sample data.
import { shopReviews, type ShopReview } from '../../data/shop/reviews.ts';

export interface ShopState {
  reviews: ShopReview[];
}

export interface ShopGroupState {
  shop: ShopState;
}

export function createShopState(): ShopGroupState {
  return {
    shop: { reviews: shopReviews.map((r) => ({ ...r, pic_list: r.pic_list.map((p) => ({ ...p })) })) },
  };
}
