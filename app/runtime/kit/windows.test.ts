/*
 * Checks what the window helpers hand to the platform, read from the `opened` and `runs` records
 * of the test container.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { goOpenWin, openwin, ueppscript, uescript } from './windows.ts';

describe('window openers and runs elsewhere', () => {
  it('open page addresses by name, and no window of other data', async () => {
    const { container } = installTestPlatform();
    // The numbered animation 10 is not passed on: the record below has `animation` undefined.
    expect(await openwin('shop', '../shop/shop.html', 10)).toBe(true);
    expect(await goOpenWin('order', 0, 'fade', '../order/order.html', 'unused')).toBe(true);
    // Data type 1 resolves to false without reaching `openwin`, so only two windows are recorded.
    expect(await goOpenWin('raw', 1, 0, '<script>x()</script>')).toBe(false);
    expect(container.opened).toEqual([
      { name: 'shop', url: '../shop/shop.html', animation: undefined },
      { name: 'order', url: '../order/order.html', animation: 'fade' },
    ]);
  });

  it('run an exposed function of a window or of a frame in it, with data', async () => {
    const { container } = installTestPlatform();
    await uescript('scanCode_payment', 'showShop', '青溪饭店', 0.9);
    // The second argument names the frame, which the first run's record does not have.
    await ueppscript('scanCode_payment', 'content', 'setAmount', '12.50');
    expect(container.runs).toEqual([
      { window: 'scanCode_payment', fn: 'showShop', args: ['青溪饭店', 0.9] },
      { window: 'scanCode_payment', frame: 'content', fn: 'setAmount', args: ['12.50'] },
    ]);
  });
});
