// The whole endpoint table, one folder per group of screens: frame (the app frame and account), news
// (news and media), personal (personal centre, points and wallet), volunteer (volunteer practice), shop
// (the food shop), payer (the stand-in for the payment services' servers, under "/payer/"); the help and
// estate groups get folders of their own. Within a group a handler lives in the file of the screen
// group that calls it, listed in the group's `index.ts`; an endpoint two groups call stays with the one
// the app opens first. Each group's state is created in its `state.ts`
// and joined in `../state.ts`.
import type { HandlerTable } from '../types.ts';
import type { State } from '../state.ts';
import { frameGroupHandlers } from './frame/index.ts';
import { newsGroupHandlers } from './news/index.ts';
import { personalGroupHandlers } from './personal/index.ts';
import { volunteerGroupHandlers } from './volunteer/index.ts';
import { shopGroupHandlers } from './shop/index.ts';
import { payerGroupHandlers } from './payer/index.ts';
import { estateGroupHandlers } from './estate/index.ts';

export const handlers: HandlerTable<State> = {
  ...frameGroupHandlers,
  ...newsGroupHandlers,
  ...personalGroupHandlers,
  ...volunteerGroupHandlers,
  ...shopGroupHandlers,
  ...payerGroupHandlers,
  ...estateGroupHandlers,
};
