// The estate lists' pulls: at either end a release asks for the next page, appended, and the pull view
// closes as soon as the request is sent rather than with its reply.
import { type PullOptions, type PullState } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';

export const ESTATE_PULL: PullOptions = {
  textColor: '#a8a8a8',
  pullText: '获取更多内容中',
  releaseText: '获取更多内容中',
  loadingText: '加载中,请稍等',
};

/** Installs both pulls; `next` is the screen's `getmorelist`. */
export function estatePulls(next: () => void): void {
  const { pull } = getPlatform();
  const on = (end: 'top' | 'bottom') => (state: PullState) => {
    if (state !== 'released') return;
    next();
    pull.done(end);
  };
  pull.onTop(ESTATE_PULL, on('top'));
  pull.onBottom(ESTATE_PULL, on('bottom'));
}
