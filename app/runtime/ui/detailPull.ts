// The pull-up of the detail screens with lists under them (topic, live broadcast, radio column): the
// pull view at the bottom only, and on release the screen's next page; the pull view then closes at
// once, without waiting for the replies.
import { type PullOptions } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';

const DETAIL_PULL: PullOptions = {
  loadingText: '加载中,请稍等',
  pullText: '上滑获取更多内容',
  releaseText: '获取更多内容中',
};

/** Runs `next` (the screen's next page) on every release of the bottom pull. */
export function watchDetailPull(next: () => void): void {
  const { pull } = getPlatform();
  pull.onBottom(DETAIL_PULL, (state) => {
    if (state !== 'released') return;
    next();
    pull.done('bottom');
  });
}
