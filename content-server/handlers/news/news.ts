// The news group: the home page's slider, news lists and icon grid.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { hotPictures, midNav, newsOfCategory } from '../../data/news/news.ts';
import { TOPICS_CATEGORY, topicItem, topics } from '../../data/news/zhuanti.ts';
import { pageOf } from '../../paging.ts';

/** A category's news; the topics' category lists the special topics first. */
const listOf = (category: string) =>
  category === TOPICS_CATEGORY
    ? [...topics.map(topicItem), ...newsOfCategory(category)]
    : newsOfCategory(category);

export const newsHandlers: HandlerTable<State> = {
  // The home slider's hot pictures of the chosen category.
  '/web/news/get_news_hot_pic_by_news_category_id.php': (req) =>
    json(hotPictures(field(req, 'news_category_id'))),

  // One page of a category's news; a page past the end is an empty list.
  '/web/news/get_news_list.php': (req) =>
    json(pageOf(listOf(field(req, 'news_category_id')), field(req, 'page'), field(req, 'recs'))),

  // The home page's icon grid; the request has no fields.
  '/web/main/get_mid_nav.php': () => json(midNav),
};
