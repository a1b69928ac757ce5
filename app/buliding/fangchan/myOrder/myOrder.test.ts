/*
 * Loads the orders window under fake timers and checks its title, the address of its `content`
 * frame, and that tapping back closes the window once, with an empty options object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../../../tests/harness/page.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the my estate orders window', () => {
  it('shows "我的订单" with the order list as its body; back closes it', async () => {
    const p = await loadPage('buliding/fangchan/myOrder/myOrder.html', {
      container: { windowName: 'myOrder' },
    });
    expect(p.text('#title')).toBe('我的订单');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'myOrder_content.html' });
    await p.tap('#back');
    expect(p.container.closed).toEqual([{}]);
  });
});
