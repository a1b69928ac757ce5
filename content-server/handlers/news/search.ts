// The news search: the county's news and the topics whose title (as text) holds the searched words;
// empty words find everything.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { newsOfCategory } from '../../data/news/news.ts';
import { pageOf } from '../../paging.ts';
import { topicItem, topics } from '../../data/news/zhuanti.ts';

const text = (markup: string) => markup.replace(/<[^>]*>/g, '').toLowerCase();

export function searchNews(words: string) {
  const wanted = words.trim().toLowerCase();
  const all = [...topics.map(topicItem), ...newsOfCategory('0')];
  return wanted ? all.filter((n) => text(n.news_title).includes(wanted)) : all;
}

export const searchHandlers: HandlerTable<State> = {
  '/web/news/search_news_list.php': (req) =>
    json(pageOf(searchNews(field(req, 'search')), field(req, 'page'), field(req, 'recs'))),
};
