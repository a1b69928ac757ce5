// Sample news of the county: the hot pictures of the home slider, the news list (three pages for
// every category, all item layouts, two service notices that open the service news kind), the home
// icon grid and the home page's two category pictures.
// Picture addresses are given from the server's root, as the real server gives them.
import { PROGRAMME_PAGE } from '../volunteer/menus.ts';

const PIC = '/m.web/news';

export interface NewsItem {
  news_id: string;
  news_title: string;
  pic_uri: string;
  pic_uri1: string;
  pic_uri2: string;
  /** 0 small picture at the left, 1 big picture, 2 three pictures; other values are not shown. */
  if_miui: string;
  icon: string;
  create_date: string;
  jump_url: string;
}

export interface HotPicture {
  news_id: string;
  news_title: string;
  pic_uri: string;
  jump_url: string;
}

export interface MidNavEntry {
  nav_id: string;
  nav_name: string;
  icon: string;
  /** 1: `jump_url` is a web address. */
  if_jump: string;
  jump_url: string;
  linkname: string;
  link_url: string;
}

export interface CategoryPicture {
  pic: string;
  name: string;
  /** 0: `module_URI` is a web address. */
  is_inlink: string;
  linkname: string;
  module_URI: string;
}

/** The article window's page, which the server names in its news items. */
export const ARTICLE_PAGE = '../news_detail/news_detail.html';
/** The service news window's page: the notices among the news open it. */
export const SERVICE_ARTICLE_PAGE = '../service/service_news.html';

const titles = [
  '<b>青溪镇</b>油菜花节开幕，十里花海迎客来',
  '县城南环路改造完工，今日起恢复通行',
  '县人民医院新门诊楼投入使用',
  '白石乡茶园迎来春茶采摘季',
  '<b>关注</b>｜全县中小学春季开学准备就绪',
  '枫桥镇古桥修缮工程启动',
  '县图书馆推出“周末读书会”',
  '南岭乡村级公路实现全覆盖',
  '县城新增三处停车场，共八百个车位',
  '柳庄镇特色果蔬直供县城超市',
  '<i>便民</i>：城区公交调整部分线路',
  '县体育馆全民健身月活动报名开始',
  '石门乡文化广场建成开放',
  '县政务服务中心推行“一窗通办”',
  '春季森林防火宣传进村入户',
  '县第一中学科技节举行',
  '城关镇老旧小区加装电梯启动',
  '<b>青溪</b>河生态治理见成效，白鹭回来了',
  '县农产品展销会本周六举办',
  '城区新增智能垃圾分类回收点',
  '县消防救援大队开展高层建筑演练',
  '乡村振兴：白石乡民宿接待游客过万',
  '县气象台：本周以晴好天气为主',
  '县城夜市正式开市，百余摊位亮相',
  '<b>提醒</b>：医保年度缴费进入最后一周',
  '枫桥镇举办首届乡村篮球赛',
  '县志愿者服务队走进敬老院',
  '南岭乡高山蔬菜喜获丰收',
  '县城东区新建幼儿园开始招生',
  '县融媒体中心开通市民热线',
  '石门乡水库除险加固完工',
  '县博物馆“家乡记忆”展览开幕',
  '柳庄镇草莓采摘节火热进行中',
  '城关镇社区食堂受老人欢迎',
  '县交警：清明期间注意出行安全',
  '县职业学校与企业合作办学',
  '青溪镇古村落入选省级传统村落',
  '县城主干道完成夜景亮化',
  '白石乡举办采茶技能大赛',
  '县里举行春季招聘会，岗位两千余个',
];

const scenes = ['scene-1', 'scene-2', 'scene-3', 'scene-4', 'scene-5', 'scene-6', 'scene-7', 'scene-8'];
// Each drawn at the size its layout shows it at: a big picture spans the list's width.
const scene = (n: number, wide = false) => `${PIC}/${scenes[n % scenes.length]}${wide ? '-wide' : ''}.webp`;

/**
 * The layouts by position in a category's list: mostly small pictures, with big ones, three-picture
 * items, a small-picture item without a picture and, on the last page, one of a layout the app does
 * not know.
 */
function layoutOf(i: number): { if_miui: string; picture: boolean } {
  if (i === 33) return { if_miui: '7', picture: true };
  if (i === 4 || i === 19) return { if_miui: '0', picture: false };
  if (i % 6 === 2) return { if_miui: '1', picture: true };
  if (i % 6 === 5) return { if_miui: '2', picture: true };
  return { if_miui: '0', picture: true };
}

/** The positions of the service notices (parking, traffic safety): service news articles. */
const SERVICE_NEWS = new Set([8, 34]);

const pad = (n: number) => String(n).padStart(2, '0');

/** Every item of a category, newest first: 40 items, so three pages of 15, the last one short. */
export function newsOfCategory(category: string): NewsItem[] {
  const base = (Number(category) || 0) * 1000;
  return titles.map((news_title, i) => {
    const { if_miui, picture } = layoutOf(i);
    const three = if_miui === '2';
    return {
      news_id: String(base + 100 + i),
      news_title,
      pic_uri: picture ? scene(i, if_miui === '1') : '',
      pic_uri1: three ? scene(i + 1) : '',
      pic_uri2: three ? scene(i + 2) : '',
      if_miui,
      icon: i % 5 === 0 ? `${PIC}/icon-hot.webp` : `${PIC}/icon-news.webp`,
      create_date: `2024-04-${pad(30 - Math.floor(i / 2))}`,
      jump_url: SERVICE_NEWS.has(i) ? SERVICE_ARTICLE_PAGE : ARTICLE_PAGE,
    };
  });
}

export function hotPictures(category: string): HotPicture[] {
  const base = (Number(category) || 0) * 1000;
  return [
    ['<b>青溪镇</b>油菜花节开幕', 'hot-1'],
    ['县城夜景亮化工程全面完成', 'hot-2'],
    ['枫桥古桥修缮后重新开放', 'hot-3'],
    ['全民健身月：县体育馆免费开放', 'hot-4'],
  ].map(([news_title, pic], i) => ({
    news_id: String(base + 900 + i),
    news_title: news_title!,
    pic_uri: `${PIC}/${pic}.webp`,
    jump_url: ARTICLE_PAGE,
  }));
}

const nav = (
  nav_id: string,
  nav_name: string,
  icon: string,
  target: { web: string } | { linkname: string; link_url: string } | null,
): MidNavEntry => ({
  nav_id,
  nav_name,
  icon: `${PIC}/nav-${icon}.webp`,
  if_jump: target && 'web' in target ? '1' : '0',
  jump_url: target && 'web' in target ? target.web : '',
  linkname: target && 'linkname' in target ? target.linkname : '',
  link_url: target && 'link_url' in target ? target.link_url : '',
});

/**
 * The home page's icon grid: twelve entries, so two pages of 5 × 2. A launcher opens a window page
 * (with a header) itself; a page without a header goes through the link window, which gives it the
 * entry's title and a back button.
 */
export const midNav: MidNavEntry[] = [
  nav('201', '新闻', 'news', { web: '../news/news.html' }),
  nav('202', '县志', 'county', { web: '/m.web/county/index.html' }),
  nav('203', '广播', 'radio', { web: '../radio/radio.html' }),
  nav('204', '电视', 'tv', { linkname: 'television', link_url: '../television/television.html' }),
  nav('205', '短视频', 'video', { web: '../video/video.html' }),
  // The travel module reads its id from `nav_id`, which the grid stores on both ways.
  nav('206', '文旅', 'travel', { web: '../travel/travel_content.html' }),
  nav('207', '天气', 'weather', { web: '/m.web/weather/index.html' }),
  // The volunteer home is the "互动" tab's; here the programme's own page.
  nav('208', '志愿服务', 'volunteer', { web: PROGRAMME_PAGE }),
  // Help services are not in the app yet: no address.
  nav('209', '便民服务', 'help', null),
  nav('210', '美食', 'food', { linkname: 'tarnmeishi', link_url: '../tarnmeishi/index/index.html' }),
  nav('211', '房产', 'estate', { linkname: 'fangchan', link_url: '../buliding/fangchan/fangchan.html' }),
  nav('212', '积分商城', 'mall', {
    linkname: 'score_shopping',
    link_url: '../UserPoints/score_shopping.html',
  }),
];

/** The home page's category pictures: 2 above the news, 3 below them. */
export const categoryPictures: Record<string, CategoryPicture> = {
  '2': {
    pic: `${PIC}/category-2.webp`,
    name: '县志',
    is_inlink: '0',
    linkname: '',
    module_URI: '/m.web/county/index.html',
  },
  // The services tab's page has no header: the link window shows it.
  '3': {
    pic: `${PIC}/category-3.webp`,
    name: '服务',
    is_inlink: '0',
    linkname: '',
    module_URI: '../service/service.html',
  },
};
