// Sample profiles of the sample residents, the current app version and the share ways.

export interface Profile {
  user_name: string;
  /** Year-month-day joined by "-", as the app writes it. */
  birthday: string;
  idcard: string;
  zip_code: string;
}

export const EMPTY_PROFILE: Profile = { user_name: '', birthday: '', idcard: '', zip_code: '' };

/** By user id; a resident without an entry has an empty profile. */
export const sampleProfiles: Readonly<Record<string, Profile>> = {
  '1001': { user_name: '林禾', birthday: '1990-5-7', idcard: '33010019900507002X', zip_code: '311800' },
};

/** The newest app version; an app below it is offered the update. */
export const CURRENT_VERSION = '1.1.0';

export const versionUpdate = {
  msg: `发现新版本 ${CURRENT_VERSION}`,
  content:
    '1. 新增“随手拍”爆料入口\n2. 积分商城支持按兑换积分筛选\n3. 修复部分机型上视频全屏后无法返回的问题',
  /** A page of the sample server (the app resolves it against the server's root). */
  update_url: '/m.web/update/index.html',
};

export const latestVersion = { msg: '当前已是最新版本', content: '', update_url: '' };

export interface ShareWay {
  sharing_code: string;
  sharing_icon: string;
  sharing_name: string;
}

export const shareWays: readonly ShareWay[] = [
  { sharing_code: 'wx_friend', sharing_icon: '/m.web/share/wx_friend.webp', sharing_name: '微信好友' },
  { sharing_code: 'wx_circle', sharing_icon: '/m.web/share/wx_circle.webp', sharing_name: '朋友圈' },
  { sharing_code: 'qq_friend', sharing_icon: '/m.web/share/qq_friend.webp', sharing_name: 'QQ好友' },
  { sharing_code: 'qq_circle', sharing_icon: '/m.web/share/qq_circle.webp', sharing_name: 'QQ空间' },
  { sharing_code: 'sina', sharing_icon: '/m.web/share/sina.webp', sharing_name: '新浪微博' },
];
