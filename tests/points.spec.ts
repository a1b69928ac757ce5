// Browser test of the points account: a logged-in resident opens it (by name from the container's test
// page, as the personal centre's grid does), is signed in for the day with the points gained shown over
// the account and today marked in the week's strip, and reads the rules.
import { describe, expect, it } from 'vitest';
import { useBrowser, type AppPage } from './helpers/browser.ts';

const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '林小禾' };
/** Where screenshots go when SCREENSHOTS is set (to look at the screens). */
const shots = process.env.SCREENSHOTS;

async function shot(app: AppPage, name: string): Promise<void> {
  if (shots) await app.page.screenshot({ path: `${shots}/${name}.png` });
}

describe('the points account', () => {
  it('signs the resident in with the points gained over the account, today marked, and shows the rules', () =>
    withApp(
      'points sign-in',
      async (app) => {
        for (const [key, value] of Object.entries(user)) await app.call('root', 'store.set', key, value);
        await app.call('root', 'windows.open', {
          name: 'myPoints',
          url: '../../app/UserPoints/myPoints/myPoints.html',
        });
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
});
