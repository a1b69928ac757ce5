// The food shop group's endpoints: the shop home (ads, categories, promotions and their articles, the
// recommended strip, the three tabs), the category list and the search, and a shop's detail with its
// reviews, the coupon order (its balance, order creations and coin-balance payment) and the
// citizen-card account it pays with ("/citizenIC/"), the QR-code shop payment, my orders with the
// refund, and the shop review. The shop-code check stays with the frame, which
// opens the app first.
import type { HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { homeHandlers } from './home.ts';
import { listHandlers } from './lists.ts';
import { detailHandlers } from './detail.ts';
import { couponOrderHandlers } from './couponOrder.ts';
import { cardAccountHandlers } from './cardAccount.ts';
import { qrPaymentHandlers } from './qrPayment.ts';
import { myOrderHandlers } from './myOrders.ts';
import { reviewHandlers } from './review.ts';

export const shopGroupHandlers: HandlerTable<State> = {
  ...homeHandlers,
  ...listHandlers,
  ...detailHandlers,
  ...couponOrderHandlers,
  ...cardAccountHandlers,
  ...qrPaymentHandlers,
  ...myOrderHandlers,
  ...reviewHandlers,
};
