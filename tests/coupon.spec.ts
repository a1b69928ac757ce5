// Browser tests of the coupon order, reached by taps from the shop home: a category's shop, its detail
// and "去买单". Paid by the coin way without a password under the card's limit, by the card password
// above it, through the "支付宝" stand-in, and a "银联" payment cancelled; the sample server's orders say
// what was paid, and only once.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, shot, type AppPage } from './helpers/browser.ts';
import { answerPayment, paymentSheets } from './helpers/payments.ts';
import { logIn } from './helpers/personal.ts';
import { shopHome } from './helpers/shop.ts';
import { topName } from './helpers/volunteer.ts';

const { withApp, server } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };

interface Order {
  way: string;
  cents: number;
  qr_pic?: string;
  paid?: { by: string };
}

const shopOrders = () =>
  (server().content!.state as unknown as { shop: { orders: Map<string, Order> } }).shop.orders;

/** The coupon orders the sample server made since the test began (the server lives across tests). */
let earlier = new Set<string>();
function orders(): Order[] {
  return [...shopOrders()].filter(([number]) => !earlier.has(number)).map(([, order]) => order);
}

/** The coupon order of the shop in the category `category`, reached from the shop home by taps. */
async function couponOrder(
  app: AppPage,
  category: string,
  title: string,
): Promise<{ window: Frame; body: Frame }> {
  earlier = new Set(shopOrders().keys());
  // The password value too: the verification step hands it to the plugin.
  await logIn(
    app,
    server().content!.state.accounts.find((a) => a.user_id === '1001')!,
  );
  const home = await shopHome(app);
  await home.locator('#category .si-cell', { hasText: category }).tap();
  await app.opened('shop_category_list');
  const list = await app.frame({ window: 'shop_category_list', frame: 'content' });
  await list.locator('#list .shop-title', { hasText: title }).tap();
  await app.opened('detail_info');
  const detail = await app.frame('detail_info');
  await (await app.frame({ window: 'detail_info', frame: 'content' })).locator('#shop_name').waitFor();
  await detail.locator('#buy').tap();
  await app.opened('order_confirmation');
  const window = await app.frame('order_confirmation');
  const body = await app.frame({ window: 'order_confirmation', frame: 'content' });
  await expect.poll(() => body.locator('#balance').textContent()).toMatch(/\d+\.\d\d/);
  return { window, body };
}

async function buy(body: Frame, quantity: string, way?: string): Promise<void> {
  await body.locator('#quantity').fill(quantity);
  if (way) await body.getByRole('radio', { name: new RegExp(way) }).check();
}

/** The dialog on the shell once it says `msg`. */
async function dialogSays(app: AppPage, msg: string): Promise<void> {
  await expect.poll(async () => (await app.control('dialog'))?.msg).toBe(msg);
}

describe('the coupon order', () => {
  it('pays two coupons by the coin way under the limit: the QR code opens, the order is paid once', () =>
    withApp(
      'coupon coin way',
      async (app) => {
        const { window, body } = await couponOrder(app, '小吃快餐', '20元代金券');
        await buy(body, '2');
        await expect.poll(() => body.locator('#total').textContent()).toContain('¥36');
        await shot(app, 'coupon-order');
        await window.locator('#pay').tap();
        await app.opened('order_confirmation');
        const pop = app.page.frameLocator('iframe[data-frame="secretPayment"]');
        await pop.locator('#amount', { hasText: '36' }).waitFor();
        await shot(app, 'coupon-no-password');
        await pop.locator('#ok').tap();
        await expect.poll(async () => (await app.windowNames()).includes('pic_check')).toBe(true);
        const paid = orders().filter((o) => o.paid);
        expect(paid).toHaveLength(1);
        expect(paid[0]).toMatchObject({ cents: 3600, paid: { by: 'nopwd' } });
        // The QR code page shows the paid coupons' picture handed over in `qr_pic`, which it then clears.
        const qr = (await app.frame('pic_check')).locator('#qr_pic');
        await expect.poll(() => qr.getAttribute('src')).toContain(paid[0]!.qr_pic!);
        expect(await app.call('root', 'store.get', 'qr_pic')).toBe('');
      },
      probe,
    ));

  it('pays through the "支付宝" stand-in and ends in my orders; a cancelled "银联" payment pays nothing', () =>
    withApp(
      'coupon alipay unionpay',
      async (app) => {
        const { window, body } = await couponOrder(app, '小吃快餐', '20元代金券');
        await buy(body, '1', '银联');
        await window.locator('#pay').tap();
        await expect.poll(async () => (await paymentSheets(app)).at(-1)?.open).toBe(true);
        await shot(app, 'coupon-unionpay-sheet');
        await answerPayment(app, 'unionPay', 'cancel');
        await dialogSays(app, '支付失败或您已取消支付，请重新支付！');
        await app.control('answer', 1);
        expect(orders().filter((o) => o.paid)).toHaveLength(0);

        await buy(body, '1', '支付宝');
        await window.locator('#pay').tap();
        await expect.poll(async () => (await paymentSheets(app)).at(-1)?.kind).toBe('alipay');
        await answerPayment(app, 'alipay', 'pay');
        await dialogSays(app, '支付成功');
        await app.control('answer', 1);
        await expect.poll(() => topName(app)).toBe('my_order');
        expect(
          orders()
            .filter((o) => o.paid)
            .map((o) => o.paid!.by),
        ).toEqual(['alipay']);
      },
      probe,
    ));

  it('above the limit the card password pop-up pays: my orders and the QR code open', () =>
    withApp(
      'coupon card password',
      async (app) => {
        const { window, body } = await couponOrder(app, '小吃快餐', '20元代金券');
        // Three coupons: ¥54 against the card's 50.00.
        await buy(body, '3');
        await window.locator('#pay').tap();
        await expect.poll(async () => (await paymentSheets(app)).at(-1)?.kind).toBe('citizenCard');
        await answerPayment(app, 'citizenCard', 'pay', '123456');
        await expect.poll(async () => (await app.windowNames()).includes('pic_check')).toBe(true);
        await expect.poll(async () => (await app.windowNames()).includes('order_confirmation')).toBe(false);
        expect(await app.windowNames()).toContain('my_order');
        expect(orders().filter((o) => o.paid)).toMatchObject([{ cents: 5400, paid: { by: 'card' } }]);
      },
      probe,
    ));
});
