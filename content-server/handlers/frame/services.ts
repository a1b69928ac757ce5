// The services group: the services tab.
import { json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { serviceGroups } from '../../data/frame/services.ts';

export const serviceHandlers: HandlerTable<State> = {
  // The services tab's groups, the same for every header tab and platform.
  '/web/main/get_main_new.php': () => json(serviceGroups),
};
