// Profile load and save, notices by module, the version check and the share ways.
import { field, json, type HandlerTable } from '../types.ts';
import type { State } from '../state.ts';
import { notices } from '../data/notices.ts';
import {
  CURRENT_VERSION,
  EMPTY_PROFILE,
  latestVersion,
  shareWays,
  versionUpdate,
  type Profile,
} from '../data/profile.ts';

const MAX_NICK = 12;

/** The version's numbers; missing or unreadable parts count as 0. */
function versionParts(version: string): number[] {
  // A part counts only when it is all digits once trimmed, so "2b" gives 0, not 2. An empty
  // version splits into one empty part and becomes [0], which makes a client that sends no version
  // older than any release above 0.
  return version.split('.').map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : 0));
}

export function isOlder(version: string, than: string): boolean {
  const a = versionParts(version);
  const b = versionParts(than);
  // The first differing part decides, running to the longer list so that 1.1 against 1.1.1
  // compares 0 with 1 in the third place. Equal versions fall through to false.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}

function validDate(text: string): boolean {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  // `Date.UTC` rolls impossible days over instead of failing: 2001-2-30 becomes 2 March 2001.
  // Comparing the month and day with the input is what catches this.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day && date.getTime() <= Date.now();
}

/** What is wrong with the profile, in the words the app shows; "" when nothing. */
function refusal(nick: string, profile: Profile): string {
  if (!nick) return '请填写昵称';
  // Spreading the string counts code points, so a character outside the basic plane, such as an
  // emoji, counts as one and not as the two units `length` would give.
  if ([...nick].length > MAX_NICK) return `昵称不能超过${MAX_NICK}个字`;
  if ([...profile.user_name].length > 20) return '姓名不能超过20个字';
  if (profile.birthday && !validDate(profile.birthday)) return '出生日期格式不正确';
  if (profile.idcard && !/^(\d{15}|\d{17}[\dXx])$/.test(profile.idcard)) return '身份证号码格式不正确';
  if (profile.zip_code && !/^\d{6}$/.test(profile.zip_code)) return '邮编应为6位数字';
  return '';
}

const refuse = (msg: string) => json([{ success: 'no', msg }]);

export const profileHandlers: HandlerTable<State> = {
  '/web/main/user_loadinfo.php': (req, state) => {
    const id = field(req, 'user_id');
    const account = state.accounts.find((a) => a.user_id === id);
    if (!account) return json([]);
    const profile = state.profiles.get(id) ?? EMPTY_PROFILE;
    return json([{ user_nick: account.user_nick, sex: account.sex, ...profile }]);
  },

  // The profile as one record in the field `json`; the nickname is the account's.
  '/web/main/user_updateinfo.php': (req, state) => {
    let record: unknown;
    try {
      // Broken JSON and a bare `null` both throw here, while an object or an empty list gives
      // undefined; all of them end in the same refusal below.
      record = (JSON.parse(field(req, 'json')) as unknown[])[0];
    } catch {
      record = undefined;
    }
    if (typeof record !== 'object' || record === null) return refuse('提交的信息有误');
    // Missing or non-string values become "", which `refusal` accepts for every field except the
    // nickname. Trimming comes first, so a nickname of spaces is refused as empty.
    const text = (name: string): string => {
      const value = (record as Record<string, unknown>)[name];
      return typeof value === 'string' ? value.trim() : '';
    };
    const id = field(req, 'user_id');
    const account = state.accounts.find((a) => a.user_id === id);
    if (!id || !account || text('user_id') !== id) return refuse('请先登录');
    const profile: Profile = {
      user_name: text('user_name'),
      birthday: text('birthday'),
      idcard: text('idcard'),
      zip_code: text('zip_code'),
    };
    const nick = text('user_nick');
    const wrong = refusal(nick, profile);
    if (wrong) return refuse(wrong);
    // Nothing is written before this point, so a refused save leaves both the account and the
    // profile as they were. The profile is replaced whole: a field absent from the record is
    // stored as "", not kept from before.
    account.user_nick = nick;
    state.profiles.set(id, profile);
    return json([{ success: 'yes', msg: '信息修改成功' }]);
  },

  // Posted by the agreement, sent as a GET by the points rules and the purchase notice.
  '/web/main/get_notice_by_module_name.php': (req) => {
    const content = notices[field(req, 'module_name')];
    return json(content === undefined ? [] : [{ notice_content: content }]);
  },

  '/web/main/get_main_version.php': (req) =>
    json([
      isOlder(field(req, 'version'), CURRENT_VERSION)
        ? { resultid: 1, ...versionUpdate }
        : { resultid: 0, ...latestVersion },
    ]),

  '/web/main/get_share_type.php': () => json(shareWays),
};
