// The login gate and the routing after a login. A guest who asked for a footer tab of the main window
// leaves a note in `type` (with `footer_pos` and `h_category`); after the login the routing closes the
// account windows and chooses that tab in `index`. Other notes stay stored and change nothing here.
import { getPlatform } from '../core/platform.ts';
import { clearLocVal, getLocVal } from '../core/storage.ts';
import { openNewWin } from '../windows/windows.ts';

/** The account windows a successful login ends. */
const ACCOUNT_WINDOWS = ['login', 'regist', 'forget_pwd'];

const FOOTER_NOTE = /^footer_([0-4])$/;

/** Whether someone is logged in: `login_if` is the text "1". */
export function isLoggedIn(): boolean {
  return getLocVal('login_if') === '1';
}

/**
 * Opens the window `login`; `prefix` leads from the calling page's folder to the app root
 * ("../" one folder below it, "../../" from the sub-app folders).
 */
export function openLogin(prefix = '../'): Promise<boolean> {
  return openNewWin('login', `${prefix}login/login.html`);
}

/** Closes the window of that name; a window that is not open is left alone by the container. */
export function closeWin(name: string): void {
  getPlatform().windows.close({ name });
}

/** The routing after a successful login, run by the login, registration and recovery screens. */
export function jumpSelf(): void {
  const note = FOOTER_NOTE.exec(getLocVal('type'));
  if (note) {
    clearLocVal('type');
    // Position and category travel as data: the category reaches the main window as it was stored.
    void getPlatform().windows.run({
      window: 'index',
      fn: 'toggle_footer',
      args: [Number(note[1]), getLocVal('h_category')],
    });
  }
  // Sent before the closing: the caller is often one of these windows, and a closed page sends nothing.
  for (const name of ACCOUNT_WINDOWS) closeWin(name);
}
