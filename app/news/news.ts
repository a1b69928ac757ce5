// The news tab, a page without header in the main window's or the link window's frame: the hot-picture
// slider, the function keys as an icon grid of 4 × 2 a page, and the news list, which pages with
// pull-to-refresh. The keys are not asked for again on a pull.
import {
  $$,
  adapters,
  createNewsList,
  getDataByAjax,
  getLocVal,
  launch,
  loadSliderNews,
  onPageReady,
  records,
  SliderItem,
  type Rec,
} from '../runtime';
import { newsListView } from '../runtime/news/newsItems.ts';
import { watchNewsPulls } from '../runtime/news/newsPulls.ts';

const HOT_PICTURES = '/news/get_news_hot_pic_by_news_category_id.php';
const NEWS_LIST = '/news/get_news_list.php';
const KEYS = '/news/get_gov_category.php';

const newsList = createNewsList(newsListView($$('news_list')!));
const loadNewsPage = () => newsList.loadNewsList(NEWS_LIST);

let keys: Rec[] = [];
let keysRequest = 0;

/** The function keys of the main window's current entry, as an icon grid. */
export function get_gov_category(): void {
  const request = ++keysRequest;
  getDataByAjax<unknown>(KEYS, { main_id: getLocVal('main_id') }, 'post', (reply) => {
    const entries = records(reply);
    if (request !== keysRequest || !entries) return;
    keys = entries;
    const grid = new SliderItem('gov_category', 'gov_category', 'gov_category_point', sliderItemClick, {
      data: entries.map((entry) => ({ icon: entry.icon, module_name: entry.module_name })),
      col: 4,
      row: 2,
      icon_h: 3,
      icon_w: 3,
      font_size_title: '.8em',
      font_color: '#464646',
    });
    grid.initSliderItem();
    grid.initPagePoint();
  });
}

/** A tap on key `index`: login first, then its web address, its screen, or "coming soon". */
export function sliderItemClick(index: string | number): void {
  const entry = keys[Number(index)];
  if (entry) launch(adapters.newsKeys, entry);
}

loadSliderNews(HOT_PICTURES);
get_gov_category();

onPageReady(() => {
  loadNewsPage();
  watchNewsPulls({
    top() {
      loadSliderNews(HOT_PICTURES);
      newsList.reset();
      loadNewsPage();
    },
    bottom() {
      newsList.page += 1;
      loadNewsPage();
    },
  });
});
