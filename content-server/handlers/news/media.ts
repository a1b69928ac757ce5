// Media news: the categories of the window's strip, and each category's slider and paged list.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { mediaCategories, mediaHot, mediaNews } from '../../data/news/media.ts';
import { pageOf } from '../../paging.ts';

export const mediaHandlers: HandlerTable<State> = {
  '/web/media/get_media_news_category.php': () => json(mediaCategories),

  // With `if_hot` 1 the slider's hot items, else one page of the category's list.
  '/web/media/get_media_news_list.php': (req) => {
    const category = field(req, 'category_id');
    if (field(req, 'if_hot') === '1') return json(mediaHot(category));
    return json(pageOf(mediaNews(category), field(req, 'page'), field(req, 'recs')));
  },
};
