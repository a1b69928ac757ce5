// The help group's endpoints: the convenience phone directory.
import type { HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { phoneHandlers } from './phones.ts';

export const helpGroupHandlers: HandlerTable<State> = {
  ...phoneHandlers,
};
