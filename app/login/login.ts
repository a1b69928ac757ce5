// The login window: phone and password, links to recovery, registration and the user agreement.
// The routing after a login is also exposed, so that a login stored from elsewhere can finish here.
import { exposeAll, jumpSelf, onPageReady, openNewWin, toClose } from '../runtime';
import { login } from './accountLogin.ts';
import { lockedTap, onTap } from '../runtime/ui/form.ts';

export function openForgetPwd(): void {
  void openNewWin('forget_pwd', 'forget_pwd.html');
}

export function openRegist(): void {
  void openNewWin('regist', 'regist.html');
}

export function openUserProtocol(): void {
  void openNewWin('userProtocol', '../userProtocol/userProtocol.html');
}

onPageReady(() => {
  onTap('back', toClose);
  onTap('forget', openForgetPwd);
  onTap('regist', openRegist);
  onTap('protocol', openUserProtocol);
  // The login window writes the avatar in every case: an empty one clears the stored picture.
  lockedTap('login_btn', (release) => login('always', release));
  exposeAll({ jumpSelf });
});
