// Browser tests of the profile, agreement, about and share screens: the share pop-up sends a WeChat
// moments message of the stored share request, the agreement shows its notice, the update check
// offers the sample server's update, and the profile saves a picked birthday. The screens are opened
// by name from the container's test page, as the personal centre and the article screens would.
import { describe, expect, it } from 'vitest';
import { nearPx, useBrowser, type AppPage, shot } from './helpers/browser.ts';

const { withApp, server } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
/**
 * The screens read these values from the app's storage. The version 1.0.0 is lower than the sample
 * server's 1.1.0, so the update check has something to offer.
 */
const user = {
  user_id: '1001',
  login_if: '1',
  phonenum: '13800000001',
  nickname: '林小禾',
  qv_version: '1.0.0',
};
const stored = (app: AppPage, key: string) => app.call('root', 'store.get', key);

/**
 * Gives undefined when either the window or the frame is missing. The tests poll for that to learn
 * that a pop-up has closed.
 */
const frameOf = async (app: AppPage, window: string, frame: string) =>
  (await app.control('windows')).find((w) => w.name === window)?.frames.find((f) => f.name === frame);

describe('the share pop-up', () => {
  it('lays the ways out three a row and sends a WeChat moments message of the stored address and title', () =>
    withApp(
      'share moments',
      async (app) => {
        const share_news = `${app.url}/m.web/news/detail.html?news_id=88`;
        const share_title = '青溪县第十届油菜花节开幕';
        // Stored before the pop-up is opened, as the message it sends is built from this address
        // and title.
        await app.storeAll({ ...user, newsid: '88', share_news, share_title });
        await app.call('root', 'windows.openFrame', {
          name: 'sharePop',
          url: '../../app/share/sharePop.html',
          rect: { x: 0, y: 0, w: 375, h: 812 },
        });
        const pop = await app.frame({ window: 'root', frame: 'sharePop' });
        // Waits for the fifth tile, so that all five exist when they are measured.
        await pop.locator('.tile').nth(4).waitFor();
        const boxes = await Promise.all([0, 1, 2, 3, 4].map((i) => app.box(pop.locator('.tile').nth(i))));
        const tops = boxes.map((b) => b.y);
        // Tiles 0 to 2 share one top edge, and tiles 3 and 4 share another.
        expect(tops).toEqual([tops[0], tops[0], tops[0], tops[3], tops[3]].map((t) => nearPx(t!)));
        // Needed beside the check above, which would also pass if all five tiles stood in a single
        // row.
        expect(tops[3]! - tops[0]!).toBeGreaterThanOrEqual(1);
        // Three tiles fill the 375 px width, so each is 125 px wide, including the two in the
        // second row.
        expect(boxes.map((b) => b.width)).toEqual(Array(5).fill(nearPx(125)));
        // The panel sits on the bottom edge; its icons have loaded.
        const panel = await app.box(pop.locator('#panel'));
        expect(panel.y + panel.height).toEqual(nearPx(812));
        await expect
          .poll(() =>
            pop
              .locator('.tile-icon')
              .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
          )
          .toBe(true);
        await shot(app, 'share-pop');

        await pop.locator('.tile', { hasText: '朋友圈' }).tap();
        await expect.poll(async () => (await app.control('shares')).length).toBe(1);
        const [message] = await app.control('shares');
        // The description repeats the title, and scene 1 stands for moments. Any string passes as
        // app id here, so the next check makes sure that it is not empty.
        expect(message).toEqual({
          kind: 'wechat',
          appId: expect.any(String),
          scene: 1,
          title: share_title,
          description: share_title,
          url: share_news,
          thumb: `${app.url}/app/wgtRes/share_wx.png`,
        });
        expect(message!.appId).not.toBe('');
        // A sheet still on screen is answered first, as the steps below go back to the pop-up
        // itself.
        if (await app.control('sharing')) await app.control('answerShare', 'success');

        // The pop-up stays open after a share; a tap on the dark layer closes it.
        expect(await frameOf(app, 'root', 'sharePop')).toBeDefined();
        // Playwright taps the middle of an element by default. This point near the top stays clear
        // of the panel on the bottom edge, so the tap lands on the dark layer.
        await pop.locator('#layer').tap({ position: { x: 180, y: 100 } });
        await expect.poll(() => frameOf(app, 'root', 'sharePop')).toBeUndefined();
      },
      probe,
    ));
});

describe('the user agreement', () => {
  it('shows the notice of module 70 under its header', () =>
    withApp(
      'agreement',
      async (app) => {
        const win = await app.openWindow('userProtocol', 'userProtocol/userProtocol.html');
        expect(await win.locator('h1').textContent()).toBe('用户协议');
        const body = await app.frame({ window: 'userProtocol', frame: 'content' });
        // The frame can be there before its text has arrived, so the heading is polled. Once it
        // shows, the counts below can be read directly.
        await expect.poll(() => body.locator('#protocol h1').textContent()).toBe('Velmora 用户服务协议');
        expect(await body.locator('#protocol h2').count()).toBeGreaterThan(2);
        expect(await body.locator('#protocol li').count()).toBeGreaterThan(3);
        const header = await app.box(win.locator('#header'));
        // The content frame takes the space the header leaves: with a header of 64 px it would
        // start at y 64 and be 748 px high, so both together fill the 812 px of the screen.
        expect((await frameOf(app, 'userProtocol', 'content'))?.rect).toEqual({
          x: 0,
          y: nearPx(header.height),
          w: 375,
          h: nearPx(812 - header.height),
        });
        await shot(app, 'agreement');
      },
      probe,
    ));
});

describe('the about window', () => {
  it('shows the version, and the update check offers the update and opens its page', () =>
    withApp(
      'about update',
      async (app) => {
        // main_pcmn supplies the window's title, which is checked as soon as the window is open.
        await app.storeAll({ ...user, main_pcmn: '关于我们', qv_plat: '2' });
        const about = await app.openWindow('about_us', 'about_us/about.html');
        await expect.poll(() => about.locator('#title').textContent()).toBe('关于我们');
        // The label and the number are joined by a no-break space, so a plain space in the
        // expected text would not match.
        expect(await about.locator('#version').textContent()).toBe('版本号\u00a01.0.0');
        await expect
          .poll(() => about.locator('.app-icon').evaluate((i) => (i as HTMLImageElement).naturalWidth))
          .toBeGreaterThan(0);
        await shot(app, 'about');

        await about.locator('#check_update').tap();
        const pop = await app.frame({ window: 'about_us', frame: 'updatePop' });
        // The frame covers the whole screen, and the smaller card is placed inside it.
        expect((await frameOf(app, 'about_us', 'updatePop'))?.rect).toEqual({ x: 0, y: 0, w: 375, h: 812 });
        await expect.poll(() => pop.locator('#msg').textContent()).toBe('发现新版本 1.1.0');
        expect(await pop.locator('#content').textContent()).toContain('随手拍');
        expect(await pop.locator('#actions button').allTextContents()).toEqual(['现在升级', '以后再说']);
        // 10 % from the left, 30 % from the top, 80 % wide, once the window's opening slide is over.
        const card = await app.box(pop.locator('#card'));
        // On a 375 by 812 screen, 10 % of the width is 37.5, 30 % of the height is 243.6 and 80 %
        // of the width is 300.
        expect([card.x, card.y, card.width]).toEqual([nearPx(37.5), nearPx(243.6), nearPx(300)]);
        await shot(app, 'about-update');

        await pop.locator('#actions button', { hasText: '现在升级' }).tap();
        // The update page opens as a window of its own, of kind "web", on top of the others; the
        // about window is not replaced.
        await expect
          .poll(async () => (await app.control('windows')).find((w) => w.name === 'update'))
          .toMatchObject({ url: `${app.url}/m.web/update/index.html`, kind: 'web', top: true });
        // The pop-up stays behind the update's window; "以后再说" closes it and leaves the about window.
        await app.call('root', 'windows.close', { name: 'update' });
        await pop.locator('#actions button', { hasText: '以后再说' }).tap();
        await expect.poll(() => frameOf(app, 'about_us', 'updatePop')).toBeUndefined();
        // Closing the pop-up must remove only the frame, so the window that held it has to be in
        // the list still.
        expect((await app.control('windows')).map((w) => w.name)).toContain('about_us');
      },
      probe,
    ));
});

describe('the profile completion', () => {
  it('fills the saved profile, writes the picked birthday and saves it, then closes', () =>
    withApp(
      'profile',
      async (app) => {
        await app.storeAll({ ...user, main_pcmn: '' });
        const win = await app.openWindow('perfectInfo', 'perfectInfo/perfectInfo.html');
        expect(await win.locator('#title').textContent()).toBe('信息完善');
        const body = await app.frame({ window: 'perfectInfo', frame: 'content' });
        // The name shown differs from the nickname put in storage above, so the field is not
        // filled from that stored value.
        await expect.poll(() => body.locator('#user_name').inputValue()).toBe('林禾');
        // Dates are written without leading zeros, here and for the picked date below;
        // "1990-05-07" would not match.
        expect(await body.locator('#birthday').inputValue()).toBe('1990-5-7');
        await shot(app, 'profile');

        await body.locator('#birthday').tap();
        // The picker must be up before it is answered. An answer sent too early would be queued
        // for the next picker instead of serving the one on screen.
        await expect.poll(() => app.control('datePicking')).toBe(true);
        await shot(app, 'profile-date');
        await app.control('answerDate', { year: 2001, month: 3, day: 3 });
        await expect.poll(() => body.locator('#birthday').inputValue()).toBe('2001-3-3');

        await body.locator('#user_nick').fill('禾苗');
        await body.locator('#submit').tap();
        // The message of the last toast shows that the save went through, so what was saved is
        // checked only after it.
        await expect.poll(async () => (await app.control('toasts')).at(-1)?.msg).toBe('信息修改成功');
        // The new nickname is written back to the app's storage too, replacing the one stored at
        // the start.
        expect(await stored(app, 'nickname')).toBe('禾苗');
        // The test closes nothing itself: the screen has to close its own window after the save,
        // which may take a moment.
        await expect
          .poll(async () => (await app.control('windows')).some((w) => w.name === 'perfectInfo'))
          .toBe(false);
        // Read straight from the sample server's state, so it proves that the values arrived and
        // were not just shown. The birthday is kept in the profiles by user id, the nickname in
        // the list of accounts.
        expect(server().content!.state.profiles.get('1001')?.birthday).toBe('2001-3-3');
        expect(server().content!.state.accounts.find((a) => a.user_id === '1001')?.user_nick).toBe('禾苗');
      },
      probe,
    ));
});
