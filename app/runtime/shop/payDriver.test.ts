/*
 * Drives `payDriver` through a simulated container and checks the dialog of each payment result
 * and which of the screen's callbacks follows. `couponDriver` builds and installs a driver; a test
 * then makes a client answer, lets pending promises run with `flush`, and reads the alerts and the
 * mocks. UnionPay results come back from a `startUpay` call, while Alipay results and plugin
 * errors arrive through the listeners that `install` registers.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import type { MemoryContainer } from '../../../platform/memory/index.ts';
import { globalUrl } from '../core/settings.ts';
import { alipaySettings } from './paySettings.ts';
import { payDriver, type PayDriverOptions } from './payDriver.ts';

const PAY_AGAIN = '支付失败或您已取消支付，请重新支付！';

/**
 * Gives no dialogs of its own, so the coupon order's defaults apply unless `extra` replaces them;
 * it is spread last and wins over everything set above it.
 */
function couponDriver(extra: Partial<PayDriverOptions> = {}) {
  const { container } = installTestPlatform();
  const onPaid = vi.fn();
  const onEnd = vi.fn();
  const driver = payDriver({
    notifyPath: '/gouwuquan/alipay/notify_url.php',
    subject: '消费券订单',
    body: '消费券订单',
    onPaid,
    onEnd,
    ...extra,
  });
  driver.install();
  return { container, driver, onPaid, onEnd, flush: () => settle(container) };
}

type Result = (container: MemoryContainer, driver: ReturnType<typeof payDriver>) => void;

/**
 * The payment must be started before there is anything to answer. Its promise is not awaited,
 * because it ends only after the answer given on the next line.
 */
const union =
  (code: number | null): Result =>
  (container, driver) => {
    void driver.startUpay('TN201');
    container.answerUnionPay(code);
  };
/**
 * The status is "9000" in every case, paid or not, because the driver ignores it and compares the
 * description. The match is exact: "未支付成功" contains the paid text and still counts as unpaid.
 */
const alipay =
  (description: string): Result =>
  (container) =>
    container.alipayStatus({ status: '9000', description });

describe('the results of a payment', () => {
  // Each row holds a name, the action that produces the result, the message expected and whether
  // it counts as paid. For UnionPay only null means paid; the row with 0 guards against a check
  // for any falsy code.
  it.each<[string, Result, string, boolean]>([
    ['UnionPay paid', union(null), '银联支付成功！', true],
    ['UnionPay cancelled', union(-1), PAY_AGAIN, false],
    ['UnionPay failed', union(1), PAY_AGAIN, false],
    ['UnionPay failed with 0', union(0), PAY_AGAIN, false],
    [
      'UnionPay client failing to start',
      (container, driver) => {
        // The driver catches the rejection and sets the code to NaN, which is neither null nor -1,
        // so the failed dialog is shown.
        vi.spyOn(container.unionPay, 'pay').mockRejectedValue(new Error('no client'));
        void driver.startUpay('TN201');
      },
      PAY_AGAIN,
      false,
    ],
    ['Alipay paid', alipay('支付成功'), '支付成功', true],
    ['Alipay cancelled, shown as it comes', alipay('用户中途取消'), '用户中途取消', false],
    ['Alipay sheet closed', alipay('支付未完成'), '支付未完成', false],
    ['Alipay saying it did not pay', alipay('未支付成功'), '未支付成功', false],
    ['Alipay with no description', alipay(''), PAY_AGAIN, false],
    [
      'a plugin error',
      (c) => c.pluginError({ opCode: 2, errCode: 7, description: '插件调用失败' }),
      '插件调用失败',
      false,
    ],
  ])('%s: "%s"', async (_, result, msg, wasPaid) => {
    const { container, driver, onPaid, onEnd, flush } = couponDriver();
    result(container, driver);
    await flush();
    expect(container.alerts).toEqual([{ title: '系统提示', msg, buttons: ['确定'] }]);
    // A paid ending moves on and keeps the lock; an unpaid one ends it.
    expect([onPaid.mock.calls, onEnd.mock.calls.length]).toEqual(wasPaid ? [[[1]], 0] : [[], 1]);
  });

  it('tells the UnionPay client the transaction in production mode', async () => {
    const { container, driver, flush } = couponDriver();
    void driver.startUpay('201701041234');
    await flush();
    expect(container.callsTo('unionPay', 'pay').map((c) => c.args[0])).toEqual([
      { tn: '201701041234', mode: '00' },
    ]);
  });

  it('sets the pay information before every Alipay payment, then pays the order with its amount', () => {
    const { container, driver } = couponDriver();
    driver.open_alipay('DD1001', '8.41');
    driver.open_alipay('DD1002', 22);
    // The notify address is `globalUrl` with the driver's `notifyPath` appended, added to the
    // build's settings at each payment.
    const info = { ...alipaySettings, notifyUrl: `${globalUrl}/gouwuquan/alipay/notify_url.php` };
    const order = { subject: '消费券订单', body: '消费券订单' };
    // `install` has already subscribed through `onStatus`, so that call is filtered out to leave
    // the payment calls in order. The number 22 reaches the client as the text "22".
    expect(
      container
        .callsTo('alipay')
        .filter((c) => c.method !== 'onStatus')
        .map((c) => [c.method, c.args[0]]),
    ).toEqual([
      ['setInfo', info],
      ['pay', { orderNumber: 'DD1001', ...order, amount: '8.41' }],
      ['setInfo', info],
      ['pay', { orderNumber: 'DD1002', ...order, amount: '22' }],
    ]);
  });

  it('listens once however often it is installed', async () => {
    const { container, driver, flush } = couponDriver();
    driver.install();
    container.alipayStatus({ status: '6001', description: '用户中途取消' });
    container.pluginError({ opCode: 1, errCode: 1, description: 'x' });
    await flush();
    // One alert for the status and one for the plugin error; a second subscription would have made
    // four.
    expect(container.alerts).toHaveLength(2);
  });

  it('shows the dialogs a screen gives and hands it the button chosen', async () => {
    const giveUp = vi.fn();
    const { container, driver, onPaid, onEnd, flush } = couponDriver({
      dialogs: {
        unionPaid: { title: '提示', msg: '支付成功！可进入我的订单可查看', buttons: ['我的订单'] },
        unionCancelled: {
          title: '提示',
          msg: '您确定取消支付吗?',
          buttons: ['重新支付', '确定'],
          then: giveUp,
        },
      },
    });
    // Button 2 is set before the cancelled dialog opens and serves that one alone: the paid dialog
    // later reports button 1.
    container.answer('alert', 2);
    union(-1)(container, driver);
    await flush();
    union(null)(container, driver);
    await flush();
    expect(container.alerts).toEqual([
      { title: '提示', msg: '您确定取消支付吗?', buttons: ['重新支付', '确定'] },
      { title: '提示', msg: '支付成功！可进入我的订单可查看', buttons: ['我的订单'] },
    ]);
    // The cancelled attempt passes 2 to the dialog's `then` and ends the lock once; the paid one
    // passes 1 to `onPaid` and adds no `onEnd`.
    expect([giveUp.mock.calls, onEnd.mock.calls.length, onPaid.mock.calls]).toEqual([[[2]], 1, [[1]]]);
  });

  it('tells the screen before each result dialog, paid or not', async () => {
    const shownBefore: number[] = [];
    const { container, driver, flush } = couponDriver({
      // Records how many alerts exist at each call. The counts 0, 1, 2 show that it runs before
      // the alert of its own result; running after it would give 1, 2, 3.
      onResult: () => shownBefore.push(container.alerts.length),
    });
    union(null)(container, driver);
    await flush();
    container.alipayStatus({ status: '6001', description: '用户中途取消' });
    container.pluginError({ opCode: 1, errCode: 1, description: 'x' });
    await flush();
    expect([shownBefore, container.alerts.length]).toEqual([[0, 1, 2], 3]);
  });
});
