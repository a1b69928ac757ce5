// The pulls of a volunteer list in the platform's scroll view: pulled 60 px or more past its top or
// its end, a loading picture shows there; a gesture that reached 60 px acts once the scrolling has come
// to rest (a pull-down reloads, a pull-up loads the next page), and the view is measured again 50 ms
// later. A pull-up may first glide the list on, to show the next page coming.
import type { ScrollPosition, ScrollView } from '../../../platform/api.ts';

/** How far past an end a pull must go to act. */
export const PULL_PX = 60;
/** The glide that shows the next page coming. */
export const MOVE_PX = 100;
export const MOVE_MS = 500;
export const REMEASURE_MS = 50;

export interface ScrollPullOptions {
  /** The loading picture above the rows; without it there is no pull-down. */
  pullDown?: HTMLElement;
  /** The loading picture below the rows. */
  pullUp: HTMLElement;
  onDown?: () => void;
  onUp: () => void;
  /** Asked at a pull-up: whether the list glides on before the next page is asked for. */
  glide?: () => boolean;
}

export interface ScrollPulls {
  onScroll(p: ScrollPosition): void;
  onScrollEnd(): void;
  /** Measures the view again once the rows just asked for had their moment. */
  remeasure(): void;
}

export function scrollPulls(view: ScrollView, options: ScrollPullOptions): ScrollPulls {
  const { pullDown, pullUp } = options;
  let mark: 'none' | 'down' | 'up' = 'none';
  // While the list's own glide runs, its movement is no pull.
  let gliding = false;

  const remeasure = () => void window.setTimeout(() => view.refresh(), REMEASURE_MS);

  const pulls: ScrollPulls = {
    onScroll(p) {
      if (pullDown && p.top >= PULL_PX) {
        pullDown.hidden = false;
        if (!gliding) mark = 'down';
      } else if (p.top >= 0) {
        if (pullDown) pullDown.hidden = true;
      } else if (p.bottom >= PULL_PX) {
        pullUp.hidden = false;
        if (!gliding) mark = 'up';
      } else if (p.bottom >= 0) pullUp.hidden = true;
    },
    onScrollEnd() {
      if (mark === 'up') {
        if (options.glide?.()) {
          gliding = true;
          void view.scrollTo(view.position.y + MOVE_PX, MOVE_MS).finally(() => (gliding = false));
        }
        options.onUp();
      } else if (mark === 'down') options.onDown?.();
      else return;
      mark = 'none';
      remeasure();
    },
    remeasure,
  };
  view.onScroll(pulls.onScroll);
  view.onScrollEnd(pulls.onScrollEnd);
  return pulls;
}
