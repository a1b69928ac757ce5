// Special topics: a topic's banner, its categories and the chosen category's paged news.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import { topicById, topicNews } from '../../data/news/zhuanti.ts';

export const zhuantiHandlers: HandlerTable<State> = {
  // An unknown topic has no banner: an empty list.
  '/web/news/get_special_news_title.php': (req) => {
    const topic = topicById(field(req, 'special_news_id'));
    return json(
      topic
        ? [{ pic_uri: topic.pic_uri, news_title: topic.news_title, news_content: topic.news_content }]
        : [],
    );
  },

  '/web/news/get_special_news_category.php': (req) =>
    json(topicById(field(req, 'news_id'))?.categories ?? []),

  '/web/news/get_special_news_list.php': (req) =>
    json(
      pageOf(
        topicNews(field(req, 'special_news_id'), field(req, 'special_news_category_id')),
        field(req, 'page'),
        field(req, 'recs'),
      ),
    ),
};
