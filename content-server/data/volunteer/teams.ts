// The county's volunteer teams: the organisers' four (41–44) and more over every area and kind, so
// that each filter fills several pages of eight; the filter lists (each opening with an id 0 "全部",
// read as all), the towns of each area, the education names, and the team comments. Introductions
// are markup, as the back office stores them.
import { sampleActivities, sampleTeams } from './activities.ts';

const PIC = '/m.web/volunteer';

export interface County {
  county_id: string;
  county_name: string;
}
export interface Service {
  service_id: string;
  service_name: string;
}
export interface SortType {
  sort_type_id: string;
  sort_type_name: string;
}
export interface Town {
  town_id: string;
  town_name: string;
  county_id: string;
}

export const ALL = '0';

export const counties: readonly County[] = [
  { county_id: ALL, county_name: '全部' },
  { county_id: '11', county_name: '城关片区' },
  { county_id: '12', county_name: '枫桥片区' },
  { county_id: '13', county_name: '溪口片区' },
  { county_id: '14', county_name: '大源片区' },
];

// One kind longer than five characters, for the tab's cut title.
export const services: readonly Service[] = [
  { service_id: ALL, service_name: '全部' },
  { service_id: '1', service_name: '青年志愿' },
  { service_id: '2', service_name: '扶老助残志愿服务' },
  { service_id: '3', service_name: '生态环保' },
  { service_id: '4', service_name: '文明实践' },
];

export const SORT_ACTIVITIES = '1';
export const SORT_MEMBERS = '2';
export const SORT_NEWEST = '3';
export const sortTypes: readonly SortType[] = [
  { sort_type_id: ALL, sort_type_name: '全部' },
  { sort_type_id: SORT_ACTIVITIES, sort_type_name: '活动最多' },
  { sort_type_id: SORT_MEMBERS, sort_type_name: '人数最多' },
  { sort_type_id: SORT_NEWEST, sort_type_name: '最新成立' },
];

export const towns: readonly Town[] = [
  { town_id: '121', town_name: '城关镇', county_id: '11' },
  { town_id: '122', town_name: '芦茨乡', county_id: '11' },
  { town_id: '123', town_name: '枫桥镇', county_id: '12' },
  { town_id: '124', town_name: '凤川街道', county_id: '12' },
  { town_id: '125', town_name: '溪口镇', county_id: '13' },
  { town_id: '126', town_name: '新合乡', county_id: '13' },
  { town_id: '127', town_name: '大源镇', county_id: '14' },
  { town_id: '128', town_name: '场口镇', county_id: '14' },
];

export const educations: readonly { education_name: string }[] = [
  '初中及以下',
  '高中/中专',
  '大专',
  '本科',
  '硕士研究生',
  '博士研究生',
].map((education_name) => ({ education_name }));

export interface SampleTeam {
  org_id: string;
  org_name: string;
  org_icon: string;
  county_id: string;
  town_id: string;
  service_id: string;
  /** Activities besides the sample activities it organises. */
  activity_num: number;
  /** Members besides the sample residents who join. */
  members: number;
  /** Founded, "YYYY-MM-DD": the newest first under "最新成立". */
  founded: string;
  org_contact: string;
  org_email: string;
  org_phone: string;
  org_tel: string;
  org_desc: string;
}

const PLACES = ['城关', '芦茨', '枫桥', '凤川', '溪口', '新合', '大源', '场口'];
const KINDS: Record<string, string> = {
  '1': '青年志愿服务队',
  '2': '爱心助老志愿队',
  '3': '生态守护志愿队',
  '4': '文明实践服务队',
};
const CONTACTS = ['王建国', '李秀英', '张志强', '刘芳', '陈伟', '杨静', '赵磊', '黄敏', '周涛'];

const activitiesOf = (org_id: string) => sampleActivities.filter((a) => a.org_id === org_id).length;

function team(n: number, base?: (typeof sampleTeams)[number]): SampleTeam {
  // Each area and each kind get nine teams: areas turn with every team, kinds every ninth.
  const county = 11 + (n % 4);
  const service = String(1 + Math.floor(n / 9));
  const town = towns.filter((t) => t.county_id === String(county))[Math.floor(n / 4) % 2]!;
  const org_id = base?.org_id ?? String(41 + n);
  const place = PLACES.indexOf(town.town_name.slice(0, 2));
  return {
    org_id,
    org_name: base?.org_name ?? `${PLACES[place] ?? town.town_name}第${n + 1}${KINDS[service]}`,
    org_icon: base?.org_icon ?? `${PIC}/org-${service}.webp`,
    county_id: String(county),
    town_id: town.town_id,
    service_id: service,
    activity_num: base ? 0 : (n * 7) % 23,
    members: base ? base.org_user_num : 6 + ((n * 11) % 40),
    founded: `20${String(16 + (n % 10))}-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 27)).padStart(2, '0')}`,
    org_contact: CONTACTS[n % CONTACTS.length]!,
    org_email: `team${org_id}@qingxi.org.cn`,
    org_phone: `1390571${String(1000 + n * 37).slice(-4)}`,
    org_tel: `0571-6412${String(3000 + n).slice(-4)}`,
    org_desc:
      `<p>${base?.org_name ?? '本队'}扎根${town.town_name}，常年开展${services.find((s) => s.service_id === service)!.service_name}活动。</p>` +
      '<p>欢迎热心公益的居民<b>加入我们</b>。</p>',
  };
}

export const TEAM_COUNT = 36;

/** Every team, the organisers' first. */
export const allTeams: readonly SampleTeam[] = Array.from({ length: TEAM_COUNT }, (_, n) =>
  team(n, sampleTeams[n]),
);

/** The sample activities a team organises, counted into its activity number. */
export const organisedBy = (org_id: string): number => activitiesOf(org_id);

const AVATARS = [1, 2, 3].map((n) => `${PIC}/avatar-${n}.webp`);
const NICKS = [
  '晨光',
  '小溪',
  '山竹',
  '青禾',
  '木棉',
  '远帆',
  '星河',
  '夏至',
  '南风',
  '白露',
  '松间',
  '知秋',
];

/** A sample member of a team: picture and nickname. */
export function sampleMember(n: number): { user_headimg: string; user_nick: string } {
  return { user_headimg: AVATARS[n % AVATARS.length]!, user_nick: `${NICKS[n % NICKS.length]}${n + 1}` };
}

/** The teams the first resident belongs to at the start: the youth team and ten more (two pages). */
export const memberships: Readonly<Record<string, readonly string[]>> = {
  '1001': ['41', ...Array.from({ length: 10 }, (_, n) => String(50 + n))],
};

export interface TeamComment {
  comment_id: string;
  org_id: string;
  user_id: string;
  user_headimg: string;
  user_name: string;
  create_date: string;
  content: string;
  reply_comment: { reply_user_name: string; reply_content: string }[];
}

// Eleven comments on the youth team (one more than the first page), the first resident's among them;
// a text with "<" that reads as text.
export const teamComments: readonly TeamComment[] = Array.from({ length: 11 }, (_, n) => ({
  comment_id: String(9001 + n),
  org_id: '41',
  user_id: n === 3 ? '1001' : String(2001 + n),
  user_headimg: AVATARS[n % AVATARS.length]!,
  user_name: n === 3 ? '林小禾' : `${NICKS[n]}`,
  create_date: `2026-12-${String(10 + n).padStart(2, '0')} 10:${String(10 + n)}`,
  content: n === 5 ? '活动安排很好，期待下次 <3 &amp; 再会' : `第${n + 1}次参加队里的活动，收获很多。`,
  reply_comment: n === 0 ? [{ reply_user_name: '城关镇青年志愿服务队', reply_content: '感谢支持！' }] : [],
}));
