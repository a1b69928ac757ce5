// The news group: the home page's slider, news lists and icon grid.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { hotPictures, midNav, newsPage } from '../../data/news/news.ts';

export const newsHandlers: HandlerTable<State> = {
  // The home slider's hot pictures of the chosen category.
  '/web/news/get_news_hot_pic_by_news_category_id.php': (req) =>
    json(hotPictures(field(req, 'news_category_id'))),

  // One page of a category's news; a page past the end is an empty list.
  '/web/news/get_news_list.php': (req) =>
    json(newsPage(field(req, 'news_category_id'), Number(field(req, 'page')), Number(field(req, 'recs')))),

  // The home page's icon grid; the request has no fields.
  '/web/main/get_mid_nav.php': () => json(midNav),
};
