/*
 * Checks the order window and the QR code page by what each leaves in a fake container. Each case
 * loads its page with `loadPage`, acts by a tap or an invoked function where it needs to, then
 * reads the stored keys, the frames opened and the functions run. The body frame is checked by its
 * record alone, so a tab tap is proved by its key and its `refreshView` run, not by rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../../tests/harness/page.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the my-orders window', () => {
  it('opens on "已完成" with the body under the strip; a tab tap stores its list type and refreshes the body', async () => {
    const p = await loadPage('tarnmeishi/index/my_order.html', { container: { windowName: 'my_order' } });
    expect(p.text('#title')).toBe('我的订单');
    const tabs = [...document.querySelectorAll('#strip [role="tab"]')];
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['已完成', 'true'],
      ['充值记录', 'false'],
    ]);
    expect(p.container.frames.get('content')).toMatchObject({ url: 'my_order_content.html' });
    await p.tap('#strip [role="tab"]:nth-child(2)');
    // `clickEvent` stores the tab's index plus one: the second tab has index 1 and gives 2, read
    // back as text.
    expect(p.container.stored.get('user_viewType')).toBe('2');
    await p.tap('#strip [role="tab"]:nth-child(1)');
    expect(p.container.stored.get('user_viewType')).toBe('1');
    // Two taps, two runs: the tab selected at opening runs nothing, or a third entry would stand
    // here.
    expect(p.container.runs).toEqual([
      { frame: 'content', fn: 'refreshView' },
      { frame: 'content', fn: 'refreshView' },
    ]);
    await p.tap('#back');
    expect(p.container.closed).toEqual([{}]);
  });

  it('`refund` from the body opens the refund pop-up over the window', async () => {
    const p = await loadPage('tarnmeishi/index/my_order.html', { container: { windowName: 'my_order' } });
    p.container.invoke('refund');
    await p.flush();
    expect(p.container.frames.get('refund')).toMatchObject({ url: 'refund.html' });
  });
});

describe('the order QR code page', () => {
  it('shows the stored picture once and clears the key; opened again it shows none', async () => {
    const p = await loadPage('tarnmeishi/index/pic_check.html', {
      store: { qr_pic: '/m.web/shop/qr/A.png' },
      container: { windowName: 'pic_check' },
    });
    expect(p.text('#title')).toBe('订单二维码');
    const picture = p.query<HTMLImageElement>('#qr_pic');
    // `src` reads back as a full address, so only its path is compared.
    expect([picture.hidden, new URL(picture.src).pathname]).toEqual([false, '/m.web/shop/qr/A.png']);
    expect(p.container.stored.get('qr_pic')).toBe('');
    // The second opening starts from the emptied key, handed over here through `store`.
    const again = await loadPage('tarnmeishi/index/pic_check.html', {
      store: { qr_pic: '' },
      container: { windowName: 'pic_check' },
    });
    expect(again.query<HTMLImageElement>('#qr_pic').hidden).toBe(true);
    expect(again.text('main')).toContain('商户需扫描此二维码方可消费完成');
  });
});
