// Browser tests of the food shop after the sale, reached by taps from the shop home: a shop's code
// scanned with its scan button, 12.5 paid with the staff's confirmation and the bill shown; my orders
// from the user icon with its recharges; the QR order reviewed with two pictures, the review then on the
// shop's detail and "去评价" gone.
import { describe, expect, it } from 'vitest';
import { useBrowser, shot, type AppPage } from './helpers/browser.ts';
import { logIn } from './helpers/personal.ts';
import { shopHome } from './helpers/shop.ts';
import { photo, topName } from './helpers/volunteer.ts';

/**
 * One test walks a single resident through a chain of windows, where each leg needs the one
 * before: the payment, then the order list, then the review, then the shop's detail. After a tap
 * that opens or closes a window, the test polls the top window's name before it touches the next
 * page. Most windows are two documents, an outer page with the header controls and a "content"
 * frame with the body, so locators are taken from whichever holds the element. The server's state
 * is read at the end to confirm what was saved.
 */
const { withApp, server } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };

/** The first sample resident, logged in with the password value the verification step hands on. */
async function resident(app: AppPage) {
  await logIn(
    app,
    server().content!.state.accounts.find((a) => a.user_id === '1001')!,
  );
  return shopHome(app);
}

/** Picks `name` from the album through the review's add tile. */
async function addPicture(app: AppPage, add: ReturnType<AppPage['page']['locator']>, name: string) {
  // The picture is set up before the tap, so it is ready when the album is chosen.
  await app.control('answerPicture', [photo(name)]);
  await add.tap();
  // Without a dialog the buttons are undefined and the check fails, so the poll repeats until the
  // choice is on screen.
  await expect.poll(async () => (await app.control('dialog'))?.buttons).toContain('从手机相册选择');
  // Buttons are counted from one, so 2 is the second, the album.
  await app.control('answer', 2);
}

describe('the food shop after the sale', () => {
  it('pays a shop found by its code and sees the bill; reviews that order from my orders, then on the detail', () =>
    withApp(
      'shop after the sale',
      async (app) => {
        await resident(app);
        await (await app.frame('tarnmeishi')).locator('#scan').tap();
        // The scan can only be answered once the scanner is open.
        await expect.poll(() => app.control('scanning')).toBe(true);
        await app.control('answerScan', { data: JSON.stringify({ code: 'VELMORA-SHOP-301' }) });
        await expect.poll(() => topName(app)).toBe('scanCode_payment');
        await app.opened('scanCode_payment');
        const body = await app.frame({ window: 'scanCode_payment', frame: 'content' });
        // The shop's name shows that the scanned code has been resolved, before an amount is
        // entered.
        await body.locator('#shop_name', { hasText: '青溪米粉店' }).waitFor();
        await body.locator('#amount').fill('12.5');
        // 0.95 off 12.5: 11.875, half up.
        await expect.poll(() => body.locator('#actual').textContent()).toContain('11.88');
        await shot(app, 'shop-qr-payment');
        await body.locator('#pay').tap();
        const pop = await app.frame({ window: 'scanCode_payment', frame: 'common' });
        // This #amount belongs to the confirmation frame and shows the reduced sum; the one in the
        // body holds the typed 12.5.
        await pop.locator('#amount', { hasText: '11.88' }).waitFor();
        await shot(app, 'shop-qr-confirmation');
        await pop.locator('#ok').tap();
        await expect.poll(() => topName(app)).toBe('scannerOrder');
        await app.opened('scannerOrder');
        const bill = await app.frame({ window: 'scannerOrder', frame: 'content' });
        await bill.locator('.bill-amount', { hasText: '-11.88' }).waitFor();
        expect(await bill.locator('.bill-status').textContent()).toBe('支付成功');
        await (await app.frame('scannerOrder')).locator('#back').tap();
        // One step back from the bill lands on the shop home, so the payment window is no longer
        // between them.
        await expect.poll(() => topName(app)).toBe('tarnmeishi');

        // Hides the global window inside this test; it is kept because the search near the end
        // starts from the same page.
        const window = await app.frame('tarnmeishi');
        await window.locator('#user').tap();
        await expect.poll(() => topName(app)).toBe('my_order');
        await app.opened('my_order');
        // The tabs and the back button are in this outer page, while the list they change is in
        // the content frame.
        const strip = await app.frame('my_order');
        const orders = await app.frame({ window: 'my_order', frame: 'content' });
        const rows = orders.locator('#list > li');
        await expect.poll(() => rows.count()).toBe(10);
        await shot(app, 'shop-my-orders');
        await strip.getByRole('tab', { name: '充值记录' }).tap();
        // The orders tab had ten rows too, so the count does not tell the two lists apart; the
        // next check looks at what the first row offers.
        await expect.poll(() => rows.count()).toBe(10);
        await expect.poll(async () => (await rows.first().textContent()) ?? '').not.toContain('去评价');
        await strip.getByRole('tab', { name: '已完成' }).tap();
        const review = rows.filter({ hasText: '青溪米粉店' }).first().getByRole('button', { name: '去评价' });
        await review.waitFor();
        // Counted once the completed orders are on screen, as the figure that must drop by one
        // after the review.
        const reviewable = await orders.getByRole('button', { name: '去评价' }).count();
        await review.tap();
        await expect.poll(() => topName(app)).toBe('appraise');
        await app.opened('appraise');
        const form = await app.frame({ window: 'appraise', frame: 'content' });
        await form.getByRole('button', { name: '4星' }).tap();
        await form.getByLabel('评价内容').fill('米粉鲜香，汤头很足，下次还来。');
        // A locator is looked up again at each use, so the same one serves for both pictures.
        const add = form.getByRole('button', { name: '添加图片' });
        await addPicture(app, add, 'activity-1.webp');
        await addPicture(app, add, 'activity-2.webp');
        // The pattern takes names made of 图片 and one digit, which leaves out the add tile, 添加图片.
        await expect.poll(() => form.getByRole('button', { name: /^图片\d$/ }).count()).toBe(2);
        await shot(app, 'shop-review');
        await (await app.frame('appraise')).locator('#tijiao').tap();
        await expect.poll(async () => (await app.control('dialog'))?.msg).toBe('您确定提交吗?');
        await app.control('answer', 1);
        await expect.poll(() => topName(app)).toBe('my_order');
        // The list reloaded on "refund_back": one order fewer to review.
        await expect.poll(() => orders.getByRole('button', { name: '去评价' }).count()).toBe(reviewable - 1);
        // Found by the opening words of the text typed above; exactly one match shows the review
        // was saved once.
        const comments = server().content!.state.shop.reviews.filter((r) => r.content.startsWith('米粉鲜香'));
        expect(comments).toHaveLength(1);
        expect(comments[0]!.pic_list).toHaveLength(2);

        // The shop's detail lists it first, with its two pictures.
        await strip.locator('#back').tap();
        // The shop home stayed open under my orders, so its earlier locators still work.
        await expect.poll(() => topName(app)).toBe('tarnmeishi');
        await window.locator('#search_text').fill('青溪米粉');
        await window.locator('#search_text').press('Enter');
        await expect.poll(() => topName(app)).toBe('shop_search');
        const found = await app.frame({ window: 'shop_search', frame: 'content' });
        await found.locator('#list .shop-title').first().tap();
        await expect.poll(() => topName(app)).toBe('detail_info');
        const detail = await app.frame({ window: 'detail_info', frame: 'content' });
        const first = detail.locator('#reviews .review').first();
        // The reviews may arrive after the window opens, so the text is polled; once it matches,
        // the pictures of that same review are counted directly.
        await expect
          .poll(() => first.locator('.review-content').textContent())
          .toBe('米粉鲜香，汤头很足，下次还来。');
        expect(await first.locator('.review-pic').count()).toBe(2);
      },
      probe,
    ));
});
