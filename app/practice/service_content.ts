// The service centre's body: the service menu as an icon grid, then the activities the user joined and
// those signed in to, each a row of cards that scrolls sideways. The three are asked for together, at
// open and on every released pull at either end; each reply fills its own block, and a reply to an
// older request of the same block is dropped.
import type { PullOptions, PullState } from '../../platform/api.ts';
import {
  $$,
  adapters,
  getDataByAjax,
  getLocVal,
  launch,
  onPageReady,
  records,
  SliderItem,
  type Rec,
} from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { latestOnly } from '../runtime/core/latest.ts';
import { prepareSanitizer } from '../runtime/core/sanitize.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { addActivityCards } from '../runtime/volunteer/activityCard.ts';

const MENU = '/volunteer/get_volunteer_main.php';
const JOINED = '/volunteer/get_user_activity.php';
const SIGNED = '/volunteer/get_user_activity_sign.php';
export const RECS = 100;
export const PULL: PullOptions = { loadingText: '正在加载', pullText: '拖动加载更多' };

prepareSanitizer();
const again = loadAgain(document.querySelector('main')!, { before: document.querySelector('.sv-menu') });

/** Asks for a block's list; `draw` gets it when it is still the latest reply of that block. */
function loadBlock(
  part: string,
  path: string,
  fields: Record<string, string | number>,
  turn: () => () => boolean,
  draw: (list: Rec[]) => void,
  reload: () => void,
): void {
  const current = turn();
  const failed = () => {
    // The block stays as it was; the line offers it again.
    if (current()) again.failed(part, reload);
  };
  getDataByAjax<unknown>(
    path,
    fields,
    'post',
    (reply) => {
      const list = records(reply);
      if (!current()) return;
      if (!list) return failed();
      again.loaded(part);
      draw(list);
    },
    'json',
    failed,
  );
}

// ---------------------------------------------------------------- the service grid

/** The records of the grid drawn last: a tap resolves against them. */
let menu: Rec[] = [];
const menuRequest = latestOnly();

export function get_volunteer_main(): void {
  loadBlock(
    'grid',
    MENU,
    { type: 2 },
    menuRequest,
    (list) => {
      menu = list;
      const grid = new SliderItem('grid', 'grid', 'grid_point', sliderItemClick, {
        data: list.map((r) => ({ icon: r.icon, module_name: r.module_name })),
        col: 5,
        row: 2,
        icon_h: 2.8,
        icon_w: 2.8,
        font_size_title: '.8em',
        font_color: '#464646',
      });
      grid.initSliderItem();
      grid.initPagePoint();
    },
    get_volunteer_main,
  );
}

export function sliderItemClick(index: string | number): void {
  const entry = menu[Number(index)];
  if (entry) launch(adapters.volunteer, entry);
}

// ---------------------------------------------------------------- the two activity rows

/** The joined activity record, read as the activity card reads an activity. */
function asCard(row: Rec): Rec {
  return { ...row, start_time: row.activity_start_date, end_time: row.activity_end_date };
}

function activityFields(): Record<string, string | number> {
  return {
    user_id: getLocVal('user_id'),
    page: 1,
    recs: RECS,
    lng: getLocVal('volunteer_cur_lng'),
    lat: getLocVal('volunteer_cur_lat'),
  };
}

function drawRow(id: string, list: Rec[]): void {
  addActivityCards($$(id)!, list.map(asCard), true);
  $$(`${id}_empty`)!.hidden = list.length > 0;
}

const joinedRequest = latestOnly();
const signedRequest = latestOnly();

export function get_user_activity(): void {
  loadBlock(
    'joined',
    JOINED,
    activityFields(),
    joinedRequest,
    (list) => drawRow('joined', list),
    get_user_activity,
  );
}

export function get_user_activity_sign(): void {
  loadBlock(
    'signed',
    SIGNED,
    activityFields(),
    signedRequest,
    (list) => drawRow('signed', list),
    get_user_activity_sign,
  );
}

function loadAll(): void {
  get_volunteer_main();
  get_user_activity();
  get_user_activity_sign();
}

// ---------------------------------------------------------------- pulls

const { pull } = getPlatform();

/** A released pull at `end` reloads the three blocks; its bar closes at once, each block fills on its reply. */
function released(end: 'top' | 'bottom') {
  return (state: PullState) => {
    if (state !== 'released') return;
    loadAll();
    pull.done(end);
  };
}

onPageReady(() => {
  pull.onTop(PULL, released('top'));
  pull.onBottom(PULL, released('bottom'));
});

loadAll();
