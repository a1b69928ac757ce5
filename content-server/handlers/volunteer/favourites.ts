// The favourites: a resident's collected teams (`type` 0, team records) and activities (`type` 1,
// activity card records), newest first, paged as asked. A guest, or another type, gets none.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import { activityOf, card, residentOf } from './activities.ts';
import { teamOf, teamRecord } from './teams.ts';

export const favouriteHandlers: HandlerTable<State> = {
  '/web/volunteer/collection_list.php': (req, state) => {
    const user_id = residentOf(req, state);
    const type = field(req, 'type');
    if (!user_id || (type !== '0' && type !== '1')) return json([]);
    const ids = [...(state.volunteer.collections.get(user_id) ?? [])]
      .reverse()
      .filter((key) => key.startsWith(`${type}:`))
      .map((key) => key.slice(2));
    const found: object[] =
      type === '0'
        ? ids.flatMap((id) => {
            const t = teamOf(id);
            return t ? [teamRecord(state, t)] : [];
          })
        : ids.flatMap((id) => {
            const a = activityOf(id);
            return a ? [card(state, a)] : [];
          });
    return json(pageOf(found, field(req, 'page'), field(req, 'recs')));
  },
};
