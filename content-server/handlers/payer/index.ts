// The payer group: the sample server's stand-in for the payment services' own servers (Alipay's,
// UnionPay's and the card issuer's). The web container's payment sheets tell it a payment when the
// resident pays; the real services would report it to the content server's notify address, which the
// app never calls. It answers `{ ok: true, qr_pic? }` or `{ ok: false, message }`, and pays an order once.
import type { HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { payerHandlers } from './payer.ts';

export const payerGroupHandlers: HandlerTable<State> = { ...payerHandlers };
