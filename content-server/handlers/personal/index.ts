// The personal centre, points and wallet group's endpoints: the "me" tab and personal centre (pcenter),
// follows, collections, help, invitations and feedback (mine), the points account, the points mall,
// the prize wheel, the coin wallet, and the user info's volunteer fields with the real-name
// verification (volunteerInfo).
import type { HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { pcenterHandlers } from './pcenter.ts';
import { mineHandlers } from './mine.ts';
import { pointsHandlers } from './points.ts';
import { mallHandlers } from './mall.ts';
import { wheelHandlers } from './wheel.ts';
import { walletHandlers } from './wallet.ts';
import { volunteerInfoHandlers } from './volunteerInfo.ts';

export const personalGroupHandlers: HandlerTable<State> = {
  ...pcenterHandlers,
  ...mineHandlers,
  ...pointsHandlers,
  ...mallHandlers,
  ...wheelHandlers,
  ...walletHandlers,
  ...volunteerInfoHandlers,
};
