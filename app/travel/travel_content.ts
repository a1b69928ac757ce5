// The travel module's page, without header: the carousel of featured articles, the grid of the
// module's categories and the module's cards. Every request names the module stored in `nav_id`. A
// part that does not come (no answer, or a reply that is no list) offers to load it again.
import {
  $$,
  asText,
  getDataByAjax,
  getLocVal,
  openNewWin,
  records,
  setLocVal,
  SliderItem,
  type Rec,
} from '../runtime';
import { showPictures } from '../runtime/ui/getPic.ts';
import { latestOnly } from '../runtime/core/latest.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { loadCards, MAX_CARDS, openCategory } from './cards.ts';

const CAROUSEL = '/travel/get_roll_pic.php';
const CATEGORIES = '/travel/get_travel_category.php';
const MODULE_CARDS = '/travel/get_news_list.php';
const LIST_PAGE = 'travel_news_list.html';

const again = loadAgain(document.querySelector('main')!);

/** The carousel and the categories carry the module in the query and send an empty body. */
const withModule = (path: string): string => `${path}?module_id=${encodeURIComponent(getLocVal('nav_id'))}`;

/** The travel carousel: a tap opens the picture's article. */
export function get_pic(url: string, id: string, aspectRatio: number, hasLabel: boolean): void {
  showPictures(
    url,
    id,
    aspectRatio,
    hasLabel,
    (picture) => openCategory(picture.title, picture.news_id),
    (ok) => (ok ? again.loaded('carousel') : again.failed('carousel', loadCarousel)),
  );
}

function loadCarousel(): void {
  get_pic(withModule(CAROUSEL), 'travel_pic', 0.5, true);
}

/** The category records of the last reply: a tap on cell `index` reads record `index`. */
let categories: Rec[] = [];
const categoryRequest = latestOnly();

export function get_travel_category(): void {
  const current = categoryRequest();
  const failed = () => {
    if (current()) again.failed('categories', get_travel_category);
  };
  getDataByAjax<unknown>(
    withModule(CATEGORIES),
    '',
    'post',
    (reply) => {
      const list = records(reply);
      if (!current()) return;
      if (list) showCategories(list);
      else failed();
    },
    'json',
    failed,
  );
}

function showCategories(list: Rec[]): void {
  again.loaded('categories');
  categories = list;
  const grid = new SliderItem(
    'travel_category',
    'travel_category',
    'travel_category_point',
    sliderItemClick,
    {
      data: list.map((category) => ({ icon: category.icon, module_name: category.category_name })),
      col: 5,
      row: 2,
      icon_h: 2.5,
      icon_w: 2.5,
      font_size_title: '.8em',
      font_color: '#464646',
    },
  );
  grid.initSliderItem();
  grid.initPagePoint();
}

/** A category opens its own list window, named by its id, under its name. */
export function sliderItemClick(index: string | number): void {
  const category = categories[Number(index)];
  if (!category) return;
  const id = asText(category.category_id);
  setLocVal('module_name', asText(category.category_name));
  setLocVal('travel_category_id', id);
  void openNewWin(id, LIST_PAGE);
}

/** The module's cards, all of them at once. */
export function get_news_by_category(): void {
  const fields = { module_id: getLocVal('nav_id'), page: 1, recs: MAX_CARDS };
  loadCards(MODULE_CARDS, fields, $$('travel_news')!, again, get_news_by_category);
}

// All three at once, none waiting for another.
loadCarousel();
get_travel_category();
get_news_by_category();
