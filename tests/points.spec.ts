// Browser test of the points account: a logged-in resident opens it from the "我的" tab's grid, is
// signed in for the day with the points gained shown over the account and today marked in the week's
// strip, and reads the rules; and the road from the "我的" tab through the points account to the mall
// and the prize wheel.
import { describe, expect, it } from 'vitest';
import { useBrowser, shot } from './helpers/browser.ts';
import { openMine, openPointsAccount } from './helpers/personal.ts';

const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '林小禾' };
describe('the points account', () => {
  it('signs the resident in with the points gained over the account, today marked, and shows the rules', () =>
    withApp(
      'points sign-in',
      async (app) => {
        await app.storeAll(user);
        const mine = await openMine(app);
        await mine.getByRole('button', { name: '积分账户' }).tap();
        const win = await app.frame('myPoints');
        const overlay = win.getByRole('dialog', { name: '获得积分' });
        await overlay.waitFor();
        expect(await win.locator('#shadow_text').textContent()).toBe('+5');
        await win.locator('#strip .day').nth(6).waitFor();
        // Today by the phone's clock (the test browser keeps the county's time zone).
        const today = await win.evaluate(() => `${new Date().getMonth() + 1}/${new Date().getDate()}`);
        expect(await win.locator('#strip .day-today .day-date').textContent()).toBe(today);
        await expect.poll(() => win.locator('#balance').textContent()).toMatch(/^当前积分：\d+(\.\d+)?$/);
        await expect
          .poll(() =>
            win
              .locator('#strip img, #tasks img')
              .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
          )
          .toBe(true);
        await shot(app, 'points-overlay');

        await overlay.getByRole('button').tap();
        await overlay.waitFor({ state: 'hidden' });
        await shot(app, 'points-account');

        await win.getByRole('button', { name: '积分说明' }).tap();
        const body = await app.frame({ window: 'Explain', frame: 'content' });
        await body.locator('#explain h1').waitFor();
        expect(await body.locator('#explain h1').textContent()).toBe('积分规则');
        await shot(app, 'points-rules');
      },
      probe,
    ));
  it('leads from the "我的" tab through the points account to the mall and the prize wheel', () =>
    withApp(
      'points road',
      async (app) => {
        await app.storeAll(user);
        const account = await openPointsAccount(app);
        await account.locator('#mall').tap();
        const mall = await app.frame({ window: 'score_shopping', frame: 'content' });
        await expect.poll(() => mall.locator('#list .goods').count()).toBe(10);
        await mall.locator('#back').tap();
        await expect
          .poll(async () => (await app.control('windows')).map((w) => w.name))
          .not.toContain('score_shopping');

        await account.locator('#wheel').tap();
        const wheel = await app.frame('slyder_Adventures');
        await wheel.locator('#wheel_canvas').waitFor();
      },
      probe,
    ));
});
