// The top page of the same-documents floor: the phone's screen, doing for the floor's documents what the
// container does for the app's and no more. `?window=W&body=B` opens, on the tap on `#item`, a window
// layer with the window page W and, at the same moment, its body page B hidden and held, as the
// container makes a window page's body frame; the window slides in and its page opens the body. With
// `root=R` there is no tap: R opens at once as the root page, with the window and its body made ahead
// (both held), and the window opens when R asks for it. With `ahead` the window and its body are made
// ahead at once, held, and the tap opens them, as the container makes the window a list's taps open.
// The rest of the query goes to the pages.
import type { Given, Go, Rect, ToTop } from './frames.ts';

const OWN_KEYS = ['root', 'window', 'body', 'ahead'];
// The container's window opening (platform/web/animate.ts).
const SLIDE_IN: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
const SLIDE_IN_TIMING: KeyframeAnimationOptions = { duration: 280, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' };

const query = new URLSearchParams(location.search);
const screen = document.getElementById('screen')!;
const item = document.getElementById('item')!;
const pagesQuery = new URLSearchParams([...query].filter(([key]) => !OWN_KEYS.includes(key)));

/** A page made ahead: it shows and gets its go once asked for, and once its script waits for it. */
interface Held {
  iframe: HTMLIFrameElement;
  waiting: boolean;
  given?: Given;
}

const held = new Map<Window, Held>();

interface FloorWindow {
  element: HTMLDivElement;
  page: HTMLIFrameElement;
  body: HTMLIFrameElement;
}

function layer(name: string, ahead: boolean): HTMLDivElement {
  const element = document.createElement('div');
  element.className = ahead ? 'vm-window vm-held' : 'vm-window';
  element.dataset.window = name;
  element.inert = ahead;
  screen.append(element);
  return element;
}

function frame(parent: HTMLElement, page: string, className: string, ahead: boolean): HTMLIFrameElement {
  const iframe = document.createElement('iframe');
  iframe.className = ahead ? `${className} vm-held` : className;
  iframe.dataset.window = parent.dataset.window;
  const pageQuery = new URLSearchParams(pagesQuery);
  if (ahead) pageQuery.set('held', '');
  iframe.src = `${page}?${pageQuery}`;
  parent.append(iframe);
  if (ahead) held.set(iframe.contentWindow!, { iframe, waiting: false });
  return iframe;
}

function place(iframe: HTMLIFrameElement, rect: Rect | null): void {
  const [left, top, width, height] = rect
    ? [`${rect.x}px`, `${rect.y}px`, `${rect.w}px`, `${rect.h}px`]
    : ['0px', '0px', '100%', '100%'];
  Object.assign(iframe.style, { left, top, width, height });
}

/** The window page and, at the same moment, its body frame, hidden and held, over the whole window. */
function openWindow(page: string, body: string, ahead: boolean): FloorWindow {
  const element = layer(page.replace(/\.html$/, ''), ahead);
  const win = {
    element,
    page: frame(element, page, 'vm-page', ahead),
    body: frame(element, body, 'vm-frame', true),
  };
  win.body.dataset.frame = 'content';
  if (!ahead) element.animate(SLIDE_IN, SLIDE_IN_TIMING);
  place(win.body, null);
  return win;
}

function go(entry: Held): void {
  const message: Go = { floor: 'go', given: entry.given! };
  entry.iframe.contentWindow!.postMessage(message, location.origin);
}

/** The page made ahead in `iframe` is asked for: it shows, and runs on once it waits for its go. */
function ask(iframe: HTMLIFrameElement, given: Given): void {
  const entry = held.get(iframe.contentWindow!);
  if (!entry) return;
  iframe.classList.remove('vm-held');
  entry.given = given;
  if (entry.waiting) go(entry);
}

function waiting(page: Window): void {
  const entry = held.get(page);
  if (!entry) return;
  entry.waiting = true;
  if (entry.given) go(entry);
}

const windowPage = query.get('window')!;
const bodyPage = query.get('body')!;
const rootPage = query.get('root');
let win: FloorWindow | undefined;
let root: HTMLIFrameElement | undefined;

addEventListener('message', (event: MessageEvent<ToTop>) => {
  if (event.origin !== location.origin || !event.source) return;
  const from = event.source as Window;
  const message = event.data;
  if (message.floor === 'held') waiting(from);
  else if (message.floor === 'open-window' && win && from === root?.contentWindow) showWindow(win);
  else if (message.floor === 'open-body' && win && from === win.page.contentWindow) {
    place(win.body, message.rect);
    ask(win.body, message.given);
  }
});

/** The window made ahead shows, slides in, and its page runs on. */
function showWindow(made: FloorWindow): void {
  made.element.classList.remove('vm-held');
  made.element.inert = false;
  made.element.animate(SLIDE_IN, SLIDE_IN_TIMING);
  ask(made.page, {});
}

if (rootPage) {
  item.hidden = true;
  root = frame(layer('root', false), rootPage, 'vm-page', false);
  win = openWindow(windowPage, bodyPage, true);
} else if (query.has('ahead')) {
  const made = openWindow(windowPage, bodyPage, true);
  item.addEventListener('click', () => {
    if (win) return;
    win = made;
    showWindow(made);
  });
} else item.addEventListener('click', () => (win ??= openWindow(windowPage, bodyPage, false)));
