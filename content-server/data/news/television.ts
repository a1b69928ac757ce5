// The TV channels (live and on demand) and their programmes, and the short-video feed. Every video plays
// the sample server's one short file; the channels flagged 1 are outside pages for the link window.
const TV = '/m.web/tv';
const VIDEO = '/m.web/video/county-flowers.webm';
const OUTSIDE = `${TV}/outside/index.html`;

export interface Channel {
  channel_id: string;
  channel_name: string;
  pic_url: string;
  play_url: string;
  if_jump: string;
}

export interface Programme {
  program_name: string;
  pic_url: string;
  play_url: string;
  if_jump: string;
  introduce: string;
}

export interface ShortVideo {
  video_id: string;
  title: string;
  label: string;
  pic_url: string;
  play_url: string;
  /** The likes it had before this run's residents. */
  base_likes: number;
  create_date: string;
}

const channel = (id: string, name: string, pic: string, outside = false): Channel => ({
  channel_id: id,
  channel_name: name,
  pic_url: `${TV}/${pic}.webp`,
  play_url: outside ? `${OUTSIDE}?c=${id}` : VIDEO,
  if_jump: outside ? '1' : '0',
});

export const liveChannels: Channel[] = [
  channel('101', '青溪综合', 'live-1'),
  channel('102', '青溪公共', 'live-2'),
  channel('103', '省台卫视', 'live-3', true),
];

export const onDemandChannels: Channel[] = [
  channel('201', '青溪新闻', 'scene-3'),
  channel('202', '乡村振兴', 'scene-1'),
  channel('203', '文旅青溪', 'scene-2'),
  channel('204', '融媒专题', 'scene-4', true),
];

const programme = (name: string, scene: number, introduce: string, outside = false): Programme => ({
  program_name: name,
  pic_url: `${TV}/scene-${scene}.webp`,
  play_url: outside ? OUTSIDE : VIDEO,
  if_jump: outside ? '1' : '0',
  introduce,
});

/** Programmes by on-demand channel id. */
export const programmes: Record<string, Programme[]> = {
  '201': [
    programme(
      '青溪新闻 5月12日',
      3,
      '<p>今日要闻：<strong>县城老街改造</strong>完工，沿河步道全线贯通；春茶收购价格平稳。</p><p>来源：青溪县融媒体中心</p>',
    ),
    programme('青溪新闻 5月11日', 7, '<p>湿地公园迎来首批候鸟，志愿者开展护鸟宣传。</p>'),
    programme('青溪新闻 5月10日', 6, '<p>周末集市人气旺，<em>特色小吃</em>受欢迎。</p>'),
  ],
  '202': [
    programme('茶山新貌', 5, '<p>高山茶园的<strong>数字化</strong>管理，让每一片茶叶都能追溯。</p>'),
    programme(
      '油菜花开',
      1,
      '<p>万亩油菜花田进入盛花期。</p><ul><li>最佳观赏：上午</li><li>地点：东岸村</li></ul>',
    ),
    programme('古镇手艺人', 2, '<p>竹编、糖画、木雕：三位手艺人的一天。</p>'),
    programme('乡村直播间', 8, '<p>外部页面播出。</p>', true),
  ],
  '203': [
    programme('花会巡游', 8, '<p>一年一度的花会巡游，<strong>十二支</strong>队伍走过老街。</p>'),
    programme('湿地观鸟', 7, '<p>跟随讲解员认识湿地里的鸟。</p>'),
  ],
};

const TITLES = [
  '清晨的青溪 & 雾中老桥',
  '老街糖画：一分钟画出一条龙',
  '茶山采茶 = 最美春天',
  '湿地里的白鹭',
  '周末集市逛吃',
  '花会巡游精彩瞬间',
  '古镇竹编手艺',
  '油菜花田航拍',
];

/** 26 short videos, newest first: two full pages of ten and a third of six. */
export const shortVideos: ShortVideo[] = Array.from({ length: 26 }, (_, i) => {
  const n = i + 1;
  const day = String(28 - i).padStart(2, '0');
  return {
    video_id: String(3000 + n),
    title: `${TITLES[i % TITLES.length]}${i >= TITLES.length ? ` (${Math.floor(i / TITLES.length) + 1})` : ''}`,
    label: n % 3 === 1 ? '热播' : '',
    pic_url: `${TV}/scene-${(i % 8) + 1}.webp`,
    play_url: VIDEO,
    base_likes: (n * 7) % 40,
    create_date: `2026-04-${day}`,
  };
});
