// The sample prize wheel: the county's current activity with its six awards, the prizes residents won
// in earlier activities, and the winners of the current one.

export const WHEEL_ACTIVITY_ID = '12';

export interface WheelActivity {
  activity_id: string;
  title: string;
  content: string;
}

export const sampleActivity: WheelActivity = {
  activity_id: WHEEL_ACTIVITY_ID,
  title: '青溪县积分大转盘：天天抽好礼',
  content:
    '<p>1. 每位居民每天有 <b>1</b> 次免费抽奖机会。</p>' +
    '<p>2. 免费机会用完后，每次抽奖消耗 <b>100</b> 积分，每天最多 3 次。</p>' +
    '<p>3. 点击右上角分享，把活动分享给微信好友或朋友圈，邀请乡亲们一起参与。</p>' +
    '<p>4. 实物奖品凭兑换码到县融媒体中心一楼服务台领取，有效期 30 天。</p>',
};

/** Points one draw costs once the free draws are used. */
export const DRAW_COST = 100;
export const FREE_DRAWS_PER_DAY = 1;
export const POINTS_DRAWS_PER_DAY = 3;
/** Draws a day that shares earn, in an activity that gives draws for shares. */
export const SHARE_DRAWS_PER_DAY = 2;

export interface SampleAward {
  award_id: string;
  award_name: string;
  /** From the server's root; "" for none. */
  award_pic: string;
  bg_clr: string;
  font_clr: string;
  award_level_desc: string;
  /** Relative chance of the server choosing it. */
  weight: number;
  /** Points credited at once (the prize is then exchanged already). */
  points: number;
  /** Whether winning it leaves a prize and a winner record ("谢谢参与" leaves none). */
  prize: boolean;
}

const award = (a: Omit<SampleAward, 'points' | 'prize'> & Partial<SampleAward>): SampleAward => ({
  points: 0,
  prize: true,
  ...a,
});

export const sampleAwards: readonly SampleAward[] = [
  award({
    award_id: '1201',
    award_name: '蓝牙音箱',
    award_pic: '/m.web/wheel/award-speaker.webp',
    bg_clr: '#FFF4D6',
    font_clr: '#E5432E',
    award_level_desc: '恭喜您获得一等奖：蓝牙音箱一台！',
    weight: 1,
  }),
  award({
    award_id: '1202',
    award_name: '20积分',
    award_pic: '/m.web/wheel/award-points.webp',
    bg_clr: '#FFD34D',
    font_clr: '#8A4B00',
    award_level_desc: '恭喜您获得 20 积分，已存入您的积分账户！',
    weight: 30,
    points: 20,
  }),
  award({
    award_id: '1203',
    award_name: '晴雨伞',
    award_pic: '/m.web/wheel/award-umbrella.webp',
    bg_clr: '#FFF4D6',
    font_clr: '#E5432E',
    award_level_desc: '恭喜您获得三等奖：青溪县文创晴雨伞一把！',
    weight: 10,
  }),
  award({
    award_id: '1204',
    award_name: '谢谢参与',
    award_pic: '',
    bg_clr: '#FFD34D',
    font_clr: '#8A4B00',
    award_level_desc: '很遗憾，这次没有抽中，明天再来试试手气吧！',
    weight: 40,
    prize: false,
  }),
  award({
    award_id: '1205',
    award_name: '帆布袋',
    award_pic: '/m.web/wheel/award-bag.webp',
    bg_clr: '#FFF4D6',
    font_clr: '#E5432E',
    award_level_desc: '恭喜您获得四等奖：县图书馆帆布袋一个！',
    weight: 15,
  }),
  award({
    award_id: '1206',
    award_name: '高山云雾茶',
    award_pic: '/m.web/wheel/award-tea.webp',
    bg_clr: '#FFD34D',
    font_clr: '#8A4B00',
    award_level_desc: '恭喜您获得二等奖：青溪高山云雾茶一盒！',
    weight: 4,
  }),
];

export interface Prize {
  activity_id: string;
  award_level_desc: string;
  /** 0 not exchanged yet, 1 exchanged, 2 expired. */
  if_used: 0 | 1 | 2;
  used_code: string;
  create_date: string;
}

/** Prizes won before the server started, newest first, across earlier activities. */
export const samplePrizes: Readonly<Record<string, readonly Prize[]>> = {
  '1001': [
    {
      activity_id: '11',
      award_level_desc: '端午积分转盘：三等奖 青溪县文创晴雨伞一把',
      if_used: 0,
      used_code: 'QX11-7K2M-4821',
      create_date: '2026-03-28 09:12:40',
    },
    {
      activity_id: '11',
      award_level_desc: '端午积分转盘：四等奖 县图书馆帆布袋一个',
      if_used: 1,
      used_code: 'QX11-3P8D-1190',
      create_date: '2026-03-20 18:02:11',
    },
    {
      activity_id: '10',
      award_level_desc: '春节积分转盘：二等奖 青溪高山云雾茶一盒',
      if_used: 2,
      used_code: 'QX10-9T5W-0073',
      create_date: '2026-02-11 10:45:03',
    },
    {
      activity_id: '10',
      award_level_desc: '春节积分转盘：四等奖 县图书馆帆布袋一个',
      if_used: 1,
      used_code: 'QX10-2H6C-5532',
      create_date: '2026-02-03 20:31:56',
    },
    {
      activity_id: '9',
      award_level_desc: '国庆积分转盘：三等奖 青溪县文创晴雨伞一把',
      if_used: 2,
      used_code: 'QX09-6R1B-8846',
      create_date: '2025-10-04 08:20:19',
    },
    {
      activity_id: '9',
      award_level_desc: '国庆积分转盘：纪念奖 青溪古镇明信片一套',
      if_used: 0,
      used_code: 'QX09-4N7F-2305',
      create_date: '2025-10-02 15:07:44',
    },
  ],
};

export interface Winner {
  create_date: string;
  /** Shown as the server sends it: masked. */
  phone: string;
  award_name: string;
}

/** Winners of the current activity before the server started, newest first. */
export const sampleWinners: readonly Winner[] = [
  { create_date: '04-08 20:15', phone: '139****2210', award_name: '晴雨伞' },
  { create_date: '04-08 18:42', phone: '136****7781', award_name: '20积分' },
  { create_date: '04-08 12:06', phone: '158****0347', award_name: '帆布袋' },
  { create_date: '04-08 09:30', phone: '137****6612', award_name: '高山云雾茶' },
  { create_date: '04-07 21:18', phone: '135****9025', award_name: '20积分' },
  { create_date: '04-07 16:51', phone: '189****3368', award_name: '帆布袋' },
  { create_date: '04-07 11:27', phone: '138****5504', award_name: '蓝牙音箱' },
  { create_date: '04-07 08:03', phone: '152****1873', award_name: '20积分' },
  { create_date: '04-06 19:44', phone: '187****4409', award_name: '晴雨伞' },
  { create_date: '04-06 10:12', phone: '133****8856', award_name: '20积分' },
];
