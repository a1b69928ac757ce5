// The travel group: the travel module's carousel, categories and cards, and a category's cards. The
// carousel and the categories come with the module in the query and an empty body.
import { field, json, type HandlerTable, type ServerRequest } from '../../types.ts';
import type { State } from '../../state.ts';
import {
  TRAVEL_MODULE_ID,
  travelCarousel,
  travelCategories,
  travelCategoryCards,
  travelModuleCards,
} from '../../data/news/travel.ts';

const ofModule = <T>(request: ServerRequest, rows: T[]): T[] =>
  field(request, 'module_id') === TRAVEL_MODULE_ID ? rows : [];

/** Page `page` (from 1) of `recs` rows; a missing or bad value takes the first page of 10. */
function page<T>(request: ServerRequest, rows: T[]): T[] {
  const number = Math.max(1, Math.trunc(Number(field(request, 'page'))) || 1);
  const size = Math.max(1, Math.trunc(Number(field(request, 'recs'))) || 10);
  return rows.slice((number - 1) * size, number * size);
}

export const travelHandlers: HandlerTable<State> = {
  '/web/travel/get_roll_pic.php': (request) => json(ofModule(request, travelCarousel)),
  '/web/travel/get_travel_category.php': (request) => json(ofModule(request, travelCategories)),
  '/web/travel/get_news_list.php': (request) => json(page(request, ofModule(request, travelModuleCards))),
  '/web/travel/get_news_by_category.php': (request) =>
    json(page(request, travelCategoryCards(field(request, 'category_id')))),
};
