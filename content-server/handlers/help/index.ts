// The help services' endpoints: the toilet finder's places and documents, the convenience phone directory.
import type { HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { phoneHandlers } from './phones.ts';
import { toiletHandlers } from './toilets.ts';

export const helpGroupHandlers: HandlerTable<State> = {
  ...toiletHandlers,
  ...phoneHandlers,
};
