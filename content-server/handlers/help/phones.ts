// The convenience phone directory: the categories, and a category's numbers page by page.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import { phoneCategories, phonesByCategory } from '../../data/help/phones.ts';

export const phoneHandlers: HandlerTable<State> = {
  '/web/help/get_help_phone_category.php': () => json(phoneCategories),

  // An unknown category has no numbers.
  '/web/help/get_help_phone.php': (req) => {
    const phones = Object.hasOwn(phonesByCategory, field(req, 'category_id'))
      ? phonesByCategory[field(req, 'category_id')]!
      : [];
    return json(pageOf(phones, field(req, 'page'), field(req, 'recs')));
  },
};
