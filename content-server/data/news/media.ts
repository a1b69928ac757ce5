// Media news: seven categories (so the strip scrolls) and each category's list of the county's news with
// view counts, its first three items as the slider's hot items; the first category also lists a topic.
import { newsOfCategory, type NewsItem } from './news.ts';
import { topicItem, topics } from './zhuanti.ts';

const PIC = '/m.web/news';

/** The media article window's page, which the server names in its media news items. */
export const MEDIA_ARTICLE_PAGE = '../media_news/media_news_detail.html';
/** The list page each category shows in the media news window's frame. */
export const MEDIA_LIST_PAGE = '../media_news/media_news_list.html';

export interface MediaCategory {
  category_id: string;
  category_name: string;
  jump_url: string;
}

export interface MediaNewsItem extends NewsItem {
  click_num: string;
}

export const mediaCategories: MediaCategory[] = [
  '县融媒',
  '青溪镇',
  '枫桥镇',
  '白石乡',
  '南岭乡',
  '石门乡',
  '柳庄镇',
].map((category_name, i) => ({ category_id: String(i + 1), category_name, jump_url: MEDIA_LIST_PAGE }));

/** A category's whole list; an unknown category has none. */
export function mediaNews(categoryId: string): MediaNewsItem[] {
  const at = mediaCategories.findIndex((c) => c.category_id === categoryId);
  if (at < 0) return [];
  const all = newsOfCategory('0');
  const start = (at * 5) % all.length;
  const items: NewsItem[] = [...all.slice(start), ...all.slice(0, start)].map((n) => ({
    ...n,
    jump_url: MEDIA_ARTICLE_PAGE,
  }));
  if (at === 0) items.unshift(topicItem(topics[0]!));
  return items.map((n, i) => ({ ...n, click_num: String(1200 - i * 23 - at * 7) }));
}

/** The media news item of that id, as its lists show it; undefined for an id no list has. */
export function mediaItem(id: string): MediaNewsItem | undefined {
  for (const { category_id } of mediaCategories) {
    const item = mediaNews(category_id).find((n) => n.news_id === id && n.jump_url === MEDIA_ARTICLE_PAGE);
    if (item) return item;
  }
  return undefined;
}

/** The slider's hot items of a category: its first three, with the hot pictures. */
export function mediaHot(categoryId: string): MediaNewsItem[] {
  return mediaNews(categoryId)
    .filter((n) => n.jump_url === MEDIA_ARTICLE_PAGE)
    .slice(0, 3)
    .map((n, i) => ({ ...n, pic_uri: `${PIC}/hot-${i + 1}.webp` }));
}
