// Sample articles of the four kinds. Every id of the sample lists opens its kind's article under the
// title its list item shows, on its day; the bodies show pictures (tap: the picture browser) and one
// has a video behind a poster.
// Markup is written as the real server writes it: click attributes that call the page.
import { hotPictures, newsOfCategory, SERVICE_ARTICLE_PAGE } from './news.ts';
import { mediaItem } from './media.ts';
import { travelArticles } from './travel.ts';

const NEWS_PIC = '/m.web/news';
const VIDEO = '/m.web/video/county-flowers.webm';

export interface PictureEntry {
  pic_url: string;
}

export interface SampleComment {
  pics: string;
  user_nick: string;
  comment: string;
  create_date: string;
}

const scene = (n: number) => `${NEWS_PIC}/scene-${(n % 8) + 1}-wide.webp`;

/** The pictures an article's body shows, in the order its `open_img` positions count them. */
export function articlePictures(id: number): PictureEntry[] {
  return [0, 1, 2].map((k) => ({ pic_url: scene(id + k) }));
}

const paragraphs = [
  '记者从县融媒体中心获悉，相关工作已按计划推进，各乡镇、各部门协同配合，确保各项措施落到实处。',
  '活动现场秩序井然，不少市民带着家人一同前来。一位市民说：“家门口的变化看得见、摸得着，心里踏实。”',
  '下一步，县里将继续听取群众意见，完善配套服务，让更多居民共享发展成果。',
];

/** An article's markup: text, tappable pictures and a video behind its poster. */
export function articleBody(id: number, withVideo = true): string {
  const pictures = articlePictures(id);
  const picture = (k: number) =>
    `<p><img src="${pictures[k]!.pic_url}" alt="新闻图片${k + 1}" onclick="open_img(this, ${k})"></p>`;
  const video = withVideo
    ? `<div class="video-box"><img id="poster_${id}" src="${NEWS_PIC}/hot-${(id % 4) + 1}.webp" alt="播放视频" onclick="playVideo('video_${id}','poster_${id}')">` +
      `<video id="video_${id}" src="${VIDEO}" preload="none" style="width:0;height:0"></video></div>`
    : '';
  return [
    `<p>${paragraphs[0]}</p>`,
    picture(0),
    `<p>${paragraphs[1]}</p>`,
    video,
    picture(1),
    `<p>${paragraphs[2]}</p>`,
    picture(2),
  ].join('');
}

export interface ArticleText {
  title: string;
  create_date: string;
  body: string;
  detail_pic: PictureEntry[];
}

/** The hot pictures carry no date: their articles are the day's. */
const HOT_DATE = '2024-04-30';

/** The item of a sample news list with that id: a news category's list item or hot picture. */
function newsItem(id: number): { title: string; create_date: string; page: string } | undefined {
  const category = String(Math.floor(id / 1000));
  const item = newsOfCategory(category).find((n) => n.news_id === String(id));
  if (item) return { title: item.news_title, create_date: item.create_date, page: item.jump_url };
  const hot = hotPictures(category).find((n) => n.news_id === String(id));
  return hot && { title: hot.news_title, create_date: HOT_DATE, page: hot.jump_url };
}

/** The title and date the item of that id shows in its list, for the article kind it opens. */
function listed(kind: ArticleKind, id: number): { title: string; create_date: string } | undefined {
  switch (kind) {
    case 'news':
      // Every news id, a service notice's too: a push message or a collection may open it as news.
      return newsItem(id);
    case 'service': {
      const item = newsItem(id);
      return item?.page === SERVICE_ARTICLE_PAGE ? item : undefined;
    }
    case 'media': {
      const item = mediaItem(String(id));
      return item && { title: item.news_title, create_date: item.create_date };
    }
    case 'travel': {
      const item = travelArticles.find((a) => a.news_id === String(id));
      return item && { title: item.title, create_date: item.create_date };
    }
  }
}

export type ArticleKind = 'news' | 'media' | 'service' | 'travel';

/** An article carries the time of day its list leaves out. */
const PUBLISHED_AT = '09:30';

/** The article of `kind` with that id, under the title and on the day its list item shows; else undefined. */
export function sampleArticle(kind: ArticleKind, idText: string): ArticleText | undefined {
  if (!/^\d{1,9}$/.test(idText)) return undefined;
  const id = Number(idText);
  const item = id < 1 ? undefined : listed(kind, id);
  if (!item) return undefined;
  const create_date = `${item.create_date} ${PUBLISHED_AT}`;
  return { title: item.title, create_date, body: articleBody(id), detail_pic: articlePictures(id) };
}

/** The likes a news article has before anyone of this run likes it. */
export const baseLikes = (id: number): number => (id * 7) % 23;

/** The comments every news article starts with (by the sample residents). */
export const sampleComments: SampleComment[] = [
  {
    pics: '/m.web/pic/avatar-2.webp',
    user_nick: '周青山',
    comment: '家门口的好消息，点赞！',
    create_date: '2024-04-30 08:12',
  },
  {
    pics: '/m.web/pic/avatar-1.webp',
    user_nick: '林小禾',
    comment: '周末带孩子去看看。',
    create_date: '2024-04-29 19:40',
  },
];
