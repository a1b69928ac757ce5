// The live broadcasts: fourteen on the list (two pages of ten), each with its detail, its
// picture-and-text feed and its sample comments. Broadcast 701 plays the sample server's short video,
// 702 is a partner's web page, 703 has no introduction, and 704 has neither a feed nor comments.
import type { PictureComment } from '../../handlers/news/comments.ts';

const DIR = '/m.web/live';
const VIDEO = '/m.web/video/county-flowers.webm';
export const LIVE_WEB_PAGE = `${DIR}/page.html`;

export interface LiveCard {
  live_id: string;
  live_name: string;
  pic_url: string;
}

/**
 * With `if_jump` "1", `video_url` holds the address of a web page; with "0" it holds the video
 * itself. `detail_pic` and `introduce` may be empty text.
 */
export interface LiveDetail {
  if_jump: string;
  video_url: string;
  click_num: string;
  detail_pic: string;
  introduce: string;
}

export interface LiveNews {
  create_date: string;
  create_time: string;
  title: string;
  content: string;
}

/**
 * A name's position fixes its broadcast's id, 701 for the first. The special cases below go by id,
 * so a name put in before the fourth would move them to other broadcasts; new names belong at the
 * end.
 */
const NAMES = [
  '青溪县花海节开幕式直播',
  '2026农民丰收节（合作平台直播）',
  '城南稻田开镰现场',
  '县人民医院义诊进社区',
  '青溪中学秋季运动会',
  '老街非遗手艺展演',
  '乡村振兴产业推介会',
  '清溪河两岸夜景',
  '县图书馆读书分享会',
  '茶园采摘体验直播',
  '戏曲进乡村专场',
  '县消防救援站开放日',
  '冬季农产品展销会',
  '新春联欢晚会彩排',
];

export const liveCards: LiveCard[] = NAMES.map((live_name, i) => ({
  live_id: String(701 + i),
  live_name,
  pic_url: `${DIR}/card-${(i % 4) + 1}.webp`,
}));

const INTRO = (name: string) =>
  `<p>${name}由青溪县融媒体中心现场直播，欢迎居民在线观看、留言互动。</p>` +
  `<p><strong>直播地点：</strong>青溪县城区及各乡镇。</p>`;

/**
 * `i` is the position in NAMES and sets the views and the poster: 704, at position 3, gets 1200 +
 * 3 * 317 = 2151 views and poster-2.
 */
function detailOf(id: string, i: number): LiveDetail {
  if (id === '702')
    return { if_jump: '1', video_url: LIVE_WEB_PAGE, click_num: '0', detail_pic: '', introduce: '' };
  return {
    if_jump: '0',
    video_url: VIDEO,
    click_num: String(1200 + i * 317),
    detail_pic: `${DIR}/poster-${(i % 2) + 1}.webp`,
    introduce: id === '703' ? '' : INTRO(NAMES[i]!),
  };
}

export const liveDetails: ReadonlyMap<string, LiveDetail> = new Map(
  liveCards.map((c, i) => [c.live_id, detailOf(c.live_id, i)]),
);

const pad = (n: number) => String(n).padStart(2, '0');

const FEED: [string, string][] = [
  ['开幕式即将开始', '<p>各位居民朋友，开幕式将于上午九点准时开始，现场已有上千名游客。</p>'],
  ['领导致辞', '<p>县领导在致辞中介绍了今年花海节的<strong>十二项</strong>特色活动。</p>'],
  [
    '文艺表演',
    `<p>县文化馆带来歌舞《花开青溪》。</p><p><img src="${DIR}/card-1.webp" alt="文艺表演现场" /></p>`,
  ],
  ['游客说', '<p>“第一次带孩子来，花开得真好！”——来自城关镇的李女士。</p>'],
  ['交通提示', '<p>景区东门停车场已满，请前往南门停车场，或乘坐<em>3路</em>公交。</p>'],
];

/** A broadcast's feed, newest first: 701 has 23 posts over three pages, 704 none, the others 6. */
function feedOf(id: string): LiveNews[] {
  const count = id === '701' ? 23 : id === '704' ? 0 : 6;
  return Array.from({ length: count }, (_, i) => {
    // Minutes since midnight, five apart and falling from the newest post: of 23 posts the first
    // gets 540 + 115 = 655, so 10:55, and the last 545, so 09:05.
    const minutes = 9 * 60 + 5 * (count - i);
    const [title, content] = FEED[i % FEED.length]!;
    // The date steps back after twelve posts while the clock keeps falling: in the feed of 701,
    // `i` 11 is 10:00 on the 28th and `i` 12 is 09:55 on the 27th, which keeps the order.
    return {
      create_date: i < 12 ? '2026-12-28' : '2026-12-27',
      create_time: `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`,
      title: `${title}（${count - i}）`,
      content,
    };
  });
}

/**
 * Filled once at load from the cards, so each listed broadcast has an entry: 704 gives an empty
 * array, an unlisted id undefined.
 */
export const liveNews: ReadonlyMap<string, LiveNews[]> = new Map(
  liveCards.map((c) => [c.live_id, feedOf(c.live_id)]),
);

const TEXTS = [
  '花海太美了，明天就带家人去！',
  '直播很清楚，点赞融媒体中心。',
  '请问南门停车场还有位置吗？',
  '在外地工作，看到家乡的变化很开心。',
  '节目好看 & 主持人专业！',
];

/** A broadcast's sample comments, newest first; 701 has 12, 704 none, the others 2. */
function commentsOf(id: string): PictureComment[] {
  const count = id === '701' ? 12 : id === '704' ? 0 : 2;
  return Array.from({ length: count }, (_, i) => {
    const other = i % 2 === 1;
    // Of the twelve comments of 701, those at 0, 4 and 8 carry a picture: card-1, card-2 and
    // card-3.
    return {
      user_headimg: other ? '/m.web/pic/avatar-2.webp' : '/m.web/pic/avatar-1.webp',
      user_nick: other ? '周青山' : '林小禾',
      create_date: `2026-12-28 ${pad(11 - (i % 10))}:${pad(50 - i * 3)}`,
      content: TEXTS[i % TEXTS.length]!,
      pic_url: i % 4 === 0 ? [{ pic: `${DIR}/card-${(i % 3) + 1}.webp` }] : [],
    };
  });
}

export const liveComments: ReadonlyMap<string, PictureComment[]> = new Map(
  liveCards.map((c) => [c.live_id, commentsOf(c.live_id)]),
);
