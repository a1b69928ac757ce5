// Sample menus of the main window: footer tabs, the header tabs of each tab's category, and the
// second-level menus of the header tabs that have one.
import { TOPICS_CATEGORY } from '../news/zhuanti.ts';

export interface FooterTab {
  nav_id: string;
  nav_name: string;
  f_tab: string;
  category: string;
  url: string;
}

export interface HeaderTab {
  h_tab_name: string;
  main_id: string;
  is_town: string;
  if_jump: string;
  jump_url: string;
}

export interface SubMenuEntry {
  h_tab_name: string;
  main_id: string;
  jump_url: string;
}

export const footerTabs: FooterTab[] = [
  { nav_id: '1', nav_name: '首页', f_tab: 'f_tab_1', category: '1', url: '../main/main.html' },
  { nav_id: '2', nav_name: '新闻', f_tab: 'f_tab_2', category: '2', url: '../news/news.html' },
  // No header tabs: the tab's own page shows right below the header bar.
  { nav_id: '3', nav_name: '服务', f_tab: 'f_tab_3', category: '3', url: '../service/service.html' },
  { nav_id: '4', nav_name: '互动', f_tab: 'f_tab_4', category: '4', url: '../topic/topic.html' },
  { nav_id: '5', nav_name: '我的', f_tab: 'f_tab_5', category: '5', url: '../pCenter/personal_center.html' },
];

const tab = (
  h_tab_name: string,
  main_id: string,
  jump_url: string,
  extra: Partial<HeaderTab> = {},
): HeaderTab => ({
  h_tab_name,
  main_id,
  is_town: '0',
  if_jump: '0',
  jump_url,
  ...extra,
});

/** Header tabs by footer category. */
export const headerTabs: Record<string, HeaderTab[]> = {
  '1': [
    tab('推荐', '11', '../main/main.html'),
    tab('乡镇', '12', '../news/news.html', { is_town: '1' }),
    tab('直播', '13', '../zhibo/zhibo.html'),
    tab('县志', '14', '/m.web/county/index.html', { if_jump: '1' }),
  ],
  // More than six: a scrolling strip. Every page here is a body page: the tab's page fills the frame
  // under the strips. The travel module needs the module id that only a launcher hands it, so "文旅" is
  // the category's news; "专题" lists the special topics first (see the news list).
  '2': [
    tab('要闻', '21', '../news/news.html'),
    tab('时政', '22', '../news/news.html'),
    tab('民生', '23', '../news/news.html'),
    tab('文旅', '24', '../news/news.html'),
    tab('广播', '25', '../radio/radio.html'),
    tab('电视', '26', '../television/television_content.html'),
    tab('短视频', '27', '../video/video.html'),
    tab('专题', TOPICS_CATEGORY, '../news/news.html'),
  ],
  '3': [],
  '4': [tab('话题', '41', '../topic/topic.html'), tab('志愿', '42', '../practice/practice.html')],
  '5': [],
};

/** Second-level menus by the header tab's `is_town` value and `main_id`. */
export const subMenus: Record<string, SubMenuEntry[]> = {
  '1:12': [
    { h_tab_name: '城关镇', main_id: '121', jump_url: '../news/news.html' },
    { h_tab_name: '青溪镇', main_id: '122', jump_url: '../news/news.html' },
    { h_tab_name: '白石乡', main_id: '123', jump_url: '../news/news.html' },
    { h_tab_name: '南岭乡', main_id: '124', jump_url: '../news/news.html' },
    { h_tab_name: '枫桥镇', main_id: '125', jump_url: '../news/news.html' },
    { h_tab_name: '石门乡', main_id: '126', jump_url: '../news/news.html' },
    { h_tab_name: '柳庄镇', main_id: '127', jump_url: '../news/news.html' },
  ],
};
