// Browser test of a screen left while it waits: a resident starts a picture upload under a radio
// column and goes back while "正在上传中..." shows; the radio page underneath (in the link window) shows no spinner, and
// nothing of the closed screen turns up once the upload has ended.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, shot } from './helpers/browser.ts';

const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '青溪居民' };
const PICTURE = readFileSync(resolve(import.meta.dirname, '../content-server/public/m.web/pic/splash.webp'));

describe('leaving a screen', () => {
  it('mid-upload: the back button ends its spinner, and nothing of it shows once the upload ends', () =>
    withApp(
      'leaving mid-upload',
      async (app) => {
        // The upload reaches the server and waits there, as on a slow network.
        let held: Request | undefined;
        await app.page.route('**/uploadimg/index.php*', (route) => {
          held = route.request();
        });
        await app.storeAll(user);
        await app.call('root', 'windows.open', { name: 'index', url: '../../app/index/index.html' });
        const home = await app.frame({ window: 'index', frame: 'content' });
        await home.locator('#mid_nav .si-cell', { hasText: '广播' }).tap();
        const radio = await app.frame({ window: 'link', frame: 'content' });
        await radio.locator('.column-tile', { hasText: '新闻早班车' }).tap();
        const column = await app.frame('tvcolumn');
        const body = await app.frame({ window: 'tvcolumn', frame: 'content' });
        await body.locator('#tab_comments').tap();
        await body.getByRole('button', { name: '写评论' }).tap();
        const dialog = body.getByRole('dialog', { name: '写评论' });
        await dialog.getByRole('button', { name: '图片评论' }).tap();
        await app.control('answerPicture', {
          name: 'spring.webp',
          type: 'image/webp',
          base64: PICTURE.toString('base64'),
        });
        await dialog.getByRole('button', { name: '添加图片' }).tap();

        const uploading = async () =>
          (await app.control('toasts')).filter((t) => t.msg === '正在上传中...').map((t) => t.shown);
        await expect.poll(uploading).toEqual([true]);
        await expect.poll(() => held !== undefined).toBe(true);
        const ended = held!.response().catch(() => null);

        await column.getByRole('button', { name: '返回' }).tap();
        await expect.poll(() => app.windowNames()).toEqual(['root', 'index', 'link']);
        expect(await uploading()).toEqual([false]);
        // The closed screen's upload ends with it.
        await ended;
        expect(held!.failure()).not.toBeNull();
        const toasts = await app.control('toasts');
        expect(toasts.filter((t) => t.shown)).toEqual([]);
        expect(toasts.map((t) => t.msg)).not.toContain('网络错误！');
        expect(await app.control('dialog')).toBeNull();
        // The window's closing and the spinner's fading over: the radio page alone is the screen.
        await expect.poll(() => app.page.locator('.vm-toast, iframe[data-closing]').count()).toBe(0);
        await shot(app, 'left-mid-upload');
        await radio.locator('.live-play').first().tap();
        await expect
          .poll(() => radio.locator('.live-play').first().getAttribute('aria-pressed'))
          .toBe('true');
      },
      probe,
    ));
});
