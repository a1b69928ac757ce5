/*
 * Answers a repeated login by matching phone number and password value against the state's
 * accounts, with one row whether it succeeds or fails.
 */
import { field, json, type HandlerTable } from '../types.ts';
import type { State } from '../state.ts';

export const mainHandlers: HandlerTable<State> = {
  // Auto login with the phone number and the kept password value.
  '/web/main/user_login_to_auto_by_way2.php': (req, state) => {
    const account = state.accounts.find(
      (a) =>
        field(req, 'loginway') === 'phone' &&
        a.phone === field(req, 'number') &&
        a.passwd === field(req, 'passwd'),
    );
    // The second test refuses an empty passwd even if an account's stored value is empty too.
    if (!account || !field(req, 'passwd')) return json([{ success: '0', msg: '自动登录失败' }]);
    return json([
      {
        success: '1',
        user_id: account.user_id,
        user_nick: account.user_nick,
        passwd: account.passwd,
        phone: account.phone,
        sex: account.sex,
        pics: account.pics,
      },
    ]);
  },
};
