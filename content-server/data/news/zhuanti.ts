// Special topics: each with a banner, an introduction in markup and its categories; a category lists
// news of the county (the first one two pages long).
import { newsOfCategory, type NewsItem } from './news.ts';

const PIC = '/m.web/news';

/** The topic window's page, which the server names in a topic's news item. */
export const TOPIC_PAGE = '../newsZhuanti/zhuanti.html';

export interface Topic {
  news_id: string;
  news_title: string;
  pic_uri: string;
  news_content: string;
  categories: { special_news_category_id: string; special_news_category_name: string }[];
}

export const topics: Topic[] = [
  {
    news_id: '8001',
    news_title: '乡村振兴看青溪',
    pic_uri: `${PIC}/scene-3-wide.webp`,
    news_content:
      '<p>青溪县以<b>产业兴旺</b>为重点，推进茶园、民宿和特色果蔬发展，带动村民增收。本专题汇集全县乡村振兴的最新报道。</p>',
    categories: [
      ['81', '产业发展'],
      ['82', '美丽乡村'],
      ['83', '乡村人物'],
      ['84', '政策解读'],
    ].map(([special_news_category_id, special_news_category_name]) => ({
      special_news_category_id: special_news_category_id!,
      special_news_category_name: special_news_category_name!,
    })),
  },
  {
    news_id: '8002',
    news_title: '春季森林防火专题',
    pic_uri: `${PIC}/scene-6-wide.webp`,
    news_content: '<p>春季干燥多风，是森林火灾高发期。<i>请勿野外用火</i>，发现火情请立即报告。</p>',
    categories: [
      ['85', '防火动态'],
      ['86', '安全知识'],
    ].map(([special_news_category_id, special_news_category_name]) => ({
      special_news_category_id: special_news_category_id!,
      special_news_category_name: special_news_category_name!,
    })),
  },
];

/** The news category (the main window's header tab "专题") whose list starts with the topics. */
export const TOPICS_CATEGORY = '28';

export const topicById = (id: string): Topic | undefined => topics.find((t) => t.news_id === id);

/** A topic as an item of a news list: a big picture that opens the topic window. */
export function topicItem(topic: Topic): NewsItem {
  return {
    news_id: topic.news_id,
    news_title: `专题｜${topic.news_title}`,
    pic_uri: topic.pic_uri,
    pic_uri1: '',
    pic_uri2: '',
    if_miui: '1',
    icon: `${PIC}/icon-hot.webp`,
    create_date: '2024-04-28',
    jump_url: TOPIC_PAGE,
  };
}

/** The news of a topic's category: 20 items for its first category, 12 for the others. */
export function topicNews(topicId: string, categoryId: string): NewsItem[] {
  const topic = topicById(topicId);
  const at = topic?.categories.findIndex((c) => c.special_news_category_id === categoryId) ?? -1;
  if (!topic || at < 0) return [];
  const all = newsOfCategory('0');
  const start = (at * 7 + topics.indexOf(topic) * 3) % all.length;
  const rotated = [...all.slice(start), ...all.slice(0, start)];
  return rotated.slice(0, at === 0 ? 20 : 12);
}
