// The link window `link`: a header with the opener's title and a back button, and the frame `content`
// below it showing the opener's page address or web address.
import { getLocVal, headerWindow } from '../runtime';

// Read as the window opens: every opener writes these two keys just before it opens a window, so a
// later opener may change them while this one is still on screen. A page address is taken relative to
// this window's folder, as the server's records give them; an empty address leaves the space empty.
const module_name = getLocVal('module_name');
const jump_URL = getLocVal('jump_URL');

headerWindow({ title: module_name, ...(jump_URL ? { body: jump_URL } : {}) });
