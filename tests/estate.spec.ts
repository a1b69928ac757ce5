// Browser test of the estates, reached by taps as a resident goes: the home grid's "房产", the list filtered
// by price and type, an estate's detail with a room's picture, the room reserved, the deposit paid from the
// services tab in the Alipay stand-in, and the reservation found paid in my estate orders.
import { describe, expect, it } from 'vitest';
import { buildingTypes, estates } from '../content-server/data/estate/estates.ts';
import { useBrowser, shot } from './helpers/browser.ts';
import { answerPayment, paymentSheets } from './helpers/payments.ts';
import { closePictures } from './helpers/pictures.ts';
import { frameOf } from './helpers/services.ts';
import { resident } from './helpers/shop.ts';
import { topName } from './helpers/volunteer.ts';

const { withApp } = useBrowser();
/**
 * Passed to withApp so that the app's root is the probe page: the test itself fills the store and
 * opens the index window through 'root'.
 */
const probe = { root: '/tests/pages/probe.html' };

// Two-room flats between 12 000 and 13 000 yuan a square metre, as the sample server keeps them.
const TYPE = buildingTypes.find((t) => t.type_name === '两室两厅')!;
/**
 * One entry per matching room, not per estate, in the order of the sample data. Both price bounds
 * count, so rooms at exactly 12000 and 13000 are in; avg_price goes through Number before it is
 * compared.
 */
const matching = estates.flatMap((e) =>
  e.rooms
    .filter((r) => r.type_id === TYPE.type_id && Number(r.avg_price) >= 12000 && Number(r.avg_price) <= 13000)
    .map((room) => ({ estate: e, room })),
);
// The room with a deposit in yuan and fen, 888.88.
const chosen = matching.find((m) => m.room.price === '888.88')!;

describe('the estates', () => {
  it('filters, opens an estate, reserves its room and pays the deposit, then lists the order paid', () =>
    withApp(
      'estates',
      async (app) => {
        // With a single match, picking the right row further down would prove nothing.
        expect(matching.length).toBeGreaterThan(1);
        // The resident's values are stored before the index window opens, so its pages find them
        // from the start.
        await app.storeAll(resident);
        await app.call('root', 'windows.open', { name: 'index', url: '../../app/index/index.html' });
        const home = await app.frame({ window: 'index', frame: 'content' });
        await home.locator('#mid_nav .si-cell', { hasText: '房产' }).tap();
        await expect.poll(() => topName(app)).toBe('fangchan');
        await app.opened('fangchan');
        const list = await app.frame({ window: 'fangchan', frame: 'content' });
        const rows = list.locator('#list .estate-row');
        // Waiting for the ten unfiltered rows makes sure the first load is over before the filters
        // are used.
        await expect.poll(() => rows.count()).toBe(10);

        await list.getByRole('button', { name: '价格' }).tap();
        await list.locator('#max_price').fill('13000');
        await list.locator('#min_price').fill('12000');
        await shot(app, 'estate-price-panel');
        await list.locator('#price_ok').tap();
        await list.getByRole('button', { name: '户型' }).tap();
        await list.locator('#types').getByRole('button', { name: TYPE.type_name }).tap();
        // Each row stands for a room, so an estate with two matching rooms takes two rows and the
        // count equals that of the entries in matching.
        await expect.poll(() => rows.count()).toBe(matching.length);
        // Only the lines holding "建面" are checked for the type's name; a row's other lines are
        // passed over.
        for (const line of await list.locator('#list .estate-row-line').allTextContents())
          if (line.includes('建面')) expect(line).toContain(TYPE.type_name);
        await shot(app, 'estate-list-filtered');

        const row = list.locator('#list .estate-row').filter({ hasText: chosen.estate.building_name });
        // The estate's rooms of this type in this range: the one with the deposit of 888.88.
        const index = matching.filter((m) => m.estate === chosen.estate).indexOf(chosen);
        // The index counts from 0 among this estate's matches: were the chosen room the second of
        // them, index would be 1. This holds as long as the list shows an estate's rooms in the
        // order of the sample data.
        await row.nth(index).getByRole('button').tap();
        await expect.poll(() => topName(app)).toBe('details');
        await app.opened('details');
        const detail = await app.frame({ window: 'details', frame: 'content' });
        await expect
          .poll(() => detail.locator('#building_name').textContent())
          .toBe(chosen.estate.building_name);
        // The detail shows all the rooms of the estate, whatever the list was filtered by.
        await expect.poll(() => detail.locator('#rooms .room-cell').count()).toBe(chosen.estate.rooms.length);
        await shot(app, 'estate-detail');
        // The room named by the list comes first and is the chosen one; its picture opens in the browser.
        const cell = detail.locator('#rooms .room-cell').first();
        expect(await cell.textContent()).toContain(chosen.room.room_name);
        await cell.tap();
        await detail.locator('#overlay_picture').tap();
        // Until the pictures are open the optional chaining gives undefined, which keeps the poll
        // going. The room's picture path is appended to the app's address as it is.
        await expect
          .poll(async () => (await app.control('pictures'))?.urls)
          .toEqual([`${app.url}${chosen.room.room_pic}`]);
        await closePictures(app);

        // This button sits in the window's own frame, not in its content frame, where the rooms
        // are.
        await (await app.frame('details')).getByRole('button', { name: '预约购房' }).tap();
        await expect.poll(() => topName(app)).toBe('order');
        await app.opened('order');
        const order = await app.frame('order');
        expect(await order.locator('#hnum').textContent()).toContain(chosen.room.room_name);
        expect(await order.locator('#price').textContent()).toContain('888.88');
        await order.locator('#name').fill('林小禾');
        await shot(app, 'estate-reservation');
        await order.getByRole('button', { name: '提交订单' }).tap();
        await expect.poll(async () => (await app.control('dialog'))?.msg).toBe('订单已提交');
        expect(await app.control('answer', 1)).toBe(true);
        // The store keeps the deposit as a string in fen: 888.88 yuan becomes '88888'. It has to
        // outlast the order window, which is closed before the payment starts.
        expect(await app.call('root', 'store.get', 'amount')).toBe('88888');

        // Back to the main window, then its services tab's "意向金支付".
        for (const name of ['order', 'details', 'fangchan']) {
          // The names run from the topmost window down. Each must be gone before the next back
          // button is tapped, or the tap could meet a window still closing above it.
          await (await app.frame(name)).locator('#back').tap();
          await expect.poll(async () => (await app.windowNames()).includes(name)).toBe(false);
        }
        const index_ = await app.frame('index');
        await index_.locator('.footer-item', { hasText: '服务' }).click();
        // The tab changes the page inside the same window, so the test waits for the new address;
        // a frame taken earlier could still be the home grid's.
        await expect
          .poll(async () => (await frameOf(app, 'index'))?.url)
          .toBe(`${app.url}/app/service/service.html`);
        const services = await app.frame({ window: 'index', frame: 'content' });
        await services.locator('.tile', { hasText: '意向金支付' }).tap();
        await expect.poll(() => topName(app)).toBe('pay');
        await app.opened('pay');
        const pay = await app.frame('pay');
        expect(await pay.locator('#amount').textContent()).toContain('888.88');
        await shot(app, 'estate-payment');
        await pay.getByRole('button', { name: '确认支付' }).tap();
        // Closed sheets are left out, and the whole array is compared, so a second open sheet
        // would fail as well as a wrong amount. The sheet's amount is in yuan again.
        await expect
          .poll(async () => (await paymentSheets(app)).filter((p) => p.open).map((p) => [p.kind, p.amount]))
          .toEqual([['alipay', '888.88']]);
        expect(await answerPayment(app, 'alipay', 'pay')).toBe(true);
        await expect
          .poll(async () => (await app.control('dialog'))?.msg)
          .toBe('支付成功！可进入我的订单可查看');
        expect(await app.control('answer', 1)).toBe(true);
        await expect.poll(() => topName(app)).toBe('myOrder');
        // The order list can be on top while the pay window is still closing beneath it, hence a
        // wait of its own.
        await expect.poll(async () => (await app.windowNames()).includes('pay')).toBe(false);
        const orders = await app.frame({ window: 'myOrder', frame: 'content' });
        const paid = orders.locator('#list li').filter({ hasText: chosen.room.room_name });
        // Exactly one entry: the wait covers the list's loading, and a reservation listed twice
        // would fail.
        await expect.poll(() => paid.count()).toBe(1);
        expect(await paid.textContent()).toContain('已支付意向金');
        expect(await paid.textContent()).toContain('888.88');
        await shot(app, 'estate-orders');
      },
      probe,
    ));
});
