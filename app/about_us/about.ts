// The about window: the app icon and version, and the update check in the pop-up frame `updatePop`.
import { $$, getLocVal, onPageReady, openPopFrame, toClose } from '../runtime';

const DEFAULT_TITLE = '关于';

/** Opens the update pop-up over the whole window; every opening checks anew. */
export function open_update(): void {
  openPopFrame('updatePop', 'update.html');
}

onPageReady(() => {
  $$('title')!.textContent = getLocVal('main_pcmn') || DEFAULT_TITLE;
  $$('version')!.textContent = `版本号\u00a0${getLocVal('qv_version')}`;
  $$('back')!.addEventListener('click', toClose);
  $$('check_update')!.addEventListener('click', open_update);
});
