// The link window `link`: a header with the opener's title and a back button, and the frame `content`
// below it showing the opener's page address or web address.
import { getPlatform } from '../runtime/core/platform.ts';
import { getLocVal, headerWindow, onPageReady, openContentFrame } from '../runtime';

const BODY = 'content';

// Read as the window opens: every opener writes these two keys just before it opens a window, so a
// later opener may change them while this one is still on screen. A page address is taken relative to
// this window's folder, as the server's records give them; an empty address leaves the space empty.
const module_name = getLocVal('module_name');
const jump_URL = getLocVal('jump_URL');

const { header, setTitle } = headerWindow({ title: module_name, ...(jump_URL ? { body: jump_URL } : {}) });

/** Opened again by name (from its own frame, say): the new keys are read and shown in its place. */
function reopened(): void {
  const address = getLocVal('jump_URL');
  setTitle(getLocVal('module_name'));
  if (address) openContentFrame(address, header, BODY);
  else getPlatform().windows.closeFrame(BODY);
}

onPageReady(() => getPlatform().windows.onReopen(reopened));
