// The share group: the ways the share pop-up offers.
import { json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { shareWays } from '../../data/frame/profile.ts';

export const shareHandlers: HandlerTable<State> = {
  '/web/main/get_share_type.php': () => json(shareWays),
};
