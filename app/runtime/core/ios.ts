// The iOS body class the page styles use for the notched iPhones and for other iOS screens.
import { type DeviceInfo } from '../../../platform/api.ts';
import { getPlatform } from './platform.ts';

const IOS = /\b(iPhone|iPad|iPod)\b/;

/** "uh_iosX" on 375 × 812 and 414 × 896 points, "uh_ios7" on other iOS screens, "" elsewhere. */
export function iosBodyClass(info: Pick<DeviceInfo, 'userAgent' | 'screenWidth' | 'screenHeight'>): string {
  if (!IOS.test(info.userAgent)) return '';
  const { screenWidth: w, screenHeight: h } = info;
  return (w === 375 && h === 812) || (w === 414 && h === 896) ? 'uh_iosX' : 'uh_ios7';
}

export function applyIosClass(): void {
  const name = iosBodyClass(getPlatform().device.info());
  if (name) document.body.classList.add(name);
}
