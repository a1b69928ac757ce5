// Sample records of the personal centre: its module grid (every kind of entry: phone lines, scan to
// pay, screens, an entry whose address is "undefined"), the service phone, residents' units and volunteer
// details.

export interface ModuleRecord {
  module_name: string;
  module_value: string;
  /** "1" dials `module_value`, "2" scans to pay, "0" or "" opens `module_URI`. */
  is_tel: string;
  icon: string;
  module_URI: string;
  linkname: string;
  acc_kind: string;
}

/** The icon names, one picture each under /m.web/pcenter/. */
export const moduleIcons = [
  'profile',
  'points',
  'follow',
  'collect',
  'invite',
  'help',
  'promo',
  'feedback',
  'coin',
  'transfer',
  'wheel',
  'scan',
  'hotline',
  'password',
  'about',
  'mall',
  'exchange',
  'volunteer',
  'tipoff',
  'media',
  'order',
] as const;

type Icon = (typeof moduleIcons)[number];

const entry = (
  module_name: string,
  icon: Icon,
  module_URI = '',
  linkname = '',
  extra: Partial<ModuleRecord> = {},
): ModuleRecord => ({
  module_name,
  module_value: '',
  is_tel: '0',
  icon: `/m.web/pcenter/${icon}.webp`,
  module_URI,
  linkname,
  acc_kind: '',
  ...extra,
});

export const personalCenterModules: readonly ModuleRecord[] = [
  entry('个人资料', 'profile', '../perfectInfo/perfectInfo.html', 'perfectInfo'),
  entry('积分账户', 'points', '../UserPoints/myPoints/myPoints.html', 'myPoints'),
  entry('我的关注', 'follow', '../attention/attention.html', 'attention'),
  entry('我的收藏', 'collect', '../collect/collect.html', 'collect'),
  entry('邀请好友', 'invite', '../invite/invite_friend.html', 'invite_friend'),
  entry('帮助', 'help', 'help.html', 'help'),
  entry('邀请码', 'promo', 'myPromoCode.html', 'myPromoCode'),
  entry('意见反馈', 'feedback', '../suggestion_feedback/suggestion_add_feedback.html', 'suggestion_feedback'),
  entry('Vask豆子明细', 'coin', '../guangDianBi/guangDianBi.html', 'guangDianBi', { acc_kind: '1' }),
  entry('Vask分享', 'transfer', 'myVaskFenXiang.html', 'myVaskFenXiang', { acc_kind: '1' }),
  entry('幸运转盘', 'wheel', '../UserPoints/slyder_Adventures.html', 'slyder_Adventures'),
  entry('扫码付款', 'scan', '', '', { is_tel: '2' }),
  // A phone entry is labelled with its name and dials its value.
  entry('客服热线', 'hotline', '', '', { is_tel: '1', module_value: '0571-64120000' }),
  entry('修改密码', 'password', '../updatePwd/updatePwd.html', 'updatePwd'),
  entry('关于我们', 'about', '../about_us/about.html', 'about_us'),
  entry('积分商城', 'mall', '../UserPoints/score_shopping.html', 'score_shopping'),
  entry('兑换记录', 'exchange', '../UserPoints/record_exchange.html', 'record_exchange'),
  entry('志愿服务', 'volunteer', 'undefined'),
  entry('新闻报料', 'tipoff', '', '', { is_tel: '1', module_value: '0571-64128888' }),
  // A screen entry with a value is labelled with the value.
  entry('融媒体中心', 'media', '', '', { module_value: '青溪融媒' }),
  entry('填写邀请码', 'order', '../invite/invite_code.html', 'invite_code'),
];

export const servicePhone = { phone: '0571-64120000', about_content: '客服热线' };

export interface PersonalDetails {
  unit: string;
  attention_num: string;
  collect_num: string;
  company: string;
  position: string;
  education: string;
  QQ: string;
  address: string;
  town_id: string;
  town_name: string;
  org_id: string;
  org_name: string;
}

const NO_DETAILS: PersonalDetails = {
  unit: '',
  attention_num: '0',
  collect_num: '0',
  company: '',
  position: '',
  education: '',
  QQ: '',
  address: '',
  town_id: '',
  town_name: '',
  org_id: '',
  org_name: '',
};

/** By user id; a resident without an entry has none of these details. */
export const sampleDetails: Readonly<Record<string, PersonalDetails>> = {
  '1001': {
    unit: '青溪县城关镇人民政府',
    attention_num: '3',
    collect_num: '5',
    company: '青溪县城关镇人民政府',
    position: '公务员',
    education: '本科',
    QQ: '20240501',
    address: '青溪县城关镇溪滨路18号',
    town_id: '121',
    town_name: '城关镇',
    org_id: '41',
    org_name: '城关镇青年志愿服务队',
  },
};

export function detailsOf(user_id: string): PersonalDetails {
  return sampleDetails[user_id] ?? NO_DETAILS;
}
