// The start-up login with the kept account.
import { getDataByAjax } from './ajax.ts';
import { getLocVal, setLocVal } from './storage.ts';
import { asText } from './text.ts';

type Reply = Record<string, string | number | null | undefined>;

/**
 * Whether a login reply's first record lets the user in: `success` 1 and a user id. Without an id every
 * later request would go out as a guest's, so such a reply counts as a refusal.
 */
export function loginAccepted(first: Readonly<Record<string, unknown>>): boolean {
  return asText(first.success) === '1' && asText(first.user_id) !== '';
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
    passwd: getLocVal('password'),
    OS: getLocVal('qv_OS'),
    Manufacturer: getLocVal('qv_Manufacturer'),
    IMEI: getLocVal('qv_IMEI'),
    MobileOperatorName: getLocVal('qv_MobileOperatorName'),
    Model: getLocVal('qv_Model'),
  };
  getDataByAjax<unknown>('/main/user_login_to_auto_by_way2.php', fields, 'post', (reply) => {
    const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
    if (first === undefined || first === null) return;
    const account = (typeof first === 'object' ? first : {}) as Reply;
    if (!loginAccepted(account)) {
      setLocVal('login_if', '0');
      return;
    }
    setLocVal('user_id', account.user_id);
    setLocVal('nickname', account.user_nick);
    setLocVal('password', account.passwd);
    setLocVal('phonenum', account.phone);
    setLocVal('user_sex', account.sex);
    setLocVal('login_if', '1');
    setLocVal('userImg', account.pics);
  });
}
