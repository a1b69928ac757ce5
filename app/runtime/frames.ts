// Frames a window page places in its own window: the body page under the header, and pop-ups over the
// whole window. Both follow the window's size when the phone turns.
import { getPlatform, type Rect } from '../../platform/api.ts';

const { documentElement: root } = document;

function belowRect(header: HTMLElement): Rect {
  const y = header.getBoundingClientRect().bottom;
  return { x: 0, y, w: root.clientWidth, h: Math.max(0, root.clientHeight - y) };
}

function wholeRect(): Rect {
  return { x: 0, y: 0, w: root.clientWidth, h: root.clientHeight };
}

/** Opens the body page `url` as the frame `name` right under `header`, resized when the screen turns. */
export function openContentFrame(url: string, header: HTMLElement, name = 'content'): void {
  const { windows, events } = getPlatform();
  void windows.openFrame({ name, url, rect: belowRect(header) });
  events.onResize(() => windows.setFrameRect({ name, rect: belowRect(header) }));
}

// The pop-ups this page opened; one resize listener serves them all.
const popups = new Set<string>();

/** Opens the frame `name` with the page `url` at (0, 0) over the whole window. */
export function openPopFrame(name: string, url: string): void {
  const { windows, events } = getPlatform();
  if (!popups.size)
    events.onResize(() => {
      // A pop-up that closed itself is ignored by the container.
      for (const popup of popups) windows.setFrameRect({ name: popup, rect: wholeRect() });
    });
  popups.add(name);
  void windows.openFrame({ name, url, rect: wholeRect() });
}

/** Closes the frame `name` of this page's window (a pop-up closes itself this way). */
export function closePopFrame(name: string): void {
  getPlatform().windows.closeFrame(name);
}
