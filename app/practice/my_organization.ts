// My teams: the teams the user belongs to, ten a page, as tiles two to a row. There is no pull-down;
// a pull-up asks for the next page every time, first gliding the list on while the last page had rows.
import { $$, getLocVal, headerWindow, onPageReady } from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { requestFailed } from '../runtime/ui/form.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { pagedList } from '../runtime/ui/pagedList.ts';
import { scrollPulls } from '../runtime/volunteer/scrollPulls.ts';
import { addTeamTiles } from '../runtime/volunteer/teamTile.ts';

const LIST = '/volunteer/get_user_organization.php';
export const RECS = 10;

headerWindow();

const list = $$('list')!;
const empty = $$('empty')!;
const again = loadAgain(document.querySelector('main')!, { before: $$('scroller') });
const view = getPlatform().scrollViews.attach($$('wrapper')!);
/** True while the last reply had rows. */
let more = true;

const paged = pagedList({
  path: LIST,
  fields: (page) => ({
    user_id: getLocVal('user_id'),
    page,
    recs: RECS,
    lng: getLocVal('volunteer_cur_lng'),
    lat: getLocVal('volunteer_cur_lat'),
  }),
  show: (rows, first) => {
    if (first) again.loaded('list');
    more = rows.length > 0;
    addTeamTiles(list, rows, first);
    showEmpty();
    view.refresh();
  },
  failed: (failure, page) => {
    if (page === 1) again.failed('list', get_user_organization);
    else requestFailed(failure);
  },
});

function showEmpty(): void {
  empty.hidden = list.childElementCount > 0 || paged.page > 1;
}

export function get_user_organization(): void {
  paged.load();
}

scrollPulls(view, {
  pullUp: $$('pull_up')!,
  glide: () => more,
  // Asked for whatever the flag says: a team may have been joined since.
  onUp: () => {
    paged.page += 1;
    get_user_organization();
  },
});

get_user_organization();
onPageReady(() => view.refresh());
