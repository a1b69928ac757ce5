// The help services' endpoints: the toilet finder's places and documents.
import type { HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { toiletHandlers } from './toilets.ts';

export const helpGroupHandlers: HandlerTable<State> = {
  ...toiletHandlers,
};
