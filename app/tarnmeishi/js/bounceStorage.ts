// The food shop's bounce-and-storage script: the base address, pull views, key-value and JSON values,
// the window opener and the JSON loader.
export { globalUrl } from '../../runtime/core/settings.ts';
export { setPageBounce, mydroptest, dorpDownUpdate, pullUpUpdate } from '../../runtime/kit/pull.ts';
export { setstorage, getstorage, setStorJson, getStorJson, setJson } from '../../runtime/kit/storage.ts';
export { openwin } from '../../runtime/kit/windows.ts';
export { getUrlJson, getUrlJson__ } from '../../runtime/kit/jsonLoader.ts';
