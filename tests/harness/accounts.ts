// The account endpoints and a logged-in sample resident, as the account screens' tests use them.
import { sampleAccounts } from '../../content-server/data/frame/accounts.ts';
import { passwordValue } from '../../content-server/state.ts';

export const SMS = '/main/user_register_send_verify_code.php';
export const CHECK = '/main/user_register_verify_phone_code.php';
export const FILE = '/verifyfile/createverifyfile.php';
export const REGISTER = '/main/user_register.php';
export const RECOVER = '/main/user_find_pwd.php';
export const LOGIN = '/main/user_login_by_phone2.php';
export const MODIFY = '/main/user_modify_passwd.php';
export const LOAD = '/main/user_loadinfo.php';
export const SAVE = '/main/user_updateinfo.php';

export const resident = sampleAccounts[0]!;

/** The store of a device where the first sample resident is logged in. */
export const loggedIn = {
  user_id: resident.user_id,
  phonenum: resident.phone,
  login_if: '1',
  qv_version: '2.3.0',
  password: passwordValue(resident),
};
