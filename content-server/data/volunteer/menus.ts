// The volunteer menus: the home's first one (4 × 2 a page, icons with titles) and second one (2 × 2,
// landscape pictures), and the service centre's (`type` 2, 5 × 2 a page, twelve entries over two
// pages). Between them they carry every way a launcher has: a web address for the link window (the
// summary list is an app page the link window shows), a window with its page (from the module's
// folder), and an entry with neither ("coming soon"). The star coins are a page without a header, shown
// in the link window's frame; the family window keeps the name `family`, under which the add-member
// window refreshes it.

export interface VolunteerMenuEntry {
  module_name: string;
  icon: string;
  jump_URL: string;
  module_URI: string;
  linkname: string;
}

const PIC = '/m.web/volunteer';

type Target = { web: string } | { linkname: string; module_URI: string } | null;

const entry = (module_name: string, icon: string, target: Target): VolunteerMenuEntry => ({
  module_name,
  icon,
  jump_URL: target && 'web' in target ? target.web : '',
  module_URI: target && 'module_URI' in target ? target.module_URI : '',
  linkname: target && 'linkname' in target ? target.linkname : '',
});

/** A window named as its page, from the module's folder. */
const screen = (name: string) => ({ linkname: name, module_URI: `${name}.html` });

const activityList = screen('activity_list');
const launch = screen('activity_create');
/** The summaries of everyone: a page without a header, shown in the link window's frame. */
export const SUMMARY_LIST = '../practice/summary_list.html';
const summaryList = { web: SUMMARY_LIST };
const mySummaries = screen('my_activity_summary');
const supplement = screen('supplement');
const service = screen('service');
const favourites = screen('my_attention');
const notices = screen('notice_list');
const guide = screen('guide');
const certificates = screen('certificate');
const teams = screen('org');
const myTeams = screen('my_organization');
const registration = screen('groupresige');
const realName = screen('realnameac');
const family = screen('family');
/** The star coins: a page without a header, shown in the link window's frame. */
export const STAR_COINS = '../practice/integral.html';
const starCoins = { web: STAR_COINS };
/** The programme's own page on the sample server. */
export const PROGRAMME_PAGE = '/m.web/volunteer/index.html';

// The summary list and the team list on the first page: the bench taps them there.
export const firstMenu: readonly VolunteerMenuEntry[] = [
  entry('志愿项目', `${PIC}/menu-activity.webp`, activityList),
  entry('志愿总结', `${PIC}/menu-summary.webp`, summaryList),
  entry('志愿团队', `${PIC}/menu-team.webp`, teams),
  entry('服务中心', `${PIC}/menu-service.webp`, service),
  entry('实践站', `${PIC}/menu-station.webp`, { web: PROGRAMME_PAGE }),
  entry('我的收藏', `${PIC}/menu-collect.webp`, favourites),
  entry('消息通知', `${PIC}/menu-notice.webp`, notices),
  entry('发起项目', `${PIC}/menu-create.webp`, launch),
  entry('我的发布', `${PIC}/menu-mine.webp`, mySummaries),
  entry('时长补录', `${PIC}/menu-hours.webp`, supplement),
  entry('志愿攻略', `${PIC}/menu-guide.webp`, guide),
  entry('志愿证书', `${PIC}/menu-cert.webp`, certificates),
  entry('星币', `${PIC}/menu-coin.webp`, starCoins),
  entry('我的团队', `${PIC}/menu-myteam.webp`, myTeams),
  entry('团队注册', `${PIC}/menu-register.webp`, registration),
  entry('实名认证', `${PIC}/menu-realname.webp`, realName),
  entry('我的家庭', `${PIC}/menu-family.webp`, family),
  entry('志愿地图', `${PIC}/menu-map.webp`, null),
];

// Pictures only: the titles name the entries for the launcher's "module_name".
export const secondMenu: readonly VolunteerMenuEntry[] = [
  entry('招募中的项目', `${PIC}/pic-recruit.webp`, activityList),
  entry('文明实践在青溪', `${PIC}/pic-station.webp`, { web: PROGRAMME_PAGE }),
  entry('我要发起项目', `${PIC}/pic-create.webp`, launch),
  entry('志愿者风采', `${PIC}/pic-people.webp`, null),
];

// The service centre's grid: the volunteer's own screens first.
export const serviceMenu: readonly VolunteerMenuEntry[] = [
  entry('我的发布', `${PIC}/menu-mine.webp`, mySummaries),
  entry('时长补录', `${PIC}/menu-hours.webp`, supplement),
  entry('我的收藏', `${PIC}/menu-collect.webp`, favourites),
  entry('志愿证书', `${PIC}/menu-cert.webp`, certificates),
  entry('志愿总结', `${PIC}/menu-summary.webp`, summaryList),
  entry('消息通知', `${PIC}/menu-notice.webp`, notices),
  entry('志愿攻略', `${PIC}/menu-guide.webp`, guide),
  entry('志愿项目', `${PIC}/menu-activity.webp`, activityList),
  entry('发起项目', `${PIC}/menu-create.webp`, launch),
  entry('实践站', `${PIC}/menu-station.webp`, { web: PROGRAMME_PAGE }),
  entry('志愿团队', `${PIC}/menu-team.webp`, teams),
  entry('星币', `${PIC}/menu-coin.webp`, starCoins),
  entry('我的团队', `${PIC}/menu-myteam.webp`, myTeams),
  entry('实名认证', `${PIC}/menu-realname.webp`, realName),
  entry('志愿地图', `${PIC}/menu-map.webp`, null),
];
