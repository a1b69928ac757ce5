// Window openers of the sub-app scripts, and runs of functions in other windows and frames. A function
// that another page runs is one that page exposed; it gets data, never script text.
import { animationOf, type Animation, type Data } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';

/**
 * Opens the window `winName` with the page at `url` (relative to this page), full size. The numbered
 * animations of the phone containers have no counterpart here: they open with the default one.
 */
export function openwin(winName: string, url: string, anim?: Animation | number): Promise<boolean> {
  return getPlatform().windows.open({ name: winName, url, animation: animationOf(anim) });
}

/**
 * Opens the window `a` with the data `d` when its data type `b` is 0 (a page address). Windows of other
 * data (markup of their own) are not opened: a page's markup comes only from the app's own pages.
 */
export function goOpenWin(
  a: string,
  b: number | string,
  c: Animation | number | undefined,
  d: string,
  _e?: unknown,
): Promise<boolean> {
  if (Number(b) !== 0) return Promise.resolve(false);
  return openwin(a, d, c);
}

/** Runs the function `fn` that the window `wn`'s page exposed, with `args`. */
export function uescript(wn: string, fn: string, ...args: Data[]): Promise<boolean> {
  return getPlatform().windows.run({ window: wn, fn, args });
}

/** Runs the function `fn` that the frame `pn` inside the window `wn` exposed, with `args`. */
export function ueppscript(wn: string, pn: string, fn: string, ...args: Data[]): Promise<boolean> {
  return getPlatform().windows.run({ window: wn, frame: pn, fn, args });
}
