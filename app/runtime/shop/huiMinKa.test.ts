import { describe, expect, it, vi } from 'vitest';
import type { MemoryContainer } from '../../../platform/memory/index.ts';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { open_huiMinKaPop } from './huiMinKa.ts';

const APP = 'http://localhost:5180/app';
const ORDER_BODY = `${APP}/tarnmeishi/order_confirmation/order_confirmation_content.html`;
const QR = 'http://localhost:5180/m.web/shop/qr/DD20270104001.png';

function popUp(pageUrl: string, page: string, before: (container: MemoryContainer) => void = () => {}) {
  const { container } = installTestPlatform({
    container: { pageUrl },
    store: { user_id: '1001', acc_no: '8800000000001001' },
  });
  before(container);
  const paid = open_huiMinKaPop(
    '07',
    2500,
    'DD20270104001',
    page,
    'pic_check',
    '../tarnmeishi/index/pic_check.html',
  );
  return { container, paid };
}

describe('the citizen-card password pop-up', () => {
  it.each([
    ['the coupon order', ORDER_BODY, '../../comm_pay/huiMinKaPop.html', '../index/pic_check.html'],
    [
      'a page one folder below the app',
      `${APP}/pCenter/pay.html`,
      '../comm_pay/huiMinKaPop.html',
      '../tarnmeishi/index/pic_check.html',
    ],
  ])(
    'paid from %s: keeps the QR picture, tells the order, then opens the success page',
    async (_, pageUrl, page, url) => {
      const { container, paid } = popUp(pageUrl, page, (c) => c.answerCitizenCard({ qr_pic: QR }));
      await expect(paid).resolves.toBe(true);
      expect(container.callsTo('citizenCard', 'pay')[0]!.args[0]).toEqual({
        moduleId: '07',
        amount: 2500,
        orderNumber: 'DD20270104001',
        cardNo: '8800000000001001',
        userId: '1001',
      });
      expect(container.stored.get('qr_pic')).toBe(QR);
      expect(container.sent).toEqual([
        { name: 'Notification_tarnmeishi_order_confirmation', data: 'pay_success' },
      ]);
      expect(container.callsTo('windows', 'open').map((c) => c.args[0])).toEqual([
        { name: 'pic_check', url },
      ]);
      // The picture's address is kept before anything that opens the success window runs.
      const order = container.calls.filter((c) => ['store', 'events', 'windows'].includes(c.service));
      expect(order.map((c) => c.service).slice(-3)).toEqual(['store', 'events', 'windows']);
    },
  );

  it.each<[string, (container: MemoryContainer) => void]>([
    ['closed unpaid', (c) => c.answerCitizenCard(null)],
    ['failing to open', (c) => void vi.spyOn(c.citizenCard, 'pay').mockRejectedValue(new Error('no pop-up'))],
  ])('%s: nothing is kept, told or opened', async (_, before) => {
    const { container, paid } = popUp(ORDER_BODY, '../../comm_pay/huiMinKaPop.html', before);
    await expect(paid).resolves.toBe(false);
    await settle(container);
    expect([container.stored.has('qr_pic'), container.sent, container.callsTo('windows', 'open')]).toEqual([
      false,
      [],
      [],
    ]);
  });
});
