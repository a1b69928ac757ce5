// The body of a travel category's window: the cards of the category stored in `travel_category_id`;
// cards that do not come offer to load them again.
import { $$, getLocVal } from '../runtime';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { loadCards, MAX_CARDS } from './cards.ts';

const CATEGORY_CARDS = '/travel/get_news_by_category.php';

const again = loadAgain(document.querySelector('main')!);

/** The category's cards, all of them at once. */
export function get_news_by_category(): void {
  const fields = { category_id: getLocVal('travel_category_id'), page: 1, recs: MAX_CARDS };
  loadCards(CATEGORY_CARDS, fields, $$('travel_news')!, again, get_news_by_category);
}

// The window's title is the category name; the body's heading and frame title follow it.
const name = getLocVal('module_name');
if (name) {
  document.title = name;
  $$('page-title')?.replaceChildren(name);
}

get_news_by_category();
