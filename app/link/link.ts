// The link window `link`: a header with the opener's title and a back button, and the frame `content`
// below it showing the opener's page address or web address.
import { $$, getLocVal, onPageReady, openContentFrame, toClose } from '../runtime';

// Read as the window opens: every opener writes these two keys just before it opens a window, so a
// later opener may change them while this one is still on screen.
const module_name = getLocVal('module_name');
const jump_URL = getLocVal('jump_URL');

const header = $$('header')!;
$$('title')!.textContent = module_name;
// The window's frame is named after its page's title: the heading's.
if (module_name) document.title = module_name;
$$('back')!.addEventListener('click', toClose);

onPageReady(() => {
  // A page address is taken relative to this window's folder, as the server's records give them; an
  // empty address leaves the space below the header empty.
  if (jump_URL) openContentFrame(jump_URL, header);
});
