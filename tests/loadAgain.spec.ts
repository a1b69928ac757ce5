// Browser test of the load-again line on its main road: the start page goes on to the main window, whose
// footer request fails once; the resident taps "重新加载" and gets the footer and the home page.
import { afterEach, describe, expect, it } from 'vitest';
import { shot, useBrowser } from './helpers/browser.ts';

const { withApp, server } = useBrowser();

afterEach(() => {
  server().content!.state.splash = 'picture';
});

describe('the load-again line', () => {
  it('brings the footer and the home page after a footer request that failed', async () => {
    // The start page waits on its no-signal picture until a tap: the failure is in place before it.
    server().content!.state.splash = 'fail';
    await withApp('footer loads again', async (app) => {
      const root = await app.frame('root');
      await root.locator('#no-signal').waitFor({ state: 'visible' });
      await app.failRequests('/main/get_footer_nav.php');
      server().content!.state.splash = 'empty';
      await root.locator('#no-signal').tap();

      const index = await app.frame('index');
      const again = index.getByRole('button', { name: '重新加载' });
      await again.waitFor({ state: 'visible' });
      expect(await index.getByRole('status').textContent()).toBe('加载失败');
      expect(await index.locator('.footer-item').count()).toBe(0);
      await shot(app, 'load-again-footer');

      await again.tap();
      await expect
        .poll(() => index.locator('.footer-item').allTextContents())
        .toEqual(['首页', '新闻', '服务', '互动', '我的']);
      await again.waitFor({ state: 'hidden' });
      const home = await app.frame({ window: 'index', frame: 'content' });
      await expect.poll(() => home.locator('#news_list .news-item').count(), { timeout: 15_000 }).toBe(15);
      await shot(app, 'load-again-footer-loaded');
    });
  });
});
