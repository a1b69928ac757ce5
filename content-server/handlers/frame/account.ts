// The account group: the SMS code and its check, the verification file, registration, recovery, login
// and the auto login, the password change, and the profile. The requests that set a password carry the
// verification pair, checked as the real server would.
import { randomInt } from 'node:crypto';
import { EMPTY_PROFILE, type Profile } from '../../data/frame/profile.ts';
import type { CodeCheck } from './smsCodes.ts';
import { signedText as text, smsSignature } from './smsSignature.ts';
import type { State } from '../../state.ts';
import { passwordValue, type StoredAccount } from './state.ts';
import { field, json, type HandlerTable, type ServerReply, type ServerRequest } from '../../types.ts';
import { checkVerification, issueFile } from '../../verification.ts';

const PHONE = /^1\d{10}$/;
const MIN_PASSWORD = 6;
const MAX_NICK = 12;
const MONEY_MODULES = new Set(['99', '03', '07']);
const COUPON_ORDER = '07';

type Fields = Record<string, unknown>;

function parseJson(req: ServerRequest): unknown {
  try {
    return JSON.parse(field(req, 'json'));
  } catch {
    return undefined;
  }
}

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The one record of a `json` field that holds a list of one record. */
function record(req: ServerRequest): Fields | undefined {
  const parsed = parseJson(req);
  const first: unknown = Array.isArray(parsed) ? parsed[0] : undefined;
  return isFields(first) ? first : undefined;
}

// Two forms of refusal: the SMS code, its check and the profile give the reason in `msg`, the others in
// `message`.
const refusalMsg = (msg: string) => json([{ success: 'no', msg }]);
const CODE_REFUSALS: Record<Exclude<CodeCheck, 'passed'>, string> = {
  wrong: '验证码错误',
  voided: '验证码错误次数过多,请重新获取',
  missing: '验证码已失效,请重新获取',
};
const refusal = (message: string) => json([{ success: 'no', message }]);

function accountByPhone(state: State, phone: string): StoredAccount | undefined {
  return state.accounts.find((a) => a.phone === phone);
}

/** The phone's recent passing of the code check, which the registration or recovery then uses up. */
function phoneChecked(state: State, phone: string): boolean {
  return state.verifiedPhones.has(phone);
}

function newUserId(state: State): string {
  return String(Math.max(1000, ...state.accounts.map((a) => Number(a.user_id) || 0)) + 1);
}

function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function orderNumber(time: number): string {
  const now = new Date(time);
  const stamp = [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()]
    .map((n) => String(n).padStart(2, '0'))
    .join('');
  return `VM${stamp}${sixDigits()}`;
}

/** Prints the code "sent" when the server was started to, so that a resident on `npm start` can type it in. */
function announce(state: State, phone: string, code: string): void {
  if (state.printSmsCodes) console.log(`[sample server] SMS code for ${phone}: ${code}`);
}

/**
 * A login's reply: the account as the app keeps it, with its password value, never the password. The
 * auto login's also carries the sex, which the login window does not keep.
 */
function loginReply(account: StoredAccount, withSex: boolean): ServerReply {
  const { user_id, user_nick, passwd, phone, sex, pics } = account;
  return json([{ success: '1', user_id, user_nick, passwd, phone, ...(withSex ? { sex } : {}), pics }]);
}

function validDate(text: string): boolean {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day && date.getTime() <= Date.now();
}

/** What is wrong with the profile, in the words the app shows; "" when nothing. */
function profileFault(nick: string, profile: Profile): string {
  if (!nick) return '请填写昵称';
  if ([...nick].length > MAX_NICK) return `昵称不能超过${MAX_NICK}个字`;
  if ([...profile.user_name].length > 20) return '姓名不能超过20个字';
  if (profile.birthday && !validDate(profile.birthday)) return '出生日期格式不正确';
  if (profile.idcard && !/^(\d{15}|\d{17}[\dXx])$/.test(profile.idcard)) return '身份证号码格式不正确';
  if (profile.zip_code && !/^\d{6}$/.test(profile.zip_code)) return '邮编应为6位数字';
  return '';
}

function verificationFile(req: ServerRequest, state: State): ServerReply {
  if (req.method === 'GET') {
    const user_id = field(req, 'user_id');
    const phone = field(req, 'phone');
    const module_id = field(req, 'module_id');
    if (!MONEY_MODULES.has(module_id)) return refusal('未知的业务类型');
    const account = state.accounts.find((a) => a.user_id === user_id);
    if (!account || account.phone !== phone) return refusal('用户信息有误,请重新登录');
    const file = {
      phone,
      module_id,
      user_id,
      ...(module_id === COUPON_ORDER ? { order_number: orderNumber(state.now()) } : {}),
    };
    const name = issueFile(state, file);
    return json([
      { success: 'yes', message: name, ...(file.order_number ? { order_number: file.order_number } : {}) },
    ]);
  }
  const phone = field(req, 'phone');
  if (!phone) return refusal('手机号不能为空');
  return json([
    { success: 'yes', message: issueFile(state, { phone, module_id: '', user_id: field(req, 'user_id') }) },
  ]);
}

/** The pair of a registration or recovery: over the phone, "", the file name and the password. */
function newPasswordVerified(state: State, r: Fields, phone: string, password: string): boolean {
  const pair = { file_name: text(r.file_name), verify: text(r.verify) };
  return checkVerification(state, pair, { phone, module_id: '' }, (file) => [phone, '', file, password]);
}

export const accountHandlers: HandlerTable<State> = {
  // The SMS code: a signed record of the phone, the captcha value, the time and a nonce.
  '/web/main/user_register_send_verify_code.php': (req, state) => {
    const request = parseJson(req);
    if (!isFields(request)) return refusalMsg('请求格式错误');
    const key = state.settings.smsKey;
    if (!key || field(req, 'signature') !== smsSignature(key, request)) return refusalMsg('签名校验失败');
    const { timestamp, nonce } = request;
    if (typeof timestamp !== 'number' || !Number.isInteger(timestamp) || !String(timestamp).endsWith('000'))
      return refusalMsg('请求时间有误');
    if (typeof nonce !== 'string' || !/^\d{6}$/.test(nonce)) return refusalMsg('请求参数有误');
    const phone = text(request.phone);
    if (!PHONE.test(phone)) return refusalMsg('请输入正确的手机号');
    if (!state.smsCodes.maySend(phone)) return refusalMsg('验证码发送过于频繁,请一分钟后再试');
    const code = sixDigits();
    state.smsCodes.store(phone, code);
    announce(state, phone, code);
    return json([{ success: 'yes', msg: '验证码已发送' }]);
  },

  // The code check: the code last sent to the phone, while it lasts, once; too many wrong guesses void it.
  '/web/main/user_register_verify_phone_code.php': (req, state) => {
    const r = record(req);
    const phone = text(r?.phone);
    const code = text(r?.vercode);
    // An empty field is no guess: it costs no try.
    const outcome = code ? state.smsCodes.check(phone, code) : 'wrong';
    if (outcome !== 'passed') return refusalMsg(CODE_REFUSALS[outcome]);
    state.verifiedPhones.add(phone);
    return json([{ success: 'yes', msg: '验证成功' }]);
  },

  // A verification file name: posted with the phone (account screens), or a GET of a money operation.
  '/web/verifyfile/createverifyfile.php': verificationFile,

  '/web/main/user_register.php': (req, state) => {
    const r = record(req);
    if (!r) return refusal('请求格式错误');
    const phone = text(r.phone);
    const password = text(r.passwd);
    if (text(r.loginway) !== 'phone' || text(r.number) !== phone) return refusal('请求参数有误');
    if (!PHONE.test(phone)) return refusal('请输入正确的手机号');
    if (accountByPhone(state, phone)) return refusal('该手机号已注册,请直接登录');
    if (!phoneChecked(state, phone)) return refusal('请先获取并填写短信验证码');
    if (!newPasswordVerified(state, r, phone, password)) return refusal('安全校验失败,请重新提交');
    if (password.length < MIN_PASSWORD) return refusal(`密码长度不能少于${MIN_PASSWORD}位`);
    state.verifiedPhones.delete(phone);
    const user_id = newUserId(state);
    const account = { user_id, phone, password, user_nick: `用户${phone.slice(-4)}`, sex: '', pics: '' };
    state.accounts.push({ ...account, passwd: passwordValue(account) });
    return json([{ success: 'yes', message: '注册成功' }]);
  },

  '/web/main/user_find_pwd.php': (req, state) => {
    const r = record(req);
    if (!r) return refusal('请求格式错误');
    const phone = text(r.phone);
    const password = text(r.passwd);
    const account = accountByPhone(state, phone);
    if (!account) return refusal('该手机号尚未注册');
    if (!phoneChecked(state, phone)) return refusal('请先获取并填写短信验证码');
    if (!newPasswordVerified(state, r, phone, password)) return refusal('安全校验失败,请重新提交');
    if (password.length < MIN_PASSWORD) return refusal(`密码长度不能少于${MIN_PASSWORD}位`);
    state.verifiedPhones.delete(phone);
    account.password = password;
    account.passwd = passwordValue(account);
    return json([{ success: 'yes', message: '密码已重置' }]);
  },

  // Login with the typed password; the reply carries the account's password value, never the password.
  '/web/main/user_login_by_phone2.php': (req, state) => {
    const r = record(req);
    if (!r || text(r.loginway) !== 'phone') return json([{ success: '0', message: '请求格式错误' }]);
    const number = text(r.number);
    const password = text(r.passwd);
    if (!number) return json([{ success: '0', message: '请输入手机号' }]);
    if (!password) return json([{ success: '0', message: '请输入密码' }]);
    const account = accountByPhone(state, number);
    if (!account || account.password !== password)
      return json([{ success: '0', message: '手机号或密码错误' }]);
    return loginReply(account, false);
  },

  // Auto login with the phone number and the kept password value.
  '/web/main/user_login_to_auto_by_way2.php': (req, state) => {
    const account = state.accounts.find(
      (a) =>
        field(req, 'loginway') === 'phone' &&
        a.phone === field(req, 'number') &&
        a.passwd === field(req, 'passwd'),
    );
    if (!account || !field(req, 'passwd')) return json([{ success: '0', msg: '自动登录失败' }]);
    return loginReply(account, true);
  },

  // The password change: `success` "no" is a wrong old password; other refusals name themselves in it.
  '/web/main/user_modify_passwd.php': (req, state) => {
    const r = record(req);
    if (!r) return json([{ success: '请求格式错误' }]);
    const account = state.accounts.find((a) => a.user_id === text(r.user_id));
    if (!account) return json([{ success: '用户不存在,请重新登录' }]);
    const oldpwd = text(r.oldpwd);
    const newpwd = text(r.newpwd);
    const pair = { file_name: text(r.file_name), verify: text(r.verify) };
    const verified = checkVerification(state, pair, { phone: account.phone, module_id: '' }, (file) => [
      account.user_id,
      account.passwd,
      file,
      oldpwd + newpwd,
    ]);
    if (!verified) return json([{ success: '安全校验失败,请重试' }]);
    if (oldpwd !== account.password) return json([{ success: 'no', message: '原密码错误' }]);
    if (newpwd.length < MIN_PASSWORD) return json([{ success: `新密码长度不能少于${MIN_PASSWORD}位` }]);
    account.password = newpwd;
    account.passwd = passwordValue(account);
    return json([{ success: 'yes', passwd: account.passwd, message: '密码修改成功' }]);
  },

  '/web/main/user_loadinfo.php': (req, state) => {
    const id = field(req, 'user_id');
    const account = state.accounts.find((a) => a.user_id === id);
    if (!account) return json([]);
    const profile = state.profiles.get(id) ?? EMPTY_PROFILE;
    return json([{ user_nick: account.user_nick, sex: account.sex, ...profile }]);
  },

  // The profile as one record in the field `json`; the nickname is the account's.
  '/web/main/user_updateinfo.php': (req, state) => {
    let posted: unknown;
    try {
      posted = (JSON.parse(field(req, 'json')) as unknown[])[0];
    } catch {
      posted = undefined;
    }
    if (typeof posted !== 'object' || posted === null) return refusalMsg('提交的信息有误');
    const trimmed = (name: string): string => {
      const value = (posted as Record<string, unknown>)[name];
      return typeof value === 'string' ? value.trim() : '';
    };
    const id = field(req, 'user_id');
    const account = state.accounts.find((a) => a.user_id === id);
    if (!id || !account || trimmed('user_id') !== id) return refusalMsg('请先登录');
    const profile: Profile = {
      user_name: trimmed('user_name'),
      birthday: trimmed('birthday'),
      idcard: trimmed('idcard'),
      zip_code: trimmed('zip_code'),
    };
    const nick = trimmed('user_nick');
    const wrong = profileFault(nick, profile);
    if (wrong) return refusalMsg(wrong);
    account.user_nick = nick;
    state.profiles.set(id, profile);
    return json([{ success: 'yes', msg: '信息修改成功' }]);
  },
};
