// The help folder's login gate: a guest leaves the note "bangmang" (which the routing after a login
// leaves alone) and goes to the login window.
import { isLoggedIn } from '../account/gate.ts';
import { openNewWin } from '../windows/windows.ts';
import { setstorage, setStorJson } from './storage.ts';

export function viewInfo(): Promise<boolean> {
  return openNewWin('zxjd_info', '../zxjd_info/zxjd_info.html');
}

export function bm_login(): Promise<boolean> {
  if (isLoggedIn()) return viewInfo();
  setStorJson('title', { title: '用户登录' });
  setstorage('qqType', 'bangmang');
  setstorage('type', 'bangmang');
  return openNewWin('login', '../../login/login.html');
}
