// Browser tests of the "me" tab's screens: a collection opens its article, feedback is sent and the
// service's reply shows in my feedback, and the invite page shares its link to WeChat moments. The
// screens are opened by name from the container's test page, as the personal centre's grid would.
import { describe, expect, it } from 'vitest';
import { nearPx, useBrowser, shot } from './helpers/browser.ts';

const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
/**
 * The last test finds these values again in the shared link: user_id, nickname and phonenum come
 * back as user_id, user_nick and phone. Changing one here means changing the expected link too.
 */
const user = {
  user_id: '1001',
  login_if: '1',
  phonenum: '13800000001',
  nickname: '林小禾',
  qv_version: '1.0.0',
};

describe('my collections', () => {
  it('lists the collections by category and opens a collected article in the window news', () =>
    withApp(
      'collection opens article',
      async (app) => {
        await app.storeAll(user);
        const win = await app.openWindow('collect', 'collect/collect.html');
        // The tabs belong to the window's own page, while the rows live in its frame named
        // content, so the two are reached through separate locators.
        await expect.poll(() => win.locator('#tabs [role=tab]').count()).toBe(4);
        const list = await app.frame({ window: 'collect', frame: 'content' });
        await expect.poll(() => list.locator('.item-row').count()).toBe(10);
        // Once a tab is chosen the list sits 20 px below the tab bar.
        const bar = await app.box(win.locator('#tabs'));
        const frame = (await app.control('windows')).find((w) => w.name === 'collect')?.frames[0];
        // A precision of 0 accepts a difference below 0.5 px: with a bar at y 44 and 40 high, the
        // frame must start between 103.5 and 104.5.
        expect(frame?.rect.y).toBeCloseTo(bar.y + bar.height + 20, 0);
        await shot(app, 'collections');

        // The title is read before the tap, so the article is compared with what the list itself
        // showed rather than with a fixed sample text.
        const title = (await list.locator('.item-title').first().textContent()) ?? '';
        await list.locator('.item-row').first().tap();
        await expect.poll(() => app.windowNames()).toContain('news');
        const article = await app.frame({ window: 'news', frame: 'content' });
        await expect.poll(() => article.locator('body').textContent()).toContain(title);
      },
      probe,
    ));
});

describe('feedback', () => {
  it('sends the text, closes the form, and my feedback shows it with the reply', () =>
    withApp(
      'feedback reply',
      async (app) => {
        await app.storeAll(user);
        const text = '青溪河边的路灯坏了两盏';
        await app.openWindow('feedback', 'suggestion_feedback/suggestion_add_feedback.html');
        const form = await app.frame({ window: 'feedback', frame: 'content' });
        await form.locator('#feedback_content').fill(text);
        await shot(app, 'feedback');
        await form.locator('#submit').tap();
        // The form's window must be gone before a window of the same name is opened again below;
        // without this wait the second opening could meet the old one.
        await expect.poll(() => app.windowNames()).not.toContain('feedback');

        const win = await app.openWindow('feedback', 'suggestion_feedback/suggestion_add_feedback.html');
        await win.locator('#my_feedback').tap();
        const detail = await app.frame({ window: 'suggestion_feedback_detail', frame: 'content' });
        // Only the first entry is examined, so the feedback just sent has to stand at the top of
        // the list. Polling for its text also lets the list fill before the single reads that
        // follow.
        const first = detail.locator('.feedback').first();
        await expect.poll(() => first.textContent()).toContain(text);
        expect(await first.locator('.feedback-reply').textContent()).toContain('您的反馈已收到');
        expect(await detail.locator('.feedback-none').count()).toBe(1);
        // The stored value is the string '0', and toBe is strict, so a number 0 would fail.
        await expect.poll(() => app.call('root', 'store.get', 'feedbackNum')).toBe('0');
        await shot(app, 'my-feedback');
      },
      probe,
    ));
});

describe('inviting friends', () => {
  it('shows the invitation and shares its link to WeChat moments from the share sheet', () =>
    withApp(
      'invite friends',
      async (app) => {
        await app.storeAll(user);
        const page = await app.openWindow('invite_friend', 'invite/invite_friend.html');
        await expect.poll(() => page.locator('#invite_code').textContent()).toBe('QX1001');
        expect(await page.locator('.invite-stats').textContent()).toMatch(/您已成功邀请\s*3\s*人加入Ondrel/);
        // An img element reports a naturalWidth of 0 until its picture has loaded, so a width
        // above 0 shows that the code's image really arrived, not just its element.
        await expect
          .poll(() => page.locator('#qr img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
          .toBeGreaterThan(0);
        await shot(app, 'invite');

        await page.locator('#invite').tap();
        // Once it has slid up, the sheet sits on the bottom edge.
        const sheet = await app.box(page.locator('#share_sheet.in'));
        // The sum is the sheet's bottom edge: a sheet 300 px high has to start near y 512.
        expect(sheet.y + sheet.height).toEqual(nearPx(812));
        await shot(app, 'invite-sheet');
        await page.locator('#share_moments').tap();
        // The share is recorded some time after the tap, so the count is polled. It must be
        // exactly 1 before the message is taken out of the list.
        await expect.poll(async () => (await app.control('shares')).length).toBe(1);
        const [message] = await app.control('shares');
        // Android's path carries the text "分享", the others none.
        const { systemType } = (await app.call('root', 'device.info')) as { systemType: string };
        // toMatchObject ignores properties it isn't given, which is why appId and url get checks
        // of their own below.
        expect(message).toMatchObject({
          kind: 'wechat',
          scene: 1,
          text: systemType === 'android' ? '分享' : '',
        });
        expect(message!.appId).not.toBe('');
        const link = new URL(message!.url);
        expect(link.pathname).toBe('/m.web/weixinShare/invite/invite_wx_share.php');
        // Spreading the parameters gives decoded pairs in link order, so the nickname compares as
        // plain characters, and a missing, extra, repeated or reordered parameter fails.
        expect([...link.searchParams]).toEqual([
          ['invite_code', 'QX1001'],
          ['user_id', '1001'],
          ['user_nick', '林小禾'],
          ['phone', '13800000001'],
        ]);
        // An answer is given only while the container reports a share in progress, so the test
        // also passes where nothing waits for one.
        if (await app.control('sharing')) await app.control('answerShare', 'success');
        expect(await page.locator('#share_sheet').isVisible()).toBe(true);
      },
      probe,
    ));
});
