// A media category's list, in the media news window's frame: its slider of hot items and its paged list,
// both from the media news list of the stored `media_category_id`, read anew on every pull.
import { $$, createNewsList, getLocVal, loadSliderNews, onPageReady } from '../runtime';
import { newsListView } from '../runtime/news/newsItems.ts';
import { watchNewsPulls } from '../runtime/news/newsPulls.ts';

const MEDIA_LIST = '/media/get_media_news_list.php';

const newsList = createNewsList(newsListView($$('news_list')!, { clicks: true }));
const category = () => getLocVal('media_category_id');
const loadSlider = () => loadSliderNews(MEDIA_LIST, '', category(), '1');
const loadNewsPage = () => newsList.loadNewsList(MEDIA_LIST, '', '', category());

loadSlider();

onPageReady(() => {
  loadNewsPage();
  watchNewsPulls({
    top() {
      loadSlider();
      newsList.reset();
      loadNewsPage();
    },
    bottom() {
      newsList.page += 1;
      loadNewsPage();
    },
  });
});
