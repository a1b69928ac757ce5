// The estate group's endpoints under "/web/house/": the estate list with its filters, the estate
// detail with its pictures and the rooms' notices, the room reservation and my estate orders, and
// the intention deposit's checks and UnionPay purchase (the payer stand-in pays it).
import type { HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { listHandlers } from './list.ts';
import { detailHandlers } from './detail.ts';
import { orderHandlers } from './orders.ts';
import { depositHandlers } from './deposit.ts';

export const estateGroupHandlers: HandlerTable<State> = {
  ...listHandlers,
  ...detailHandlers,
  ...orderHandlers,
  ...depositHandlers,
};
