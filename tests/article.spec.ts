// Browser test of the news article: opened from the home page's list, it shows the article with its
// pictures and comments; a resident logs in from the like button, likes it and comments on it; a body
// picture opens the picture browser there, and the video plays inside the page.
import type { Frame } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nearPx, useBrowser, type AppPage } from './helpers/browser.ts';

/**
 * One pair of helpers serves both tests: `withApp` runs a test body with the app, and `server`
 * reaches the sample server that feeds it.
 */
const { withApp, server } = useBrowser();

// The splash setting is made on the server, not in the page, so it has to be in place before
// `withApp` starts the app inside the test body.
beforeEach(() => {
  server().content!.state.splash = 'empty';
});
// Puts back the literal `picture`, not a remembered value, and runs after a failed test too.
afterEach(() => {
  server().content!.state.splash = 'picture';
});

/** The article window opened by a tap on the home page's second news item, and its body frame. */
async function openArticle(app: AppPage): Promise<{ name: string; win: Frame; body: Frame }> {
  const home = await app.frame({ window: 'index', frame: 'content' });
  // `nth` counts from zero. The title, the three pictures and the two comments expected below
  // belong to this item, so reordering the sample news breaks both tests.
  const item = home.locator('#news_list .news-item').nth(1);
  await item.waitFor({ timeout: 15_000 });
  await item.tap();
  // The end of the window's name is not known beforehand, so the poll searches by prefix. The
  // assignment is also the callback's value: it stays '' until a window matches, and the matching
  // name then ends the poll and is kept.
  let name = '';
  await expect
    .poll(
      async () =>
        (name = (await app.control('windows')).find((w) => w.name.startsWith('news_detail_'))?.name ?? ''),
    )
    .not.toBe('');
  const win = await app.frame(name);
  const body = await app.frame({ window: name, frame: 'content' });
  // `count()` does not wait, so the callers' counts rely on the list being filled here. An article
  // without comments would time out at this line.
  await body.locator('#comment_list .comment').first().waitFor();
  return { name, win, body };
}

describe('news article', () => {
  it('shows title, date, body, pictures and comments; a resident likes it and comments', () =>
    withApp('article read like comment', async (app) => {
      const { name, win, body } = await openArticle(app);
      expect(await body.locator('#news_title').textContent()).toBe('县城南环路改造完工，今日起恢复通行');
      expect(await body.locator('#create_date').textContent()).toMatch(/^2024-04-\d\d \d\d:\d\d$/);
      expect(await body.locator('#news_content p').first().textContent()).toContain('县融媒体中心');
      const pictures = body.locator('#news_content [data-article-call="open_img"]');
      expect(await pictures.count()).toBe(3);
      // `complete` is also true for a picture that failed to load; the natural width, 0 for a
      // broken one, tells the two apart.
      await expect
        .poll(() =>
          pictures
            .first()
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
      expect(await body.locator('#comment_list .comment').count()).toBe(2);
      expect(await body.locator('#news_content [onclick]').count()).toBe(0);
      // Read before the first tap, so the check after the like is relative to the sample data: 12
      // would have to become 13.
      const count = Number(await win.locator('#like_num').textContent());

      // A guest's like opens the login; after it the like is sent.
      await win.locator('#like').tap();
      const login = await app.frame('login');
      await login.fill('#phone', '13800000001');
      await login.fill('#password', 'velmora123');
      await login.locator('#login_btn').tap();
      // The second tap must wait until the article is the top window again, or it could land while
      // the login still covers it.
      await expect.poll(async () => (await app.control('windows')).find((w) => w.top)?.name).toBe(name);
      await win.locator('#like').tap();
      // The icon is polled because the like is sent asynchronously; the number and `aria-pressed`
      // are then read once, so they must be current when the icon changes.
      await expect.poll(() => win.locator('#like_icon').getAttribute('src')).toBe('../wgtRes/gooded.png');
      expect(Number(await win.locator('#like_num').textContent())).toBe(count + 1);
      expect(await win.locator('#like').getAttribute('aria-pressed')).toBe('true');

      // The pill opens the box; the accepted comment shows at the top of the list.
      await win.locator('#comment_pill').tap();
      // The pill is in the window's page but the box is in its body frame, so this also covers the
      // call from one to the other.
      await body.locator('#comment_text').waitFor();
      await body.fill('#comment_text', '路修好了，出行方便多了');
      await body.locator('#comment_submit').tap();
      await expect
        .poll(() => app.control('dialog'))
        .toMatchObject({ title: '提示', msg: '评论成功，积分+1' });
      await app.control('answer', 1);
      await expect.poll(() => body.locator('#comment_list .comment').count()).toBe(3);
      expect(await body.locator('#comment_list .comment .comment-text').first().textContent()).toBe(
        '路修好了，出行方便多了',
      );
      expect(await body.locator('#comment_list .comment .comment-nick').first().textContent()).toBe('林小禾');
      expect(await body.locator('#combox').isHidden()).toBe(true);
    }));

  it('a body picture opens the picture browser at it; the video plays inline after its poster is tapped', () =>
    withApp('article pictures video', async (app) => {
      const { body } = await openArticle(app);
      await body.locator('#news_content [data-article-call="open_img"]').nth(1).tap();
      await expect.poll(() => app.control('pictures')).toMatchObject({ index: 1 });
      const shown = (await app.control('pictures'))!;
      expect(shown.urls).toHaveLength(3);
      expect(shown.urls[1]).toMatch(/\/m\.web\/news\/scene-\d-wide\.webp$/);
      // The key event is dispatched on the element itself, so it does not matter whether focus is
      // still inside the article's iframe.
      await app.page
        .locator('.vm-pictures')
        .first()
        .evaluate((n) => n.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
      await expect.poll(() => app.control('pictures')).toBeNull();

      const poster = body.locator('#news_content [data-article-call="playVideo"]');
      await poster.scrollIntoViewIfNeeded();
      await poster.tap();
      const video = body.locator('#news_content video');
      // Time must have advanced as well as `paused` being false, since a video can be unpaused
      // while it still waits for data.
      await expect
        .poll(() =>
          video.evaluate(
            (v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.playsInline && v.controls,
          ),
        )
        .toBe(true);
      expect(await poster.isHidden()).toBe(true);
      expect((await app.box(video)).height).toEqual(nearPx(300));
      expect(await body.evaluate(() => document.fullscreenElement)).toBeNull();
    }));
});
