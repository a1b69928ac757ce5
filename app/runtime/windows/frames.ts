// Frames a page places in its window: the body page under the header, and pop-ups over the whole
// window. Both follow the window's size when the phone turns.
import { type Rect } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';

const { documentElement: root } = document;

function belowRect(header: HTMLElement, footer?: HTMLElement): Rect {
  const y = header.getBoundingClientRect().bottom;
  const bottom = footer ? footer.getBoundingClientRect().top : root.clientHeight;
  return { x: 0, y, w: root.clientWidth, h: Math.max(0, bottom - y) };
}

/**
 * The body page the window page's markup names (`data-body` on its body): the container makes that
 * page's document as the window opens, so naming it there lets the body load beside the window page.
 */
export function bodyPage(): string | undefined {
  return document.body.dataset.body || undefined;
}

// The frames placed under an element (and above a footer), each followed on resize by one listener
// however often reopened.
const following = new Map<string, [HTMLElement, HTMLElement | undefined]>();

/**
 * Opens the body page `url` as the frame `name` right under `header` (and above `footer`, when the
 * window has one), resized when the screen turns. Opening it again replaces the page shown in it.
 */
export function openContentFrame(
  url: string,
  header: HTMLElement,
  name = 'content',
  footer?: HTMLElement,
): void {
  const { windows, events } = getPlatform();
  void windows.openFrame({ name, url, rect: belowRect(header, footer) });
  if (!following.has(name))
    events.onResize(() => windows.setFrameRect({ name, rect: belowRect(...following.get(name)!) }));
  following.set(name, [header, footer]);
}

/**
 * Opens the frame `name` with the page `url` over the whole window, also from a body frame (whose own
 * page is smaller than the window): the container places it and keeps it whole as the window turns.
 */
export function openPopFrame(name: string, url: string): void {
  void getPlatform().windows.openFrame({ name, url });
}

/** Closes the frame `name` of this page's window (a pop-up closes itself this way). */
export function closePopFrame(name: string): void {
  getPlatform().windows.closeFrame(name);
}
