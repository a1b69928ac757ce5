// The news tab's function keys: ten, so two pages of 4 × 2; screens, web addresses and entries that
// open nothing yet. A key opens a window page (with a header) itself; a page without a header goes
// through the link window, which gives it the key's title and a back button.
import { TRAVEL_MODULE_ID } from './travel.ts';

const PIC = '/m.web/news';

export interface NewsKey {
  module_name: string;
  icon: string;
  /** A web address; empty for a screen. */
  jump_URL: string;
  module_URI: string;
  linkname: string;
  /** Handed to the opened screen in `nav_id`. */
  category_id: string;
}

const key = (
  category_id: string,
  module_name: string,
  icon: string,
  target: { web: string } | { linkname: string; page: string } | null,
): NewsKey => ({
  module_name,
  icon: `${PIC}/nav-${icon}.webp`,
  jump_URL: target && 'web' in target ? target.web : '',
  module_URI: target && 'page' in target ? target.page : '',
  linkname: target && 'linkname' in target ? target.linkname : '',
  category_id,
});

export const newsKeys: NewsKey[] = [
  key('301', '媒体新闻', 'news', { linkname: 'media_news', page: '../media_news/media_news.html' }),
  key('302', '办事指南', 'help', { web: '/m.web/guide/index.html' }),
  key('303', '县志', 'county', { web: '/m.web/county/index.html' }),
  key('304', '天气', 'weather', { web: '/m.web/weather/index.html' }),
  // The travel module's window: a key hands its id on as `nav_id` only when it opens a window.
  key(TRAVEL_MODULE_ID, '文旅', 'travel', { linkname: 'travel', page: '../travel/travel.html' }),
  key('306', '广播', 'radio', { web: '../radio/radio.html' }),
  key('307', '电视', 'tv', { linkname: 'television', page: '../television/television.html' }),
  key('308', '短视频', 'video', { web: '../video/video.html' }),
  // The volunteer screens and the food shop are not in the app yet.
  key('309', '志愿服务', 'volunteer', null),
  key('310', '美食', 'food', null),
];
