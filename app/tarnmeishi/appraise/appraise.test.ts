import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../../tests/harness/page.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

const open = () => loadPage('tarnmeishi/appraise/appraise.html', { container: { windowName: 'appraise' } });

describe('the review window', () => {
  it('opens the body under "评价"; "提交评价" runs the submission in it', async () => {
    const p = await open();
    expect(p.text('#title')).toBe('评价');
    expect(p.container.frames.get('content')?.url).toBe('../appraise_content/appraise_content.html');
    await p.tap('#tijiao');
    await p.tap('#tijiao');
    expect(p.container.runs).toEqual([
      { frame: 'content', fn: 'checkall' },
      { frame: 'content', fn: 'checkall' },
    ]);
    // The back control drops the review.
    await p.tap('#back');
    expect(p.container.closed).toEqual([{}]);
  });

  it.each([
    ['1', 1, [{ name: 'Notification_refresh_view', data: 'refund_back' }], 1],
    ['"1"', '1', [{ name: 'Notification_refresh_view', data: 'refund_back' }], 1],
    ['0', 0, [], 0],
  ])('jump(%s): "refund_back" told and the window closed only on 1', async (_, to, sent, closes) => {
    const p = await open();
    p.container.invoke('jump', to);
    await p.flush();
    expect(p.container.sent).toEqual(sent);
    expect(p.container.callsTo('windows', 'close')).toHaveLength(closes);
  });
});
