import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../../tests/harness/page.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

const open = () =>
  loadPage('tarnmeishi/index_content/scanCode_payment.html', {
    store: { user_id: '1001', login_if: '1', qrdata: 'VELMORA-SHOP-301' },
    container: { windowName: 'scanCode_payment' },
  });

describe('the payment window', () => {
  it('shows "订单支付" over its body; the confirmation covers the whole window', async () => {
    const p = await open();
    expect([p.text('#title'), document.title]).toEqual(['订单支付', '订单支付']);
    expect(p.container.frames.get('content')).toMatchObject({ url: 'scanCode_payment_content.html' });
    p.container.invoke('qrcode_payment');
    await p.flush();
    expect(p.container.frames.get('common')).toEqual({
      name: 'common',
      url: '../index_content/qrcode_payment.html',
    });
  });

  it.each([
    ['the back key', (p: Awaited<ReturnType<typeof open>>) => p.container.backKey()],
    ['the back arrow', (p: Awaited<ReturnType<typeof open>>) => p.tap('#back')],
  ])('%s removes the code and closes it', async (_case, back) => {
    const p = await open();
    await back(p);
    await p.flush();
    expect([p.container.store.get('qrdata'), p.container.closed]).toEqual([null, [{}]]);
  });

  it('reset() closes it for the bill', async () => {
    const p = await open();
    p.container.invoke('reset');
    await p.flush();
    expect(p.container.opened).toEqual([{ name: 'scannerOrder', url: '../../pCenter/qrCodeOrder.html' }]);
    expect(p.container.closed).toEqual([{}]);
  });
});
