// The service centre's rows: the activities a resident joined, and those they signed in to, as joined
// activity records. A guest has none.
import { field, json, type HandlerTable, type ServerRequest } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import { sampleActivities, type SampleActivity } from '../../data/volunteer/activities.ts';
import type { Participant } from './state.ts';
import { residentOf } from './activities.ts';

/** A joined activity record. */
export function joinedRecord(a: SampleActivity) {
  return {
    activity_id: a.activity_id,
    activity_name: a.activity_name,
    activity_pic: a.activity_pic,
    org_icon: a.org_icon,
    org_name: a.org_name,
    activity_start_date: a.start_time,
    activity_end_date: a.end_time,
  };
}

/** The sample activities the resident joined whose participation passes `test`, in sample order. */
export function joinedBy(
  state: State,
  user_id: string,
  test: (p: Participant, a: SampleActivity) => boolean,
): SampleActivity[] {
  return sampleActivities.filter((a) => {
    const mine = state.volunteer.participants.get(a.activity_id)?.get(user_id);
    return mine !== undefined && test(mine, a);
  });
}

function rows(req: ServerRequest, state: State, test: (p: Participant) => boolean) {
  const user_id = residentOf(req, state);
  if (!user_id) return json([]);
  const found = joinedBy(state, user_id, test).map(joinedRecord);
  return json(pageOf(found, field(req, 'page'), field(req, 'recs')));
}

export const serviceHandlers: HandlerTable<State> = {
  '/web/volunteer/get_user_activity.php': (req, state) => rows(req, state, () => true),
  '/web/volunteer/get_user_activity_sign.php': (req, state) => rows(req, state, (p) => p.is_sign === 1),
};
