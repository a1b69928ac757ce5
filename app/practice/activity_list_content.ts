// The list of the activity list window: every activity of the stored status, filtered by the stored
// search text, in one reply. The window runs `get_activity_list` here by name after a search; only the
// reply to the latest request is shown.
import { $$, exposeAll, getDataByAjax, getLocVal, records } from '../runtime';
import { latestOnly } from '../runtime/core/latest.ts';
import { prepareSanitizer } from '../runtime/core/sanitize.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { addActivityCards } from '../runtime/volunteer/activityCard.ts';
import { openActivityDetail } from '../runtime/volunteer/open.ts';

const LIST = '/volunteer/get_activity_list.php';
/** The whole list comes as one page. */
export const RECS = 4000;

export { openActivityDetail };

prepareSanitizer();
const list = $$('list')!;
const empty = $$('empty')!;
const again = loadAgain(document.querySelector('main')!, { before: list });
const latest = latestOnly();

export function get_activity_list(): void {
  const current = latest();
  const failed = () => {
    if (current()) again.failed('list', get_activity_list);
  };
  getDataByAjax<unknown>(
    LIST,
    {
      status: getLocVal('activity_status'),
      page: 1,
      recs: RECS,
      user_id: '',
      lng: getLocVal('cur_lng'),
      lat: getLocVal('cur_lat'),
      search: getLocVal('activity_search'),
    },
    'post',
    (reply) => {
      const rows = records(reply);
      if (!current()) return;
      if (!rows) return failed();
      again.loaded('list');
      addActivityCards(list, rows, true);
      empty.hidden = rows.length > 0;
    },
    'json',
    failed,
  );
}

exposeAll({ get_activity_list });
get_activity_list();
