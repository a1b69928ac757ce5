// Sample points accounts and the day's tasks, written for the sample server.

/** Points a sign-in earns, and the extra points on the last day of a full week's run. */
export const SIGN_IN_POINTS = 5;
export const WEEK_RUN_BONUS = 20;
/** Most points a resident can gain in one day. */
export const DAY_POINTS_LIMIT = 30;

/** One award (points above 0) or deduction (below 0) of a points account. */
export interface PointsEntry {
  /** Hundredths of a point. */
  points: number;
  /** When, in ms. */
  time: number;
  /** The task an award came from; "" for a deduction. */
  category_id: string;
  /** What a deduction was spent on; "" for an award. */
  goods_names: string;
}

/** A sample entry from before the server's first day: `daysAgo` days back, `minute` minutes after midnight. */
export type SampleEntry = Omit<PointsEntry, 'time'> & { daysAgo: number; minute: number };

export interface SamplePointsAccount {
  /** The balance in hundredths of a point. */
  balance: number;
  /** Days signed in right before the server's first day: the run the resident has going. */
  runBefore: number;
  expire_points_msg: string;
  /** Awards and deductions before the run (its sign-ins are added by themselves). */
  ledger?: readonly SampleEntry[];
}

const award = (daysAgo: number, minute: number, category_id: string, points: number): SampleEntry => ({
  points: points * 100,
  daysAgo,
  minute,
  category_id,
  goods_names: '',
});
const spend = (daysAgo: number, minute: number, goods_names: string, points: number): SampleEntry => ({
  points: -points * 100,
  daysAgo,
  minute,
  category_id: '',
  goods_names,
});

export const samplePointsAccounts: Readonly<Record<string, SamplePointsAccount>> = {
  '1001': {
    balance: 126050,
    runBefore: 3,
    expire_points_msg: '您有 120 积分将于本年度 12 月 31 日过期，请尽快使用',
    ledger: [
      award(30, 500, '04', 50),
      spend(28, 620, '县非遗剪纸书签（一套）', 120),
      award(25, 610, '02', 1),
      award(24, 1260, '03', 2),
      award(21, 480, '01', 5),
      award(20, 490, '01', 5),
      award(18, 830, '02', 1),
      award(15, 1100, '04', 80),
      spend(14, 900, '幸运大转盘抽奖', 10),
      award(12, 700, '03', 2),
      award(9, 515, '01', 5),
      award(7, 1320, '02', 1),
      spend(6, 1010, '青溪高山云雾茶（100 克）', 300),
      award(5, 760, '03', 2),
    ],
  },
  '1002': { balance: 8000, runBefore: 0, expire_points_msg: '' },
};

export interface SampleTask {
  category_id: string;
  category_icon: string;
  category_name: string;
  category_desc: string;
  limit_num: number;
  module_name: string;
  module_URI: string;
  module_id: string;
  linkname: string;
}

/** The day's tasks; addresses of modules are relative to the points account's page. */
export const sampleTasks: readonly SampleTask[] = [
  {
    category_id: '01',
    category_icon: '/m.web/points/task-sign.png',
    category_name: '每日签到',
    category_desc: '每天打开“我的积分”自动签到，连续 7 天额外奖励 20 积分',
    limit_num: 1,
    module_name: '',
    module_URI: '',
    module_id: '',
    linkname: '',
  },
  {
    category_id: '02',
    category_icon: '/m.web/points/task-read.png',
    category_name: '阅读新闻',
    category_desc: '阅读本县媒体新闻，每篇获得 1 积分',
    limit_num: 10,
    module_name: '媒体新闻',
    module_URI: '../../media_news/media_news.html',
    module_id: '301',
    linkname: 'media_news',
  },
  {
    category_id: '03',
    category_icon: '/m.web/points/task-share.png',
    category_name: '分享内容',
    category_desc: '把新闻或活动分享给微信好友、朋友圈',
    limit_num: 5,
    module_name: '',
    module_URI: '',
    module_id: '',
    linkname: '',
  },
  {
    category_id: '04',
    category_icon: '/m.web/points/task-volunteer.png',
    category_name: '参加志愿活动',
    category_desc: '报名并参加县志愿服务活动，按活动标准获得积分',
    limit_num: 1,
    // The volunteer screens are not in the app yet: the task names them without an address.
    module_name: '志愿服务',
    module_URI: '',
    module_id: '',
    linkname: 'volunteer',
  },
  {
    category_id: '05',
    category_icon: '/m.web/points/task-read.png',
    category_name: '查找公共厕所',
    category_desc: '在“公共厕所”中查看附近公厕的详情',
    limit_num: 1,
    module_name: '公共厕所',
    module_URI: '../../bangmang/gccx/gccx.html',
    module_id: '34',
    linkname: 'gccx',
  },
];
