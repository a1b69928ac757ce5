// Pull-to-refresh of the sub-app pages: one pull view at the top and one at the bottom, each calling its
// function when released. The kit never closes a loading view itself: the function does, with `resetBV`.
import { type ListenerHandle, type PullOptions, type PullState } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';

/** A release callback, or "" / nothing for none. */
export type PullCallback = (() => void) | '' | undefined;

const BOTTOM_TEXT = '上拉加载更多';

function view(pullText: string): PullOptions {
  return {
    pullText,
    releaseText: '释放刷新',
    loadingText: '加载中，请稍等',
    bgColor: '#FFF',
    textColor: '#aaa',
  };
}

// The page's pull-state listeners: each set-up replaces the one before.
let installed: ListenerHandle[] = [];

/** Sets up the pull views with a top pull text of its own (the list pages word it differently). */
export function installPullViews(downcb: PullCallback, upcb: PullCallback, topText: string): void {
  const { pull } = getPlatform();
  for (const handle of installed) handle.remove();
  installed = [];
  const onRelease = (fn: () => void) => (state: PullState) => {
    if (state === 'released') fn();
  };
  if (typeof downcb === 'function') installed.push(pull.onTop(view(topText), onRelease(downcb)));
  if (typeof upcb === 'function') installed.push(pull.onBottom(view(BOTTOM_TEXT), onRelease(upcb)));
}

/** Pull views for a release at the top (`downcb`) and at the bottom (`upcb`); either may be left out. */
export function setPageBounce(downcb?: PullCallback, upcb?: PullCallback): void {
  installPullViews(downcb, upcb, '下拉更新');
}

/** Returns the top (0) or bottom (1) pull view to rest, ending its loading state. */
export function resetBV(type: 0 | 1): void {
  if (type === 0 || type === 1) getPlatform().pull.done(type === 0 ? 'top' : 'bottom');
}

export function mydroptest(upcb: () => void): void {
  upcb();
}

export function dorpDownUpdate(): void {
  resetBV(0);
}

export function pullUpUpdate(): void {
  resetBV(1);
}
