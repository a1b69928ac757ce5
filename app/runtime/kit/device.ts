// What the sub-app scripts ask of the device.
import { getPlatform } from '../core/platform.ts';

export function isAndroid(): boolean {
  return getPlatform().device.info().systemType === 'android';
}
