// The start-up login with the kept account, and the login reply both login paths read.
import { getDataByAjax } from '../core/ajax.ts';
import { getPassword, setPassword } from '../core/password.ts';
import { firstFields, firstItem, isRecord, textFields, type TextFields } from '../core/records.ts';
import { getLocVal, setLocVal } from '../core/storage.ts';

const LOGIN_FIELDS = [
  'success',
  'user_id',
  'user_nick',
  'passwd',
  'phone',
  'sex',
  'pics',
  'message',
] as const;

/** What the app reads of a login reply's first record. */
export type LoginReply = TextFields<(typeof LOGIN_FIELDS)[number]>;

/** A login reply's first record as the app reads it; undefined when the reply holds none. */
export function readLoginReply(reply: unknown): LoginReply | undefined {
  return firstFields(reply, LOGIN_FIELDS);
}

/**
 * Whether a login reply lets the user in: `success` 1 and a user id. Without an id every later request
 * would go out as a guest's, so such a reply counts as a refusal.
 */
export function loginAccepted(reply: LoginReply): boolean {
  return reply.success === '1' && reply.user_id !== '';
}

/**
 * Logs in again with the kept phone number and password value (also with empty values on a first
 * run). Success rewrites the account record; a refusal only sets `login_if` to "0"; a failure or an
 * empty reply changes nothing.
 */
export function secondAutoLogin(): void {
  const fields = {
    loginway: 'phone',
    number: getLocVal('phonenum'),
    passwd: getPassword(),
    OS: getLocVal('qv_OS'),
    Manufacturer: getLocVal('qv_Manufacturer'),
    IMEI: getLocVal('qv_IMEI'),
    MobileOperatorName: getLocVal('qv_MobileOperatorName'),
    Model: getLocVal('qv_Model'),
  };
  getDataByAjax<unknown>('/main/user_login_to_auto_by_way2.php', fields, 'post', (reply) => {
    const first = firstItem(reply);
    if (first === undefined || first === null) return;
    // A first item that is no record still answers: it refuses.
    const account = textFields(isRecord(first) ? first : {}, LOGIN_FIELDS);
    if (!loginAccepted(account)) {
      setLocVal('login_if', '0');
      return;
    }
    setLocVal('user_id', account.user_id);
    setLocVal('nickname', account.user_nick);
    setPassword(account.passwd);
    setLocVal('phonenum', account.phone);
    setLocVal('user_sex', account.sex);
    setLocVal('login_if', '1');
    setLocVal('userImg', account.pics);
  });
}
