// The news tab: its function keys (its slider and list are the news group's).
import { json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { newsKeys } from '../../data/news/newsTab.ts';

export const newsTabHandlers: HandlerTable<State> = {
  // The same keys for every main window entry.
  '/web/news/get_gov_category.php': () => json(newsKeys),
};
