// Keeps the phone's latest position (BD-09) for the volunteer screens.
import { type ListenerHandle } from '../../../platform/api.ts';
import { getPlatform } from './platform.ts';
import { setLocVal } from './storage.ts';

export function getLocation(): ListenerHandle {
  return getPlatform().location.watch({ coords: 'bd09' }, (position) => {
    setLocVal('volunteer_cur_lng', position.lng);
    setLocVal('volunteer_cur_lat', position.lat);
  });
}
