// My favourites: the collected teams (tab "组织") and activities (tab "活动"), the two pages of a
// sideways pager inside one scroll view. Pulling the content 60 px past its top reloads the shown tab
// from page 1, past its end loads that tab's next page, both once the scrolling has come to rest. A
// reply is shown only while its tab is current and no reload has come since it was asked for.
import { $$, getLocVal, headerWindow, onPageReady, type Rec } from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { prepareSanitizer } from '../runtime/core/sanitize.ts';
import { requestFailed } from '../runtime/ui/form.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { pagedList, type PagedList } from '../runtime/ui/pagedList.ts';
import { arrowKeys } from '../runtime/ui/tabs.ts';
import { addActivityCards } from '../runtime/volunteer/activityCard.ts';
import { MOVE_MS, MOVE_PX, scrollPulls } from '../runtime/volunteer/scrollPulls.ts';
import { addTeamTiles } from '../runtime/volunteer/teamTile.ts';

const LIST = '/volunteer/collection_list.php';
export const RECS = 6;
export const TAB_MS = 800;

type Tab = 1 | 2;
const TABS: readonly Tab[] = [1, 2];

prepareSanitizer();
headerWindow();

const { scrollViews, pagers, touch } = getPlatform();
// The back button answers the touch before the window goes.
const back = $$('back')!;
back.addEventListener('pointerdown', () => touch.press(back, 'fav-pressed'));
const tabButtons = TABS.map((t) => $$(`tab_${t}`)!);
const lists = TABS.map((t) => $$(`list_${t}`)!);
const empties = TABS.map((t) => $$(`empty_${t}`)!);
const pullDown = $$('pull_down')!;
const pullUp = $$('pull_up')!;
const pagerElement = $$('pager')!;
const again = loadAgain(document.querySelector('main')!, { before: $$('scroller') });

let current: Tab = 1;
/** True while the last reply had rows; both tabs share it. */
let more = true;
let tabTimer = 0;

function tabList(tab: Tab): PagedList {
  const list: PagedList = pagedList({
    path: LIST,
    fields: (page) => ({ type: tab - 1, page, recs: RECS, user_id: getLocVal('user_id') }),
    show: (rows, first) => {
      if (first) again.loaded('list');
      more = rows.length > 0;
      addRows(tab, rows, first);
    },
    failed: (failure, page) => {
      if (page === 1) again.failed('list', get_collection_list);
      else requestFailed(failure);
      showEmpty();
    },
  });
  return list;
}

const paged: Record<Tab, PagedList> = { 1: tabList(1), 2: tabList(2) };

function addRows(tab: Tab, rows: Rec[], replace: boolean): void {
  const list = lists[tab - 1]!;
  if (tab === 1) addTeamTiles(list, rows, replace);
  else addActivityCards(list, rows, replace);
  showEmpty();
  fitPager();
}

/** A tab without rows while at its first page shows the empty-list picture. */
function showEmpty(): void {
  for (const tab of TABS)
    empties[tab - 1]!.hidden = lists[tab - 1]!.childElementCount > 0 || paged[tab].page > 1;
}

/** The pager is as high as the page it shows. */
function fitPager(): void {
  const page = $$(`page_${current}`)!;
  pagerElement.style.height = `${page.offsetHeight}px`;
}

/** Asks for the current tab's page counter. */
export function get_collection_list(): void {
  paged[current].load();
}

/** The current tab again from page 1, its rows emptied. */
function reload(): void {
  const list = paged[current];
  list.reset();
  lists[current - 1]!.replaceChildren();
  showEmpty();
  fitPager();
  list.load();
}

// ---------------------------------------------------------------- the scroll view and its pulls

const view = scrollViews.attach($$('wrapper')!);

scrollPulls(view, {
  pullDown,
  pullUp,
  glide: () => more,
  onUp: () => {
    paged[current].page += 1;
    get_collection_list();
  },
  onDown: reload,
});

/** The content moved down past its top: it springs back, and the pull-down reloads the tab. */
function openingPullDown(): void {
  void view.scrollTo(-MOVE_PX, MOVE_MS);
}

// ---------------------------------------------------------------- the tabs and the pager

const pager = pagers.attach(pagerElement);

function choose(tab: Tab): void {
  // The tab left: its replies still on their way are not shown.
  if (tab !== current) paged[current].reset();
  current = tab;
  tabButtons.forEach((button, i) => {
    const chosen = i === tab - 1;
    button.setAttribute('aria-selected', String(chosen));
    button.tabIndex = chosen ? 0 : -1;
    // The page beside, out of sight, is out of reach of the focus and the screen reader too.
    $$(`page_${TABS[i]}`)!.toggleAttribute('inert', !chosen);
  });
  fitPager();
}

/** A tap on a tab, also the one shown: it slides there and reloads once the slide has had its time. */
export function clickTab(tab: Tab): void {
  choose(tab);
  pager.goTo(tab - 1);
  window.clearTimeout(tabTimer);
  tabTimer = window.setTimeout(() => {
    openingPullDown();
    view.refresh();
  }, TAB_MS);
}

tabButtons.forEach((button, i) => button.addEventListener('click', () => clickTab(TABS[i]!)));
arrowKeys($$('tabs')!);

pager.onSettle((page) => {
  const tab = TABS[page];
  if (!tab || tab === current) return;
  window.clearTimeout(tabTimer);
  choose(tab);
  openingPullDown();
  view.refresh();
});

// A turned screen lays the rows out anew.
window.addEventListener('resize', () => {
  fitPager();
  view.refresh();
});

choose(1);
get_collection_list();
onPageReady(() => {
  view.refresh();
  openingPullDown();
});
