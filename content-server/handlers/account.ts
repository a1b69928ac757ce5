// Account endpoints of the sample server: the signed SMS code request and the code check, the
// verification file, registration, recovery, login and the password change. The requests that set a
// password carry the verification pair, checked as the real server would.
import { createHash, randomInt } from 'node:crypto';
import { loadSettings } from '../../tools/settings.ts';
import type { CodeCheck } from '../smsCodes.ts';
import { passwordValue, type State, type StoredAccount } from '../state.ts';
import { field, json, type HandlerTable, type ServerReply, type ServerRequest } from '../types.ts';
import { checkVerification, issueFile } from '../verification.ts';

const PHONE = /^1\d{10}$/;
const MIN_PASSWORD = 6;
const MONEY_MODULES = new Set(['99', '03', '07']);
const COUPON_ORDER = '07';

type Fields = Record<string, unknown>;

let smsKey: string | undefined;

/** The SMS signing key the app is built with (a setting; never logged). */
function sharedSmsKey(): string {
  smsKey ??= loadSettings().VELMORA_SMS_KEY ?? '';
  return smsKey;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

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

/** The signature of the SMS-code request: names in code-unit order, each followed by its value, then the key. */
export function smsSignature(key: string, params: Fields): string {
  const numeric = (name: string) => name.trim() !== '' && Number.isFinite(Number(name));
  const names = Object.keys(params).sort((a, b) => {
    if (numeric(a) !== numeric(b)) return numeric(a) ? 1 : -1;
    if (numeric(a) && Number(a) !== Number(b)) return Number(a) - Number(b);
    return a < b ? -1 : a > b ? 1 : 0;
  });
  const signed = names.map((name) => name + text(params[name])).join('') + key;
  return createHash('md5').update(signed, 'utf8').digest('hex');
}

const smsRefusal = (msg: string) => json([{ success: 'no', msg }]);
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

/** Prints the code sent, in development, so that a resident on `npm start` can type it in. */
function announce(phone: string, code: string): void {
  if (process.env.VITEST || process.env.NODE_ENV === 'production') return;
  console.log(`[sample server] SMS code for ${phone}: ${code}`);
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
    if (!isFields(request)) return smsRefusal('请求格式错误');
    const key = sharedSmsKey();
    if (!key || field(req, 'signature') !== smsSignature(key, request)) return smsRefusal('签名校验失败');
    const { timestamp, nonce } = request;
    if (typeof timestamp !== 'number' || !Number.isInteger(timestamp) || !String(timestamp).endsWith('000'))
      return smsRefusal('请求时间有误');
    if (typeof nonce !== 'string' || !/^\d{6}$/.test(nonce)) return smsRefusal('请求参数有误');
    const phone = text(request.phone);
    if (!PHONE.test(phone)) return smsRefusal('请输入正确的手机号');
    if (!state.smsCodes.maySend(phone)) return smsRefusal('验证码发送过于频繁,请一分钟后再试');
    const code = sixDigits();
    state.smsCodes.store(phone, code);
    announce(phone, code);
    return json([{ success: 'yes', msg: '验证码已发送' }]);
  },

  // The code check: the code last sent to the phone, while it lasts, once; too many wrong guesses void it.
  '/web/main/user_register_verify_phone_code.php': (req, state) => {
    const r = record(req);
    const phone = text(r?.phone);
    const code = text(r?.vercode);
    // An empty field is no guess: it costs no try.
    const outcome = code ? state.smsCodes.check(phone, code) : 'wrong';
    if (outcome !== 'passed') return json([{ success: 'no', msg: CODE_REFUSALS[outcome] }]);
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
    return json([
      {
        success: '1',
        user_id: account.user_id,
        user_nick: account.user_nick,
        passwd: account.passwd,
        phone: account.phone,
        pics: account.pics,
      },
    ]);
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
};
