// Browser test of the personal centre: a logged-in resident opens "我的", sees the card with the sample
// server's points, changes the avatar with a picture from the album and still sees it after a reload,
// then logs out and lands on the first tab as a guest.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pointsAccount } from '../content-server/handlers/personal/points.ts';
import { useBrowser, type AppPage, shot } from './helpers/browser.ts';
import { openMine } from './helpers/personal.ts';

const { withApp, server } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
const user = {
  user_id: '1001',
  login_if: '1',
  phonenum: '13800000001',
  nickname: '林小禾',
  userImg: '/m.web/pic/avatar-1.webp',
  user_sex: '女',
  qv_version: '1.0.0',
};
/**
 * The bytes are read once, when the spec loads, so a missing sample picture fails the whole spec
 * before any test runs.
 */
const PICTURE = readFileSync(resolve(import.meta.dirname, '../content-server/public/m.web/pic/splash.webp'));
/**
 * While the window or its frame is missing this gives undefined instead of throwing, so a poll on
 * it simply tries again.
 */
const contentUrl = async (app: AppPage) =>
  (await app.control('windows')).find((w) => w.name === 'index')?.frames[0]?.url;

const avatarSrc = (page: Frame) => page.locator('#avatar_img').getAttribute('src');
/**
 * An image that failed to load also counts as complete; the check on naturalWidth rules that case
 * out.
 */
const avatarShown = (page: Frame) =>
  page.locator('#avatar_img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

describe('the personal centre', () => {
  it('shows the card, changes the avatar from the album for good, and logs out to the first tab', () =>
    withApp(
      'personal centre',
      async (app) => {
        await app.storeAll(user);
        const state = server().content!.state;
        // The balance is kept in hundredths, and String adds no trailing zeros: 12345 becomes
        // "123.45" and 12300 becomes "123".
        const points = String(pointsAccount(state, '1001')!.balance / 100);

        let page = await openMine(app);
        await expect.poll(() => page.locator('.points').textContent()).toBe(`我的积分:${points}`);
        expect(await page.locator('#user_nickname').textContent()).toBe('林小禾');
        expect(await page.locator('#modules_point .si-point').count()).toBe(2);
        await expect.poll(() => avatarShown(page)).toBe(true);
        await shot(app, 'personal-centre');

        await page.getByRole('button', { name: '更换头像' }).tap();
        await expect.poll(async () => (await app.control('dialog'))?.kind).toBe('actionSheet');
        expect((await app.control('dialog'))!.buttons).toEqual(['拍照', '从手机相册选择', '取消']);
        // The picture is handed over before the sheet is answered, so that it is ready when the
        // album is asked for one.
        await app.control('answerPicture', {
          name: 'river.webp',
          type: 'image/webp',
          base64: PICTURE.toString('base64'),
        });
        // Answers count from 1, so 2 is 从手机相册选择, the second button; counted from 0 it would be 取消
        // and the avatar would not change.
        await app.control('answer', 2);
        // The new file name is a run of digits ending in the user's id, such as 171001.jpg, and
        // ends in .jpg although a WebP picture was chosen.
        await expect.poll(() => avatarSrc(page), { timeout: 15_000 }).toMatch(/\/main\/pics\/\d+1001\.jpg$/);
        const changed = (await avatarSrc(page))!;
        await expect.poll(() => avatarShown(page)).toBe(true);
        expect((await app.control('toasts')).map((t) => t.msg)).toContain('设置成功~');
        // The account record holds only the path, while the page shows a full URL, so the origin
        // is stripped before comparing.
        expect(state.accounts.find((a) => a.user_id === '1001')!.pics).toBe(new URL(changed).pathname);

        // After a reload the server's own record shows the new picture.
        await app.reload();
        // The reload discards the old frame, so the page has to be opened and looked up again
        // before its avatar is read.
        page = await openMine(app);
        await expect.poll(() => avatarSrc(page)).toBe(changed);
        await expect.poll(() => avatarShown(page)).toBe(true);

        await page.getByRole('button', { name: '退出登录' }).tap();
        // Waiting for the first tab's address lets the logout finish before the store is read,
        // since the reads below are made once and not polled.
        await expect.poll(() => contentUrl(app)).toBe(`${app.url}/app/main/main.html`);
        expect(await app.call('root', 'store.get', 'login_if')).toBeNull();
        expect(await app.call('root', 'store.get', 'user_id')).toBeNull();
        // Logging out removes the login values but does not empty the store: user_sex must
        // survive.
        expect(await app.call('root', 'store.get', 'user_sex')).toBe('女');
        const index = await app.frame('index');
        expect(await index.locator('.footer-item.selected .footer-label').textContent()).toBe('首页');
      },
      probe,
    ));
});
