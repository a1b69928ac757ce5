// Browser test of the picture comments under a radio column: a resident picks a picture, sees it
// uploaded to the sample server as a thumbnail, posts a comment with it and finds it in the list.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useBrowser, type AppPage, shot } from './helpers/browser.ts';

const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', channel_id: '601' };
const PICTURE = readFileSync(resolve(import.meta.dirname, '../content-server/public/m.web/pic/splash.webp'));

/** Waits for the alert with `msg` and presses its button. */
async function confirmAlert(app: AppPage, msg: string): Promise<void> {
  await expect.poll(async () => (await app.control('dialog'))?.msg).toBe(msg);
  await app.control('answer', 1);
}

describe('picture comments', () => {
  it('uploads a picture, posts it with a comment under a radio column and lists it', () =>
    withApp(
      'radio column comment with a picture',
      async (app) => {
        await app.storeAll(user);
        await app.call('root', 'windows.open', {
          name: 'tvcolumn',
          url: '../../app/radiodetail/radiocolumndetail.html',
        });
        const body = await app.frame({ window: 'tvcolumn', frame: 'content' });
        await body.locator('#tab_comments').tap();
        await body.locator('#comments .pc-row').first().waitFor();
        await shot(app, 'radio-comments-tab');
        await body.getByRole('button', { name: '写评论' }).tap();
        const dialog = body.getByRole('dialog', { name: '写评论' });
        await dialog.getByRole('textbox', { name: '评论内容' }).fill('县城的春天真美');
        await shot(app, 'composer-text');
        await dialog.getByRole('button', { name: '图片评论' }).tap();
        await app.control('answerPicture', {
          name: 'spring.webp',
          type: 'image/webp',
          base64: PICTURE.toString('base64'),
        });
        await dialog.getByRole('button', { name: '添加图片' }).tap();
        // The thumbnail shows the picture the server stored.
        const thumb = dialog.locator('.cc-thumb img');
        await thumb.waitFor();
        const address = await thumb.getAttribute('src');
        expect(new URL(address!).pathname).toMatch(/^\/uploadimg\/upload\/\d{8}\/[0-9a-f]+\.\w+$/);
        await expect
          .poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
        await confirmAlert(app, '图片上传成功');
        const toasts = await app.control('toasts');
        expect(toasts.filter((t) => t.msg === '正在上传中...').map((t) => [t.spinner, t.shown])).toEqual([
          [true, false],
        ]);
        await shot(app, 'composer-thumbnail');
        await dialog.getByRole('button', { name: /^提\s+交$/ }).tap();
        await confirmAlert(app, '评论成功');
        await expect.poll(() => dialog.isVisible()).toBe(false);
        // The list shows the comment when it is next loaded.
        await body.locator('#tab_history').tap();
        await body.locator('#tab_comments').tap();
        const first = body.locator('#comments .pc-row').first();
        await expect.poll(() => first.locator('.pc-text').textContent()).toBe('县城的春天真美');
        expect(await first.locator('.pc-pic img').getAttribute('src')).toBe(address);
      },
      probe,
    ));
});
