// The profile completion window: the title from the opening menu record, and the body as the frame
// `content` under the header.
import { $$, getLocVal, onPageReady, openContentFrame, toClose } from '../runtime';

const DEFAULT_TITLE = '信息完善';

onPageReady(() => {
  $$('title')!.textContent = getLocVal('main_pcmn') || DEFAULT_TITLE;
  $$('back')!.addEventListener('click', toClose);
  openContentFrame('perfectInfo_content.html', $$('header')!);
});
