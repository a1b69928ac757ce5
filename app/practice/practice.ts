// The volunteer home, shown without header in the main window's tab: the hot activities as a
// carousel, the two server menus as icon grids, and the hot activity list, paged by the pull at the
// bottom and started again by the pull at the top. Each part is asked for at once and drawn from its
// own reply; a reply to an older request of the same part is dropped.
import { type Carousel, type PullOptions, type PullState } from '../../platform/api.ts';
import {
  $$,
  asText,
  getDataByAjax,
  getLocVal,
  launch,
  onPageReady,
  adapters,
  records,
  serverAddress,
  setLocVal,
  SliderItem,
  type Rec,
} from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { latestOnly } from '../runtime/core/latest.ts';
import { prepareSanitizer } from '../runtime/core/sanitize.ts';
import { requestFailed } from '../runtime/ui/form.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { pagedList } from '../runtime/ui/pagedList.ts';
import { activityNameText, addActivityCards } from '../runtime/volunteer/activityCard.ts';
import { openActivityDetail } from '../runtime/volunteer/open.ts';

const HOTPIC = '/volunteer/get_activity_hotpic.php';
const MENU = '/volunteer/get_volunteer_main.php';
export const RECS = 20;
export const SLIDE_MS = 4500;
/** The module id the home hands on in `nav_id`. */
export const NAV_ID = 9;
export const PULL: PullOptions = { loadingText: '正在加载', pullText: '拖动加载更多' };
const PULL_TOAST_MS = 500;

export { openActivityDetail };

setLocVal('nav_id', NAV_ID);
// The list's names are markup: the sanitiser gets ready while the first page is on its way.
prepareSanitizer();

const again = loadAgain(document.querySelector('main')!, { before: $$('list') });

// ---------------------------------------------------------------- the hot activity carousel

const slides = latestOnly();
let carousel: Carousel | undefined;

/** The carousel of the activities `url` answers (empty body), `aspectRatio` (height ÷ width) high. */
export function get_activity_hotpic(url: string, id: string, aspectRatio: number, hasLabel: boolean): void {
  const current = slides();
  getDataByAjax<unknown>(url, '', 'post', (reply) => {
    const list = records(reply);
    // A reply that is no list, like no answer, leaves the carousel as it was.
    if (!current() || !list) return;
    const element = $$(id);
    if (!element) return;
    carousel?.destroy();
    carousel = undefined;
    element.hidden = list.length === 0;
    if (!list.length) return;
    carousel = getPlatform().carousels.open({
      element,
      items: list.map((a) => ({
        url: serverAddress(asText(a.activity_pic)),
        label: activityNameText(a.activity_name),
      })),
      aspectRatio,
      labels: hasLabel,
      dots: false,
      // One activity stands still.
      interval: list.length > 1 ? SLIDE_MS : 0,
      onTap: (index) => {
        const activity = list[index];
        if (activity) openActivityDetail(activity.activity_id);
      },
    });
  });
}

function loadSlider(): void {
  const url = `${HOTPIC}?if_hot=1&user_id=${encodeURIComponent(getLocVal('user_id'))}&lng=&lat=`;
  get_activity_hotpic(url, 'hotpic', 1 / 3, false);
}

// ---------------------------------------------------------------- the two menus

/** The records of the last drawn grid of each menu: a tap resolves against them. */
let menu1: Rec[] = [];
let menu2: Rec[] = [];
const menu1Request = latestOnly();
const menu2Request = latestOnly();

function loadMenu(
  fields: { type: number } | '',
  turn: () => () => boolean,
  draw: (list: Rec[]) => void,
): void {
  const current = turn();
  getDataByAjax<unknown>(MENU, fields, 'post', (reply) => {
    const list = records(reply);
    if (current() && list) draw(list);
  });
}

/** The first menu: an empty body, so neither `user_id` nor `version` goes with it. */
export function get_volunteer_main_1(): void {
  loadMenu('', menu1Request, (list) => {
    menu1 = list;
    const grid = new SliderItem('main_1', 'main_1', 'main_1_point', sliderItemClick, {
      data: list.map((r) => ({ icon: r.icon, module_name: r.module_name })),
      col: 4,
      row: 2,
      icon_h: 2.8,
      icon_w: 2.8,
      font_size_title: '.8em',
      font_color: '#464646',
    });
    grid.initSliderItem();
    grid.initPagePoint();
  });
}

/** The second menu (`type` 1): pictures only, landscape (the grid's `icon_h` is the width). */
export function get_volunteer_main_2(): void {
  loadMenu({ type: 1 }, menu2Request, (list) => {
    menu2 = list;
    const grid = new SliderItem('main_2', 'main_2', 'main_2_point', sliderItemClick_2, {
      data: list.map((r) => ({ icon: r.icon, module_name: '', label: r.module_name })),
      col: 2,
      row: 2,
      icon_h: 7.5,
      icon_w: 4.5,
    });
    grid.initSliderItem();
    grid.initPagePoint();
  });
}

export function sliderItemClick(index: string | number): void {
  const entry = menu1[Number(index)];
  if (entry) launch(adapters.volunteer, entry);
}

export function sliderItemClick_2(index: string | number): void {
  const entry = menu2[Number(index)];
  if (entry) launch(adapters.volunteer, entry);
}

// ---------------------------------------------------------------- the hot activity list

const listElement = $$('list')!;

const list = pagedList({
  path: HOTPIC,
  fields: (page) => ({
    if_hot: 2,
    page,
    recs: RECS,
    user_id: '',
    lng: getLocVal('cur_lng'),
    lat: getLocVal('cur_lat'),
    search: '',
  }),
  show: (rows, first) => {
    if (first) again.loaded('list');
    // An empty page adds nothing; the end of the list is not looked for.
    if (rows.length) addActivityCards(listElement, rows, first);
  },
  failed: (failure, page) => {
    if (page === 1) again.failed('list', startList);
    else requestFailed(failure);
  },
});

/** One page of the list: page 1 replaces the cards, a later page is appended. */
export function get_activity_list(): void {
  list.load();
}

function startList(): void {
  list.reset();
  list.load();
}

function loadHeads(): void {
  loadSlider();
  get_volunteer_main_1();
  get_volunteer_main_2();
}

// ---------------------------------------------------------------- pulls

const { pull, dialogs } = getPlatform();

// The pulls come on once the screen is ready.
onPageReady(() => {
  pull.onTop(PULL, (state: PullState) => {
    if (state !== 'released') return;
    loadHeads();
    startList();
    pull.done('top');
  });

  pull.onBottom(PULL, (state: PullState) => {
    dialogs.toast({ msg: '加载中...', duration: PULL_TOAST_MS, spinner: true, location: 'middle' });
    if (state !== 'released') return;
    loadHeads();
    list.page += 1;
    list.load();
    pull.done('bottom');
  });
});

// All four at once.
loadHeads();
get_activity_list();
