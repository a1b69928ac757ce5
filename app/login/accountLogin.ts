// The login request of the three account windows. A successful login writes the account record and
// runs the routing after a login, which closes the account windows.
import type { HttpError } from '../../platform/api.ts';
import { getDataByAjax, getLocVal, jumpSelf, setLocVal, setPassword } from '../runtime';
import { loginAccepted, readLoginReply } from '../runtime/account/autoLogin.ts';
import { readOrFail } from '../runtime/core/records.ts';
import { fieldValue, requestFailed, warn } from '../runtime/ui/form.ts';

const LOGIN_PATH = '/main/user_login_by_phone2.php';
/** A refusal that came without a message of the server's. */
const LOGIN_REFUSED = '登录失败';

/**
 * How the avatar is written: the login window always (an empty `pics` clears it); registration and
 * recovery only when the server sent one.
 */
export type PictureRule = 'always' | 'when-given';

/** Logs in with the phone and password fields; `done` runs when the request has ended, however. */
export function login(picture: PictureRule, done: () => void = () => undefined): void {
  const phone = fieldValue('phone');
  const record = {
    number: phone,
    passwd: fieldValue('password'),
    phone,
    loginway: 'phone',
    // The server reads the app version here, and no operator name.
    OS: getLocVal('qv_version'),
    Manufacturer: getLocVal('qv_Manufacturer'),
    IMEI: getLocVal('qv_IMEI'),
    MobileOperatorName: '',
    Model: getLocVal('qv_Model'),
  };
  const failed = (failure: HttpError) => {
    done();
    requestFailed(failure);
  };
  getDataByAjax(
    LOGIN_PATH,
    { json: JSON.stringify([record]) },
    'post',
    readOrFail(
      readLoginReply,
      (account) => {
        done();
        if (!loginAccepted(account)) {
          warn(account.message || LOGIN_REFUSED);
          return;
        }
        setLocVal('user_id', account.user_id);
        setLocVal('nickname', account.user_nick);
        setPassword(account.passwd);
        setLocVal('phonenum', account.phone);
        if (picture === 'always' || account.pics !== '') setLocVal('userImg', account.pics);
        setLocVal('login_if', '1');
        jumpSelf();
      },
      failed,
    ),
    'json',
    failed,
  );
}
