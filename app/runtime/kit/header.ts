// The header's room for the iOS status bar (iOS 7 and later draw pages under it).
import { getPlatform } from '../core/platform.ts';
import { int } from '../core/subAppHelpers.ts';
import { getLocVal, setLocVal } from '../core/storage.ts';
import { isAndroid } from './device.ts';

// "2" on iOS 7 and later, "1" on earlier iOS; asked once, then kept across runs.
const IOS7_PLUS = 'IOS7Plus';

/** Adds 20 px to the inline top padding of the element `header`, when there is one. */
function pad(): void {
  const header = document.getElementById('header');
  if (!header) return;
  const top = int(header.style.paddingTop);
  header.style.paddingTop = `${(Number.isNaN(top) ? 0 : top) + 20}px`;
}

/**
 * On iOS 7 and later adds 20 px of top padding to the element `header` (again at every call), then
 * calls `cb`; on Android it only calls `cb`.
 */
export function add20ToHeader(cb?: () => void): void {
  if (!isAndroid()) {
    let known = getLocVal(IOS7_PLUS);
    if (!known) {
      known = int(getPlatform().device.info().osVersion) >= 7 ? '2' : '1';
      setLocVal(IOS7_PLUS, known);
    }
    if (known === '2') pad();
  }
  cb?.();
}

/** Gives the element `header` room under the iOS 7 status bar when the app does not run full screen. */
export function ios7Head(): void {
  const header = document.getElementById('header');
  const { iOS7StatusBar, fullScreen } = getPlatform().device.info();
  if (!header || !iOS7StatusBar || fullScreen) return;
  header.style.padding = '1em 0 0';
  header.style.backgroundColor = '#fff';
}
