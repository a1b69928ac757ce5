// The help folder's bounce-and-storage script: as the food shop's, but its pull callbacks and its
// general JSON request tell in the plain alert what they did.
import { getPlatform } from '../../runtime/core/platform.ts';
import { getUrlJson__ as request } from '../../runtime/kit/jsonLoader.ts';

export { globalUrl } from '../../runtime/core/settings.ts';
export { setPageBounce } from '../../runtime/kit/pull.ts';
export { mydroptest, dorpDownUpdate, pullUpUpdate } from '../../runtime/kit/pullNotices.ts';
export { setstorage, getstorage, setStorJson, getStorJson, setJson } from '../../runtime/kit/storage.ts';
export { openwin } from '../../runtime/kit/windows.ts';
export { getUrlJson } from '../../runtime/kit/jsonLoader.ts';

export function getUrlJson__(murl: string): unknown {
  return request(murl, (reply) => void getPlatform().dialogs.plainAlert(JSON.stringify(reply) ?? ''));
}
