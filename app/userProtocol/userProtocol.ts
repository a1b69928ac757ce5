// The user agreement window: its header, and the body page as the frame `content` under it.
import { $$, onPageReady, openContentFrame, toClose } from '../runtime';

onPageReady(() => {
  $$('back')!.addEventListener('click', toClose);
  openContentFrame('userProtocol_content.html', $$('header')!);
});
