// The home page, in the main window's content frame: the news slider, the icon grid of server menu
// entries, the two category pictures and the "热点" news list, which pages with pull-to-refresh.
import { type PullOptions } from '../../platform/api.ts';
import { getPlatform } from '../runtime/core/platform.ts';
import {
  $$,
  adapters,
  asText,
  createNewsList,
  getDataByAjax,
  launch,
  loadSliderNews,
  onPageReady,
  openLink,
  records,
  serverAddress,
  setLocVal,
  SliderItem,
  type Rec,
} from '../runtime';
import { newsListView, prepareTitles } from '../runtime/news/newsItems.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';

const HOT_PICTURES = '/news/get_news_hot_pic_by_news_category_id.php';
const NEWS_LIST = '/news/get_news_list.php';
const CATEGORY_PICTURE = '/main/get_main_start_pic.php';
const MID_NAV = '/main/get_mid_nav.php';

const PULL: PullOptions = { bgColor: '#eee', loadingText: '正在加载', pullText: '拖动加载更多' };

const listElement = $$('news_list')!;

// ---------------------------------------------------------------- order of drawing

// The list is what the page is for. Until its first page has come, the slider and the grid hold their
// drawing, then draw right after the list, before the next frame, so that nothing above the list moves
// once it shows. A list that comes this much later than their reply would hold them long enough to be
// seen: they draw without it.
const LIST_LEAD_MS = 100;

/** Drawings held for the list's first page; null once it has come or failed. */
let heldForList: Set<() => void> | null = new Set();

function afterList(draw: () => void): void {
  const held = heldForList;
  if (!held) return draw();
  const run = () => {
    if (!held.delete(run)) return;
    clearTimeout(timer);
    draw();
  };
  const timer = setTimeout(run, LIST_LEAD_MS);
  held.add(run);
}

function drawHeld(): void {
  const held = heldForList;
  heldForList = null;
  // Each its own microtask: still before the frame, and a drawing that fails stops neither the others
  // nor the list.
  held?.forEach((run) => queueMicrotask(run));
}

// ---------------------------------------------------------------- news list

// A first page that fails over an empty list offers to load the page again, as a pull at the top does.
const again = loadAgain(listElement.parentElement!, { before: $$('down_pic_link') });
const newsList = createNewsList(newsListView(listElement), {
  settled(page, ok) {
    if (page !== 1) return;
    drawHeld();
    if (ok) again.loaded('news');
    else if (!newsList.news_list_arr.length) again.failed('news', reloadTop);
  },
});

function loadNewsPage(): void {
  newsList.loadNewsList(NEWS_LIST);
}

// ---------------------------------------------------------------- category pictures

/** Each picture's entry: the first record of its latest reply. */
const pictureEntries = new Map<string, Rec>();
const pictureRequests = new Map<string, number>();

/** The category picture `pos` ("2" or "3") in the element `id`; an empty reply hides it. */
export function get_pic(pos: string, id: string): void {
  const request = (pictureRequests.get(id) ?? 0) + 1;
  pictureRequests.set(id, request);
  getDataByAjax<unknown>(CATEGORY_PICTURE, { category_id: pos }, 'post', (reply) => {
    const list = records(reply);
    const picture = $$(id) as HTMLImageElement | null;
    if (request !== pictureRequests.get(id) || !list || !picture) return;
    const entry = list[0];
    if (!entry) {
      pictureEntries.delete(id);
      picture.hidden = true;
      return;
    }
    pictureEntries.set(id, entry);
    picture.src = serverAddress(asText(entry.pic));
    picture.alt = asText(entry.name);
    picture.hidden = false;
  });
}

function openPicture(id: string): void {
  const entry = pictureEntries.get(id);
  if (entry) launch(adapters.categoryPicture, entry);
}

// ---------------------------------------------------------------- icon grid

let midNav: Rec[] = [];

/** The icon grid of server menu entries, 5 × 2 a page. */
export function get_mid_nav(): void {
  getDataByAjax<unknown>(MID_NAV, '', 'post', (reply) => {
    const entries = records(reply);
    if (entries) afterList(() => drawGrid(entries));
  });
}

function drawGrid(entries: Rec[]): void {
  midNav = entries;
  const grid = new SliderItem('mid_nav', 'mid_nav', 'mid_nav_point', sliderItemClick, {
    data: entries.map((entry) => ({ icon: entry.icon, module_name: entry.nav_name })),
    col: 5,
    row: 2,
    icon_h: 2.5,
    icon_w: 2.5,
    font_size_title: '.8em',
    font_color: '#464646',
  });
  grid.initSliderItem();
  grid.initPagePoint();
}

/** A tap on grid entry `i` (its index in the server's list, as text). */
export function sliderItemClick(i: string | number): void {
  const entry = midNav[Number(i)];
  if (entry) launch(adapters.homeGrid, entry);
}

// ---------------------------------------------------------------- more news

export function openMoreNews(): void {
  setLocVal('news_category_id', '');
  void openLink('新闻', '../news/news.html');
}

// ---------------------------------------------------------------- pulls

function reloadTop(): void {
  loadSliderNews(HOT_PICTURES, '', '', '', { schedule: afterList });
  get_pic('2', 'up_pic');
  get_pic('3', 'down_pic');
  newsList.reset();
  loadNewsPage();
}

function watchPulls(): void {
  const { pull, dialogs } = getPlatform();
  pull.onTop(PULL, (state) => {
    if (state !== 'released') return;
    reloadTop();
    pull.done('top');
  });
  pull.onBottom(PULL, (state) => {
    dialogs.toast({ msg: '加载中...', duration: 1000, spinner: true, location: 'middle' });
    if (state !== 'released') return;
    newsList.page += 1;
    loadNewsPage();
    pull.done('bottom');
  });
}

// ---------------------------------------------------------------- start

loadSliderNews(HOT_PICTURES, '', '', '', { schedule: afterList });
get_pic('2', 'up_pic');
get_pic('3', 'down_pic');
get_mid_nav();

$$('up_pic_link')!.addEventListener('click', () => openPicture('up_pic'));
$$('down_pic_link')!.addEventListener('click', () => openPicture('down_pic'));
$$('more')!.addEventListener('click', openMoreNews);

onPageReady(() => {
  loadNewsPage();
  watchPulls();
  // While the replies are on their way.
  prepareTitles();
});
