// The favourites: a resident's collected teams (`type` 0, team records) and activities (`type` 1,
// activity card records), newest first, paged as asked. A guest, or another type, gets none.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import { sampleActivities, sampleTeams } from '../../data/volunteer/activities.ts';
import { activityOf, card, residentOf } from './activities.ts';

function teamRecord(team: (typeof sampleTeams)[number]) {
  return {
    org_id: team.org_id,
    org_icon: team.org_icon,
    org_name: team.org_name,
    activity_num: String(sampleActivities.filter((a) => a.org_id === team.org_id).length),
    org_user_num: String(team.org_user_num),
  };
}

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
        ? ids.flatMap((id) => sampleTeams.filter((t) => t.org_id === id).map(teamRecord))
        : ids.flatMap((id) => {
            const a = activityOf(id);
            return a ? [card(state, a)] : [];
          });
    return json(pageOf(found, field(req, 'page'), field(req, 'recs')));
  },
};
