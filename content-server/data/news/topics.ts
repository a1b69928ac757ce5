// The topics of the "话题" header tab (main id 41; the "互动" footer tab without header tabs asks with 0):
// 24 topics, newest first, with their authors, bodies, counts before this run's marks, and their
// sample comments. Ids 701-799.
import type { PictureComment } from '../../handlers/news/comments.ts';

const DIR = '/m.web/topic';
const COVERS = 6;

/** The main ids whose list shows the topics. */
export const TOPIC_MAIN_IDS: ReadonlySet<string> = new Set(['41', '0']);

export interface Topic {
  topic_id: string;
  title: string;
  pic_url: string;
  create_date: string;
  user_name: string;
  user_headimg: string;
  /** The body, markup as the server keeps it. */
  content: string;
  /** Counts before this run: the server adds its marks, views and comments. */
  likes: number;
  steps: number;
  clicks: number;
  attentions: number;
}

const TITLES = [
  '老街改造后，您最想保留哪些老味道？',
  '周末带娃去哪儿？县里亲子好去处大家推荐',
  '青溪河沿岸绿道该不该增设夜间照明',
  '南岭乡的杨梅今年熟得早，有没有人组团去摘',
  '县城公交新线路开通一周，大家觉得怎么样',
  '菜市场早市时间能不能再提前半小时',
  '小区垃圾分类，您家做得怎么样了？',
  '枫桥镇古戏台修好了，想听哪出戏',
  '县图书馆延长开放时间，学生党福音',
  '农村电商培训班报名中，值不值得去',
  '城关镇停车难，有什么好办法',
  '白石乡民宿越来越多，周末去过的说说体验',
  '中小学课后服务，家长们怎么看',
  '县医院新开夜间门诊，实用吗',
  '广场舞音量问题，怎样两全其美',
  '春节返乡高峰，县汽车站有哪些新变化',
  '老年食堂开到了村里，老人们吃得可口吗',
  '家门口的口袋公园，您最想添什么设施',
  '县里的特色小吃，哪一家最地道',
  '乡村振兴，年轻人回乡创业难在哪儿',
  '雨季来了，低洼路段积水谁来管',
  '全民健身月，您最常去哪里锻炼',
  '共享单车进县城，您会骑吗',
  '给县融媒体中心提提建议',
];

const AUTHORS = [
  ['林小禾', '/m.web/pic/avatar-1.webp'],
  ['周青山', '/m.web/pic/avatar-2.webp'],
] as const;

const pad = (n: number) => String(n).padStart(2, '0');

function body(title: string, n: number): string {
  return [
    `<p>关于“${title.replace(/[？?]$/, '')}”，欢迎大家在评论区畅所欲言，说说您的看法和建议。</p>`,
    '<p>县融媒体中心会把大家的意见整理后转给相关部门，<strong>有回复会第一时间在这里公布</strong>。</p>',
    `<p><img src="${DIR}/cover-${((n + 2) % COVERS) + 1}.webp" alt="现场照片" /></p>`,
    '<p>发言请文明理性，不发布与话题无关的广告信息。</p>',
  ].join('');
}

export const sampleTopics: readonly Topic[] = TITLES.map((title, i) => {
  const day = new Date(Date.UTC(2026, 11, 27 - i, 9 + (i % 8), (i * 7) % 60));
  const [user_name, user_headimg] = AUTHORS[i % 2]!;
  return {
    topic_id: String(701 + i),
    title,
    pic_url: `${DIR}/cover-${(i % COVERS) + 1}.webp`,
    create_date: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}`,
    user_name,
    user_headimg,
    content: body(title, i),
    likes: (i * 13) % 40,
    steps: (i * 5) % 7,
    clicks: 120 + ((i * 37) % 300),
    attentions: (i * 3) % 11,
  };
});

export const topicById: ReadonlyMap<string, Topic> = new Map(sampleTopics.map((t) => [t.topic_id, t]));

const TEXTS = [
  '这个话题好，早就想说了。',
  '支持！希望尽快落实。',
  '我们小区也有同样的情况，盼着改善。',
  '建议先听听附近居民的意见 & 再定方案。',
  '上周去看过，确实变化很大。',
  '点个赞，县里越来越好了。',
];

/** A topic's sample comments, newest first: the first topic has 13 (two pages), the second 2, others none. */
function commentsOf(index: number): PictureComment[] {
  const count = index === 0 ? 13 : index === 1 ? 2 : 0;
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(Date.UTC(2026, 11, 27, 20 - (i % 12), 40 - i));
    const [user_nick, user_headimg] = AUTHORS[(i + 1) % 2]!;
    return {
      user_headimg,
      user_nick,
      create_date: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}`,
      content: TEXTS[i % TEXTS.length]!,
      pic_url: i % 4 === 0 ? [{ pic: `${DIR}/cover-${(i % COVERS) + 1}.webp` }] : [],
    };
  });
}

export const topicComments: ReadonlyMap<string, PictureComment[]> = new Map(
  sampleTopics.map((t, i) => [t.topic_id, commentsOf(i)]),
);
