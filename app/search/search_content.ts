// The news search: a text field and a search icon over the list of the news that match the words.
// Nothing is asked for until the first search; the pulls use the last words searched.
import { $$, createNewsList, onPageReady } from '../runtime';
import { newsListView } from '../runtime/news/newsItems.ts';
import { watchNewsPulls } from '../runtime/news/newsPulls.ts';

const SEARCH = '/news/search_news_list.php';

const field = $$('search_text') as HTMLInputElement;
const newsList = createNewsList(newsListView($$('news_list')!));
let words = '';

const loadNewsPage = () => newsList.loadNewsList(SEARCH, words);

/** Searches the field's text (an empty text too) from page 1; replies to an earlier search are dropped. */
export function search(): void {
  words = field.value;
  newsList.reset();
  loadNewsPage();
}

export function checkkey(event: KeyboardEvent): void {
  // A key that composes Chinese text also reports Enter: that one is not a search.
  if (event.isComposing) return;
  if (event.key === 'Enter' || event.keyCode === 13) {
    event.preventDefault();
    search();
  }
}

field.addEventListener('keydown', checkkey);
$$('search_btn')!.addEventListener('click', search);

onPageReady(() => {
  watchNewsPulls({
    top() {
      newsList.reset();
      loadNewsPage();
    },
    bottom() {
      newsList.page += 1;
      loadNewsPage();
    },
  });
});
