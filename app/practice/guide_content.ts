// The strategies shelf, filled once from one reply of four groups: 0 the carousel, 1 "培训课程" on the
// icon grid, 2 "政策法规" and 3 "经验分享" as full-width pictures one under another. A missing group, or
// one without `strategy_info`, shows empty under its heading. Every tap stores the strategy's id and
// opens the one detail window.
import type { Carousel } from '../../platform/api.ts';
import {
  $$,
  asText,
  getDataByAjax,
  isRecord,
  openNewWin,
  records,
  serverAddress,
  setLocVal,
  SliderItem,
  type Rec,
} from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { latestOnly } from '../runtime/core/latest.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';

const GROUPS = '/volunteer/get_strategy.php';
export const SLIDE_MS = 4500;
/** The carousel's height ÷ its width. */
const SLIDER_RATIO = 2 / 5;

const again = loadAgain(document.querySelector('main')!, { before: $$('slider') });
const latest = latestOnly();
let carousel: Carousel | undefined;
/** The grid's entries: its taps index into them. */
let courses: Rec[] = [];

export function openGuideDetail(strategy_id: unknown): void {
  setLocVal('strategy_id', asText(strategy_id));
  void openNewWin('guide_detail', 'guide_detail.html');
}

export function sliderItemClick(index: string | number): void {
  const entry = courses[Number(index)];
  if (entry) openGuideDetail(entry.strategy_id);
}

/** The entries of group `i`; none when the group or its list is missing. */
function entries(groups: readonly unknown[], i: number): Rec[] {
  const group = groups[i];
  return (isRecord(group) && records(group.strategy_info)) || [];
}

function showSlider(list: Rec[]): void {
  const element = $$('slider')!;
  carousel?.destroy();
  carousel = undefined;
  element.hidden = list.length === 0;
  if (!list.length) return;
  carousel = getPlatform().carousels.open({
    element,
    items: list.map((e) => ({ url: serverAddress(asText(e.pic_url)) })),
    aspectRatio: SLIDER_RATIO,
    labels: false,
    dots: false,
    // One picture stands still.
    interval: list.length > 1 ? SLIDE_MS : 0,
    onTap: (index) => {
      const entry = list[index];
      if (entry) openGuideDetail(entry.strategy_id);
    },
  });
}

function showCourses(list: Rec[]): void {
  courses = list;
  const grid = new SliderItem('courses', 'courses', 'courses_point', sliderItemClick, {
    // Pictures without captions: each tile is named after its group and place.
    data: list.map((e, i) => ({ icon: e.pic_url, module_name: '', label: `培训课程${i + 1}` })),
    col: 3,
    row: 2,
    // The grid's `icon_h` is the width.
    icon_h: 7,
    icon_w: 4.5,
  });
  grid.initSliderItem();
  grid.initPagePoint();
}

function showStack(id: string, heading: string, list: Rec[]): void {
  $$(id)!.replaceChildren(
    ...list.map((entry, i) => {
      const item = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'plain-button guide-cell';
      button.setAttribute('aria-label', `${heading}${i + 1}`);
      const picture = document.createElement('img');
      picture.alt = '';
      picture.loading = 'lazy';
      picture.decoding = 'async';
      const src = serverAddress(asText(entry.pic_url));
      if (src) picture.src = src;
      button.append(picture);
      button.addEventListener('click', () => openGuideDetail(entry.strategy_id));
      item.append(button);
      return item;
    }),
  );
}

function show(groups: readonly unknown[]): void {
  showSlider(entries(groups, 0));
  showCourses(entries(groups, 1));
  showStack('policy', '政策法规', entries(groups, 2));
  showStack('experience', '经验分享', entries(groups, 3));
}

/** The four groups: an empty body, so neither `user_id` nor `version` goes with it. */
export function get_strategy(): void {
  const current = latest();
  const failed = () => {
    if (current()) again.failed('groups', get_strategy);
  };
  getDataByAjax<unknown>(
    GROUPS,
    '',
    'post',
    (reply) => {
      if (!current()) return;
      // Kept as they come: a group's place in the list says which one it is.
      if (!Array.isArray(reply)) return failed();
      again.loaded('groups');
      show(reply);
    },
    'json',
    failed,
  );
}

get_strategy();
