// The body of a travel category's window: the cards of the category stored in `travel_category_id`.
import { $$, getDataByAjax, getLocVal, records } from '../runtime';
import { latestOnly } from '../runtime/core/latest.ts';
import { MAX_CARDS, showCards } from './cards.ts';

const CATEGORY_CARDS = '/travel/get_news_by_category.php';

const request = latestOnly();

/** The category's cards, all of them at once. */
export function get_news_by_category(): void {
  const current = request();
  const fields = { category_id: getLocVal('travel_category_id'), page: 1, recs: MAX_CARDS };
  getDataByAjax<unknown>(CATEGORY_CARDS, fields, 'post', (reply) => {
    const list = records(reply);
    if (current() && list) showCards($$('travel_news')!, list);
  });
}

// The window's title is the category name; the body's heading and frame title follow it.
const name = getLocVal('module_name');
if (name) {
  document.title = name;
  $$('page-title')?.replaceChildren(name);
}

get_news_by_category();
