// How the documents of the same-documents floor talk to its top page (shell.ts), as the app's pages talk
// to the container: a page made ahead (`held` in its address) waits for its go before it does anything;
// the root page opens the window made ahead; a window page opens its body frame at a rectangle.

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What an opener hands over to the page it opens (the app's pages leave it in the store). */
export type Given = Record<string, string>;

/** From a page to the top page. */
export type ToTop =
  { floor: 'held' } | { floor: 'open-window' } | { floor: 'open-body'; rect: Rect | null; given: Given };

/** From the top page to a page made ahead: it is asked for, and runs on. */
export interface Go {
  floor: 'go';
  given: Given;
}

const held = new URLSearchParams(location.search).has('held');

function toTop(message: ToTop): void {
  window.top!.postMessage(message, location.origin);
}

/** At once in a page that was not made ahead; else once the top page gives its go. */
export function asked(): Promise<Given> {
  if (!held) return Promise.resolve({});
  return new Promise((resolve) => {
    const go = (event: MessageEvent<Go>) => {
      if (event.source !== window.top || event.data.floor !== 'go') return;
      removeEventListener('message', go);
      resolve(event.data.given);
    };
    addEventListener('message', go);
    toTop({ floor: 'held' });
  });
}

/**
 * Runs `job` on the tap on the page's `#item`; in a page made ahead, at its go instead (the tap was in
 * the page that opened it), with `#item` gone.
 */
export function onTapOrGo(job: (given: Given) => void): void {
  const item = document.getElementById('item')!;
  if (!held) return item.addEventListener('click', () => job({}));
  void asked().then((given) => {
    item.hidden = true;
    job(given);
  });
}

/** Opens the window made ahead (the root page's next window). */
export function openWindow(): void {
  toTop({ floor: 'open-window' });
}

/** Opens this window page's body frame at `rect`, or over the whole window when null. */
export function openBody(rect: Rect | null, given: Given = {}): void {
  toTop({ floor: 'open-body', rect, given });
}

/** Right under `top` (and above `bottom`, when given), the width of the page. */
export function rectBetween(top: Element, bottom?: Element | null): Rect {
  const root = document.documentElement;
  const y = top.getBoundingClientRect().bottom;
  const end = bottom ? bottom.getBoundingClientRect().top : root.clientHeight;
  return { x: 0, y, w: root.clientWidth, h: Math.max(0, end - y) };
}
