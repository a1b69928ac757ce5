// The link content page: shown in a frame, it puts the page at `jump_URL` in its own place, so that
// the frame ends up showing that address. Only http(s) addresses go: the app's own pages and web
// pages (which the container shows sandboxed); anything else (javascript:, data:...) leaves it blank.
// Its frame's pull-to-refresh needs no switching off here: the web container has no native bounce.
import { getLocVal } from '../runtime';

/** Where `jump_URL` leads from `base`, or null when this page must stay blank. */
export function destination(jump_URL: string, base: string): string | null {
  // An empty address would resolve to this very page and load it over and over.
  if (!jump_URL.trim()) return null;
  let url: URL;
  try {
    url = new URL(jump_URL, base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const self = new URL(base);
  if (url.origin === self.origin && url.pathname === self.pathname) return null;
  return url.href;
}

const target = destination(getLocVal('jump_URL'), location.href);
if (target) location.replace(target);
