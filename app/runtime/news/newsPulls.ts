// The pulls of the news screens: at both ends the loading and pull texts on #eee, every change of a
// pull's state shown as a centred toast with a spinner for 1000 ms, and on release the screen's reload
// (top) or next page (bottom); the pull view then closes at once, without waiting for the replies.
import { type PullOptions, type PullState } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';

export const NEWS_PULL: PullOptions = { bgColor: '#eee', loadingText: '正在加载', pullText: '拖动加载更多' };

export interface NewsPulls {
  /** Page 1 again (and the slider, where the screen has one). */
  top(): void;
  /** The next page, appended. */
  bottom(): void;
}

/**
 * `toastMs`: how long each state's toast stays (1000 ms, or 500 where a screen says so); `bottomMsg`:
 * the bottom pull's toast, where a screen's bottom pull reloads rather than pages.
 */
export function watchNewsPulls(on: NewsPulls, toastMs = 1000, bottomMsg = '加载中...'): void {
  const { pull, dialogs } = getPlatform();
  const listen = (end: 'top' | 'bottom', msg: string, run: () => void) => (state: PullState) => {
    dialogs.toast({ msg, duration: toastMs, spinner: true, location: 'middle' });
    if (state !== 'released') return;
    run();
    pull.done(end);
  };
  pull.onTop(NEWS_PULL, listen('top', '刷新中...', on.top));
  pull.onBottom(NEWS_PULL, listen('bottom', bottomMsg, on.bottom));
}
