/*
 * Walks the bottom pull through its states on the in-memory container and checks that the release
 * alone asks for a page and closes the pull view.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { watchDetailPull } from './detailPull.ts';

describe('the detail pull-up', () => {
  it('pulls at the bottom only and pages once per release, closing the pull view at once', () => {
    const { container } = installTestPlatform();
    const next = vi.fn();
    watchDetailPull(next);
    expect(container.callsTo('pull', 'onTop')).toEqual([]);
    expect(container.callsTo('pull', 'onBottom')[0]!.args[0]).toEqual({
      loadingText: '加载中,请稍等',
      pullText: '上滑获取更多内容',
      releaseText: '获取更多内容中',
    });
    // Neither state before the release may page or close the view, so both records are still empty
    // after these two.
    container.pullTo('bottom', 'pulling');
    container.pullTo('bottom', 'ready');
    expect([next.mock.calls.length, container.callsTo('pull', 'done')]).toEqual([0, []]);
    container.pullTo('bottom', 'released');
    expect(next).toHaveBeenCalledTimes(1);
    expect(container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual(['bottom']);
  });
});
