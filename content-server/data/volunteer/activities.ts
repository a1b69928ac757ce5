// Sample activities of the county's civilisation-practice volunteer programme: every status (1 recruiting,
// 2 under way, 3 ended) and every recruiting state (no limit, full, places left). Names are markup;
// the bodies (introduction, content) are markup sent with "&lt;" / "&gt;", as the programme's back
// office stores them, and the screens decode them first.
//
// The first sample resident (1001) has one recruiting activity to join (301), has joined one (302),
// and has joined two that are under way and ask for a sign-in (304, 305): 304 signs in with the code
// word "QXJY2027" or the scanned code {"code":"qx-304-7f3a9c"}, 305 with "HUXI88" or {"code":"qx-305-b21e04"}.
// Their QR codes are served as /m.web/volunteer/sign-304.webp and sign-305.webp, to scan from the album.

const PIC = '/m.web/volunteer';

export type ActivityStatus = '1' | '2' | '3';

/** Where a resident stands in an activity at the start of a run. */
export interface Participation {
  is_sign: 0 | 1;
  is_end: 0 | 1;
}

export interface SampleActivity {
  activity_id: string;
  activity_name: string;
  activity_pic: string;
  org_id: string;
  org_icon: string;
  org_name: string;
  object_name: string;
  start_time: string;
  end_time: string;
  town_name: string;
  activity_address: string;
  activity_contact: string;
  activity_phone: string;
  activity_date: string;
  activity_require: string;
  activity_introduce: string;
  activity_detail: string;
  activity_status: ActivityStatus;
  /** "1": the activity asks its volunteers to sign in and out. */
  if_sign: '0' | '1';
  /** 0: no limit. */
  plan_num: number;
  /** Volunteers recruited besides the sample residents below. */
  others: number;
  /** Sample residents who joined it, and how far they are. */
  joined: Record<string, Participation>;
  /** Shown in the home's slider. */
  hot: boolean;
  captain_user_id: string;
  vice_captain_user_id: string;
  /** The code word for a sign-in by code word (compared without case). */
  code_word: string;
  /** The `code` of the activity's QR code, a JSON text {"code": "..."}. */
  qr_code: string;
}

/** Markup as the server stores it: "<" and ">" sent as character entities. */
export const escapeMarkup = (html: string): string => html.replace(/</g, '&lt;').replace(/>/g, '&gt;');

const organisers = {
  youth: { org_id: '41', org_icon: `${PIC}/org-1.webp`, org_name: '城关镇青年志愿服务队' },
  elder: { org_id: '42', org_icon: `${PIC}/org-2.webp`, org_name: '青溪县爱心助老志愿队' },
  river: { org_id: '43', org_icon: `${PIC}/org-3.webp`, org_name: '青溪河守护志愿服务队' },
  study: { org_id: '44', org_icon: `${PIC}/org-4.webp`, org_name: '枫桥镇新时代文明实践站' },
} as const;

/** The organisers' teams, by id, for the collections of teams. */
export const sampleTeamIds: readonly string[] = Object.values(organisers).map((o) => o.org_id);

/** Each team's members, for the team records. */
const members: Record<string, number> = { '41': 86, '42': 54, '43': 37, '44': 120 };

/** The organisers' teams as team records show them, without the count of their activities. */
export const sampleTeams = Object.values(organisers).map((o) => ({
  ...o,
  org_user_num: members[o.org_id] ?? 0,
}));

const body = (...paragraphs: string[]) => escapeMarkup(paragraphs.map((p) => `<p>${p}</p>`).join(''));

const base = {
  activity_require: '年满16周岁，身体健康，热心公益',
  if_sign: '1',
  others: 0,
  joined: {},
  hot: false,
  code_word: '',
  qr_code: '',
} as const;

export const sampleActivities: readonly SampleActivity[] = [
  {
    ...base,
    activity_id: '301',
    activity_name: '关爱空巢老人 · 冬日送温暖',
    activity_pic: `${PIC}/activity-1.webp`,
    ...organisers.elder,
    object_name: '空巢老人',
    start_time: '2027-01-02',
    end_time: '2027-01-16',
    town_name: '城关镇',
    activity_address: '城关镇幸福里社区服务中心',
    activity_contact: '陈慧',
    activity_phone: '0571-86201301',
    activity_date: '2027-01-16 09:00~11:30',
    activity_introduce: body(
      '寒冬将至，我们将走进幸福里社区，为辖区空巢老人<b>打扫房间、检查水电、陪伴聊天</b>，送上棉衣和年货。',
    ),
    activity_detail: body(
      '活动安排：',
      '1. 09:00 在社区服务中心集合，领取物资；',
      '2. 09:30 分组入户，每组负责三户老人；',
      '3. 11:00 回到服务中心填写服务记录。',
      '请穿着志愿者马甲，<strong>携带身份证</strong>。',
    ),
    activity_status: '1',
    plan_num: 20,
    others: 7,
    hot: true,
    captain_user_id: '2001',
    vice_captain_user_id: '2002',
  },
  {
    ...base,
    activity_id: '302',
    activity_name: '<span style="color:#e4393c">【长期】</span>文明交通劝导',
    activity_pic: `${PIC}/activity-2.webp`,
    ...organisers.youth,
    object_name: '过往行人',
    start_time: '2026-12-20',
    end_time: '2027-02-28',
    town_name: '城关镇',
    activity_address: '人民路与青溪大道交叉口',
    activity_contact: '王磊',
    activity_phone: '0571-86201302',
    activity_date: '每周六 07:30~09:00',
    activity_introduce: body('在早高峰路口协助交警劝导行人和非机动车<b>不闯红灯、不逆行</b>。'),
    activity_detail: body('每班两人，佩戴袖标和小红旗，站位见现场示意牌。', '人数不限，欢迎报名。'),
    activity_status: '1',
    if_sign: '0',
    plan_num: 0,
    others: 15,
    joined: { '1001': { is_sign: 0, is_end: 0 } },
    hot: true,
    // One resident leads and stands in for the lead.
    captain_user_id: '2003',
    vice_captain_user_id: '2003',
  },
  {
    ...base,
    activity_id: '303',
    activity_name: '图书馆周末志愿讲解员',
    activity_pic: `${PIC}/activity-3.webp`,
    ...organisers.study,
    object_name: '青少年读者',
    start_time: '2026-12-28',
    end_time: '2027-01-10',
    town_name: '枫桥镇',
    activity_address: '枫桥镇文化站二楼图书室',
    activity_contact: '李想',
    activity_phone: '0571-86201303',
    activity_date: '2027-01-10 14:00~17:00',
    activity_require: '普通话标准，有讲解经验者优先',
    activity_introduce: body('为周末到馆的中小学生讲解<b>青溪地方文化</b>书架，带领亲子共读。'),
    activity_detail: body('名额已满，感谢大家的热情参与。'),
    activity_status: '1',
    plan_num: 10,
    others: 10,
    captain_user_id: '2004',
    vice_captain_user_id: '2001',
  },
  {
    ...base,
    activity_id: '304',
    activity_name: '青溪河净滩行动',
    activity_pic: `${PIC}/activity-4.webp`,
    ...organisers.river,
    object_name: '生态环境',
    start_time: '2026-12-15',
    end_time: '2026-12-30',
    town_name: '青溪镇',
    activity_address: '青溪河湿地公园南门',
    activity_contact: '赵青',
    activity_phone: '0571-86201304',
    activity_date: '2027-01-03~2027-01-09 08:30~11:00',
    activity_introduce: body('沿青溪河两岸捡拾垃圾、清理漂浮物，守护一河清水。'),
    activity_detail: body(
      '到场后请在南门<b>扫码签到</b>或向队长索取签到密令，结束后记得签退。',
      '手套、垃圾袋由队伍统一发放。',
    ),
    activity_status: '2',
    plan_num: 30,
    others: 21,
    joined: { '1001': { is_sign: 0, is_end: 0 } },
    hot: true,
    captain_user_id: '2002',
    vice_captain_user_id: '2004',
    code_word: 'QXJY2027',
    qr_code: 'qx-304-7f3a9c',
  },
  {
    ...base,
    activity_id: '305',
    activity_name: '<b>应急救护</b>知识进社区',
    activity_pic: `${PIC}/activity-5.webp`,
    ...organisers.youth,
    object_name: '社区居民',
    start_time: '2026-12-10',
    end_time: '2026-12-31',
    town_name: '白石乡',
    activity_address: '白石乡综合文化服务中心',
    activity_contact: '孙悦',
    activity_phone: '0571-86201305',
    activity_date: '2027-01-04~2027-01-08 19:00~21:00',
    activity_require: '持有红十字救护员证',
    activity_introduce: body('协助讲师演示<b>心肺复苏</b>与止血包扎，维持现场秩序。'),
    activity_detail: body('晚间活动，请提前十分钟到场签到。'),
    activity_status: '2',
    plan_num: 12,
    others: 8,
    joined: { '1001': { is_sign: 0, is_end: 0 }, '1002': { is_sign: 1, is_end: 0 } },
    captain_user_id: '1002',
    vice_captain_user_id: '2003',
    code_word: 'HUXI88',
    qr_code: 'qx-305-b21e04',
  },
  {
    ...base,
    activity_id: '306',
    activity_name: '南岭乡文艺汇演服务',
    activity_pic: `${PIC}/activity-6.webp`,
    ...organisers.study,
    object_name: '乡村群众',
    start_time: '2026-12-01',
    end_time: '2026-12-25',
    town_name: '南岭乡',
    activity_address: '南岭乡文化礼堂',
    activity_contact: '周敏',
    activity_phone: '0571-86201306',
    activity_date: '2027-01-01~2027-01-06 全天',
    activity_introduce: body('协助汇演的场地布置、观众引导与后勤保障。'),
    activity_detail: body('本活动无需签到，由队长统一登记服务时长。'),
    activity_status: '2',
    if_sign: '0',
    plan_num: 0,
    others: 26,
    captain_user_id: '2004',
    vice_captain_user_id: '2002',
  },
  {
    ...base,
    activity_id: '307',
    activity_name: '重阳节敬老院陪伴',
    activity_pic: `${PIC}/activity-1.webp`,
    ...organisers.elder,
    object_name: '敬老院老人',
    start_time: '2026-10-01',
    end_time: '2026-10-20',
    town_name: '柳庄镇',
    activity_address: '柳庄镇敬老院',
    activity_contact: '陈慧',
    activity_phone: '0571-86201301',
    activity_date: '2026-10-29 09:00~16:00',
    activity_introduce: body('重阳佳节，陪老人包饺子、唱老歌、拍全家福。'),
    activity_detail: body('活动已圆满结束，感谢每一位志愿者。'),
    activity_status: '3',
    plan_num: 15,
    others: 14,
    joined: { '1001': { is_sign: 1, is_end: 1 } },
    captain_user_id: '2001',
    vice_captain_user_id: '2002',
  },
  {
    ...base,
    activity_id: '308',
    activity_name: '石门乡植树护绿',
    activity_pic: `${PIC}/activity-4.webp`,
    ...organisers.river,
    object_name: '生态环境',
    start_time: '2026-03-01',
    end_time: '2026-03-10',
    town_name: '石门乡',
    activity_address: '石门乡后山林场',
    activity_contact: '赵青',
    activity_phone: '0571-86201304',
    activity_date: '2026-03-12 08:00~12:00',
    activity_introduce: body('植树节当天，在后山林场种下三百棵香樟。'),
    activity_detail: body('活动已结束。'),
    activity_status: '3',
    plan_num: 40,
    others: 38,
    captain_user_id: '2002',
    vice_captain_user_id: '2001',
  },
];
