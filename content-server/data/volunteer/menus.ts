// The volunteer home's two menus: the first one (4 × 2, icons with titles) and the second one (2 × 2,
// landscape pictures). Between them they carry every way a launcher has: a web address for the link
// window, a window with its page (from the module's folder), and an entry with neither ("coming soon").
// The screens of the module that are not in the app yet have no address.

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

const activityList = { linkname: 'activity_list', module_URI: 'activity_list.html' };
const launch = { linkname: 'activity_create', module_URI: 'activity_create.html' };
/** The programme's own page on the sample server. */
export const PROGRAMME_PAGE = '/m.web/volunteer/index.html';

export const firstMenu: readonly VolunteerMenuEntry[] = [
  entry('志愿项目', `${PIC}/menu-activity.webp`, activityList),
  entry('发起项目', `${PIC}/menu-create.webp`, launch),
  entry('志愿队伍', `${PIC}/menu-team.webp`, null),
  entry('服务中心', `${PIC}/menu-service.webp`, null),
  entry('实践站', `${PIC}/menu-station.webp`, { web: PROGRAMME_PAGE }),
  entry('我的收藏', `${PIC}/menu-collect.webp`, null),
  entry('通知公告', `${PIC}/menu-notice.webp`, null),
  entry('星币', `${PIC}/menu-coin.webp`, null),
];

// Pictures only: the titles name the entries for the launcher's "module_name".
export const secondMenu: readonly VolunteerMenuEntry[] = [
  entry('招募中的项目', `${PIC}/pic-recruit.webp`, activityList),
  entry('文明实践在青溪', `${PIC}/pic-station.webp`, { web: PROGRAMME_PAGE }),
  entry('我要发起项目', `${PIC}/pic-create.webp`, launch),
  entry('志愿者风采', `${PIC}/pic-people.webp`, null),
];
