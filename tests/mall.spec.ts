// Browser test of the points mall: a logged-in resident goes from the "我的" tab through the points
// account to the mall, exchanges a good after the confirmation, sees the server's answer and the balance
// drop by the price once, finds the exchange code in the exchange records, and reads the points detail's
// two tabs; an exchange whose answer is lost after the server made it sends the resident to the records
// with the new balance and stock shown.
import { describe, expect, it } from 'vitest';
import { useBrowser, type AppPage, shot } from './helpers/browser.ts';
import { openMall } from './helpers/personal.ts';

/**
 * Follows points through the mall by reading balance and stock before an exchange and comparing
 * them with the values shown afterwards, so no starting amount is fixed in the tests. The exchange
 * tests begin with login and openMall, while the points detail is opened directly from the root
 * window. Dialogs are read and answered through app.control, and the lost-answer test also reads
 * the stock in the sample server's state to count the exchanges really made.
 */
const { withApp, server } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '林小禾' };
/**
 * Has to run before a window is opened, so that the pages find the user in storage when they
 * start.
 */
async function login(app: AppPage): Promise<void> {
  await app.storeAll(user);
}

/**
 * These names tie the pages together: they pick the row in the mall, form the accessible names of
 * its buttons and are expected again in the records.
 */
const TEA = '青溪高山云雾茶（100 克）';
const BOOKMARK = '县非遗剪纸书签（一套）';

describe('the points mall', () => {
  it('exchanges a good after the confirmation and shows its code in the exchange records', () =>
    withApp(
      'points mall exchange',
      async (app) => {
        await login(app);
        const mall = await openMall(app);
        // The balance is filled in after the page shows. Waiting for a number, with or without
        // decimals, keeps the Number call below from turning a placeholder into NaN or 0.
        await expect.poll(() => mall.locator('#balance').textContent()).toMatch(/^\d+(\.\d+)?$/);
        const before = Number(await mall.locator('#balance').textContent());
        const row = mall.locator('.goods', { hasText: TEA });
        await expect
          .poll(() => row.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
          .toBeGreaterThan(0);
        await expect.poll(() => row.locator('.goods-left').textContent()).toMatch(/^剩余：\d+$/);
        // The label before the number is three characters long, colon included, so slice(3) turns
        // "剩余：25" into 25.
        const stock = Number((await row.locator('.goods-left').textContent())!.slice(3));
        await shot(app, 'mall');

        await row.getByRole('button', { name: `立即兑换 ${TEA}` }).tap();
        const tips = mall.getByRole('dialog');
        await tips.waitFor();
        expect(await mall.locator('#tips_price').textContent()).toBe('300');
        await shot(app, 'mall-overlay');

        await mall.locator('#confirm').tap();
        await expect.poll(() => app.control('dialog')).toMatchObject({ title: '提示' });
        const answer = (await app.control('dialog'))!;
        // Captures the three groups of four digits without the words before them. With no match
        // the optional chaining gives undefined, and the check below fails instead of an exception
        // being thrown here.
        const code = /兑换码 (\d{4} \d{4} \d{4})/.exec(answer.msg)?.[1];
        expect(code).toBeTruthy();
        await app.control('answer', 1);
        await tips.waitFor({ state: 'hidden' });
        // The balance must settle at exactly one price less: 1000 before gives "700" after. A
        // price taken twice would give "400" and fail.
        await expect.poll(() => mall.locator('#balance').textContent()).toBe(String(before - 300));
        await expect.poll(() => row.locator('.goods-left').textContent()).toBe(`剩余：${stock - 1}`);

        await mall.getByRole('button', { name: '兑换记录' }).tap();
        const records = await app.frame({ window: 'record_exchange', frame: 'content' });
        const first = records.locator('.record').first();
        await first.waitFor();
        expect(await first.locator('.record-goods').textContent()).toBe(TEA);
        expect(await first.locator('.record-points').textContent()).toBe('300');
        await shot(app, 'mall-records');
        await first.getByRole('button', { name: `去兑换 ${TEA}` }).tap();
        // The code captured from the exchange's answer is the whole message here, which ties this
        // record to the exchange just made.
        await expect.poll(() => app.control('dialog')).toMatchObject({ title: '兑换码', msg: code });
        await app.control('answer', 1);
      },
      probe,
    ));

  it('shows the points awarded, then the points deducted on the other tab', () =>
    withApp(
      'points detail tabs',
      async (app) => {
        await login(app);
        await app.call('root', 'windows.open', {
          name: 'score_info',
          url: '../../app/UserPoints/score_info.html',
        });
        const header = await app.frame('score_info');
        const body = await app.frame({ window: 'score_info', frame: 'content' });
        await body.locator('.award').first().waitFor();
        expect(await body.locator('.award').count()).toBe(10);
        // The pictures load after the rows appear, so their widths are polled. The count of 10
        // checked above matters, because every is true for an empty list.
        await expect
          .poll(() =>
            body
              .locator('.award img')
              .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
          )
          .toBe(true);
        await shot(app, 'points-detail-awards');

        await header.getByRole('tab', { name: '积分扣除' }).tap();
        await body.locator('.deduct').first().waitFor();
        expect(await header.getByRole('tab', { name: '积分扣除' }).getAttribute('aria-selected')).toBe(
          'true',
        );
        // No award may be left once the deductions show: the second tab replaces the list instead
        // of adding to it.
        expect(await body.locator('.award').count()).toBe(0);
        expect(await body.locator('.deduct-goods').first().textContent()).toBe(TEA);
        await shot(app, 'points-detail-deductions');
      },
      probe,
    ));

  it('sends the resident to the records when the answer is lost after the exchange was made', () =>
    withApp(
      'points mall lost answer',
      async (app) => {
        await login(app);
        const mall = await openMall(app);
        await expect.poll(() => mall.locator('#balance').textContent()).toMatch(/^\d+(\.\d+)?$/);
        const before = Number(await mall.locator('#balance').textContent());
        const row = mall.locator('.goods', { hasText: BOOKMARK });
        await expect.poll(() => row.locator('.goods-left').textContent()).toMatch(/^剩余：\d+$/);
        const stock = Number((await row.locator('.goods-left').textContent())!.slice(3));
        // The bookmark's stock as the server keeps it: one exchange takes one.
        const kept = () => server().content!.state.mall.stock.get('302');
        const left = kept()!;
        // The server makes the exchange; the answer on its way back becomes a 502.
        await app.context.route(/\/web\/points\/exchange_points_goods\.php/, async (route) => {
          await route.fetch();
          await route.fulfill({ status: 502, body: 'Bad Gateway' });
        });

        await row.getByRole('button', { name: `立即兑换 ${BOOKMARK}` }).tap();
        await mall.locator('#confirm').tap();
        await expect
          .poll(() => app.control('dialog'))
          .toMatchObject({
            title: '提示',
            msg: '兑换结果未知，请在兑换记录中查看',
          });
        // The page was never told of a success, so the new balance and stock must come from asking
        // the server again.
        await expect.poll(() => mall.locator('#balance').textContent()).toBe(String(before - 120));
        await expect.poll(() => row.locator('.goods-left').textContent()).toBe(`剩余：${stock - 1}`);
        expect(await mall.getByRole('dialog').isVisible()).toBe(false);
        await shot(app, 'mall-unknown');
        await app.control('answer', 1);
        await expect.poll(() => app.control('dialog')).toBeNull();
        // Exactly one less: had the app sent the exchange again after the 502, the request would
        // have passed the same route and taken a second one.
        expect(kept()).toBe(left - 1);
      },
      probe,
    ));
});
