// Browser test of the short-video feed's order on a slow network: a page pulled up while the feed's
// reload after a like is still on its way is shown after the reloaded pages, not wiped by them.
import type { Route } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './helpers/browser.ts';

const { withApp, server } = useBrowser();

beforeEach(() => {
  server().content!.state.splash = 'empty';
});
afterEach(() => {
  server().content!.state.splash = 'picture';
});

describe('the short-video feed', () => {
  it('keeps a page pulled up while page 1 of the reload after a like is slow', () =>
    withApp('feed slow reload', async (app) => {
      let holding = false;
      const held: Route[] = [];
      const asked: string[] = [];
      await app.context.route('**/web/video/get_video_list.php', async (route) => {
        const page = new URLSearchParams(route.request().postData() ?? '').get('page') ?? '';
        asked.push(page);
        if (holding && page === '1') held.push(route);
        else await route.continue();
      });

      // The grid's entries are for residents: a log-in first, then the entry again.
      const home = await app.frame({ window: 'index', frame: 'content' });
      const entry = home.locator('#mid_nav .si-cell', { hasText: '短视频' }).first();
      await entry.tap({ timeout: 15_000 });
      const login = await app.frame('login');
      await login.fill('#phone', '13800000001');
      await login.fill('#password', 'velmora123');
      await login.locator('#login_btn').tap();
      await expect.poll(async () => (await app.windowNames()).includes('login')).toBe(false);
      await entry.tap();
      const feed = await app.frame({ window: 'link', frame: 'content' });
      const cards = feed.locator('#video_list .video-card');
      await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(10);

      holding = true;
      await cards.first().locator('.video-like').tap();
      await expect.poll(() => held.length).toBe(1);

      // A finger pulling up at the end of the feed asks for page 2, which arrives first.
      const frame = (await app.page
        .locator('iframe[data-window="link"][data-frame="content"]')
        .boundingBox())!;
      // Scrolled to the end once the feed stops growing under the finger.
      await expect
        .poll(() =>
          feed.evaluate(() => {
            const { scrollHeight } = document.documentElement;
            window.scrollTo(0, scrollHeight);
            return Math.ceil(window.scrollY + window.innerHeight) >= scrollHeight;
          }),
        )
        .toBe(true);
      const x = frame.x + frame.width / 2;
      await app.drag([x, frame.y + frame.height - 40], [x, frame.y + frame.height - 300]);
      await expect.poll(() => asked.at(-1)).toBe('2');

      holding = false;
      await held[0]!.continue();
      const ids = () => cards.evaluateAll((all) => all.map((c) => c.querySelector('video')!.id));
      await expect
        .poll(ids, { timeout: 10_000 })
        .toEqual(Array.from({ length: 20 }, (_, i) => `video-${3001 + i}`));
    }));
});
