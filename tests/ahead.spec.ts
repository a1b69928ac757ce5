// Browser tests of documents made ahead: a window's body frame is made as the window opens, and the
// main window with its home frame while the splash shows; none of them runs anything of its own (no
// request leaves, no key is read) until its opener asks for it.
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowser, type AppPage } from './helpers/browser.ts';
import { logIn, openMine } from './helpers/personal.ts';

const { withApp, server } = useBrowser();

afterEach(() => {
  server().content!.state.splash = 'picture';
});

type ShellLog = Window & { __ahead?: string[] };

/**
 * Keeps in the shell, in the order they happen, each content request (its path and form fields) and
 * each frame or window made ahead that is asked for ("asked <window>/<frame>").
 */
async function logShell(app: AppPage): Promise<void> {
  await app.page.evaluate(() => {
    const log: string[] = [];
    (window as ShellLog).__ahead = log;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = new URL(String(input instanceof Request ? input.url : input));
      if (url.pathname.startsWith('/web/'))
        log.push(`request ${url.pathname.slice(4)} ${typeof init?.body === 'string' ? init.body : ''}`);
      return send(input, init);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        const element = change.target as HTMLElement;
        if (!change.oldValue?.includes('vm-held') || element.classList.contains('vm-held')) continue;
        const name =
          element.dataset.window ?? element.querySelector<HTMLElement>('[data-window]')?.dataset.window;
        log.push(`asked ${name}/${element.dataset.frame ?? ''}`);
      }
    }).observe(document.querySelector('.vm-windows')!, {
      subtree: true,
      attributeFilter: ['class'],
      attributeOldValue: true,
    });
  });
}

/**
 * Holds the window page's script (`script`, its path) until the body page made beside it has loaded
 * whole, so that a body that did not wait to be asked for would have sent its requests by then.
 */
async function bodyFirst(app: AppPage, script: string, windowPrefix: string): Promise<void> {
  await app.page.route(
    (url) => url.pathname === script,
    async (route) => {
      await app.page.waitForFunction(
        (prefix) =>
          document.querySelector<HTMLIFrameElement>(`iframe[data-window^="${prefix}"][data-frame="content"]`)
            ?.contentDocument?.readyState === 'complete',
        windowPrefix,
      );
      await route.continue();
    },
  );
}

const shellLog = (app: AppPage) => app.page.evaluate(() => [...((window as ShellLog).__ahead ?? [])]);

/** The paths of the logged requests, and where "asked …" entries stand among them. */
const steps = (log: string[]) => log.map((line) => line.split(' ').slice(0, 2).join(' '));

describe('documents made ahead', () => {
  it('an article’s body, made ahead, asks for the article only once its window page opens it', () => {
    server().content!.state.splash = 'empty';
    return withApp('ahead article', async (app) => {
      const home = await app.frame({ window: 'index', frame: 'content' });
      const item = home.locator('#news_list .news-item').nth(1);
      await item.waitFor();
      await logShell(app);
      await bodyFirst(app, '/app/news_detail/news_detail.ts', 'news_detail_');
      await item.tap();
      const articleWindow = async () =>
        (await app.windowNames()).find((name) => name.startsWith('news_detail_')) ?? '';
      await expect.poll(articleWindow).not.toBe('');
      const article = await articleWindow();
      const body = await app.frame({ window: article, frame: 'content' });
      await body.locator('#news_title:not(:empty)').waitFor();
      const log = await shellLog(app);
      const asked = log.indexOf(`asked ${article}/content`);
      expect(asked).toBeGreaterThanOrEqual(0);
      // Every request of the body leaves after it was asked for, in its page's order; the article
      // asked for is the one whose id the home page stored just before it opened the window.
      const detail = log.findIndex((line) => line.startsWith('request /news/get_news_detail_content.php'));
      expect(detail).toBeGreaterThan(asked);
      // The window is "news_detail_<id>_<n>".
      const id = article.split('_')[2];
      expect(log[detail]).toContain(`news_id=${id}`);
      expect(log.slice(0, asked).filter((line) => line.startsWith('request'))).toEqual([]);
    });
  });

  it('the article window its taps open is made ahead on the home page, named by the tap, and made again once the home page is on top', () => {
    server().content!.state.splash = 'empty';
    return withApp('ahead spare', async (app) => {
      const home = await app.frame({ window: 'index', frame: 'content' });
      const item = home.locator('#news_list .news-item').nth(1);
      await item.waitFor();
      const made = () =>
        app.page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('.vm-window.vm-held')].map((w) =>
            [...w.querySelectorAll('iframe')].map((f) => new URL(f.src).pathname).join(' '),
          ),
        );
      const SPARE = '/app/news_detail/news_detail.html /app/news_detail_content/news_detail_content.html';
      await expect.poll(made).toEqual([SPARE]);
      expect(await app.windowNames()).toEqual(['root', 'index']);
      await app.page.evaluate(() => {
        for (const frame of document.querySelectorAll<HTMLIFrameElement>('.vm-window.vm-held iframe'))
          (frame as HTMLIFrameElement & { mark?: string }).mark = 'made ahead';
      });

      await item.tap();
      const articleWindow = async () =>
        (await app.windowNames()).find((name) => name.startsWith('news_detail_')) ?? '';
      await expect.poll(articleWindow).not.toBe('');
      const article = await articleWindow();
      const body = await app.frame({ window: article, frame: 'content' });
      await body.locator('#news_title:not(:empty)').waitFor();
      // The tap's window is the one made ahead, its iframes named after it.
      expect(
        await app.page.evaluate(
          (name) =>
            [...document.querySelectorAll<HTMLIFrameElement>(`iframe[data-window="${name}"]`)].map(
              (f) => (f as HTMLIFrameElement & { mark?: string }).mark,
            ),
          article,
        ),
      ).toEqual(['made ahead', 'made ahead']);
      expect(await made()).toEqual([]);

      // Back on the home page, the next one is made.
      await app.control('back');
      await expect.poll(() => app.windowNames()).toEqual(['root', 'index']);
      await expect.poll(made).toEqual([SPARE]);
    });
  });

  it('the statement’s body reads the type its window page stored just before opening it', () =>
    withApp(
      'ahead statement',
      async (app) => {
        await logIn(
          app,
          server().content!.state.accounts.find((a) => a.user_id === '1001')!,
        );
        // A type left from an earlier visit: the window page sets it back to every type before opening
        // its body, which must not have read it yet.
        await app.storeAll({ business_record_type: '3' });
        const mine = await openMine(app);
        await logShell(app);
        await bodyFirst(app, '/app/guangDianBi/guangDianBi.ts', 'guangDianBi');
        await mine.getByRole('button', { name: 'Vask豆子明细' }).tap();
        const query = () =>
          shellLog(app).then((log) => log.find((line) => line.includes('/xunibi/query_business_record.php')));
        await expect.poll(query).toBeTruthy();
        expect(await query()).toMatch(/[ &]type=0(&|$)/);
        const log = await shellLog(app);
        expect(log.indexOf('asked guangDianBi/content')).toBeGreaterThanOrEqual(0);
        expect(log.indexOf('asked guangDianBi/content')).toBeLessThan(log.indexOf((await query())!));
      },
      { root: '/tests/pages/probe.html' },
    ));

  it('the main window and its home frame are made during the splash and ask for nothing until it ends', () =>
    withApp(
      'ahead splash',
      async (app) => {
        await logShell(app);
        const root = await app.frame('root');
        const skip = root.locator('#skip');
        await skip.waitFor({ state: 'visible' });
        // Both documents are there, loaded, hidden and out of the window list.
        await expect
          .poll(() =>
            app.page.evaluate(() =>
              [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-window="index"]')].map(
                (f) =>
                  `${f.dataset.frame}:${f.contentDocument?.readyState}:${getComputedStyle(f).visibility}`,
              ),
            ),
          )
          .toEqual([':complete:hidden', 'content:complete:hidden']);
        expect(await app.windowNames()).toEqual(['root']);
        const early = steps(await shellLog(app));
        expect(early).not.toContain('request /main/get_footer_nav.php');
        expect(early).not.toContain('request /news/get_news_list.php');

        await skip.tap();
        const home = await app.frame({ window: 'index', frame: 'content' });
        await home.locator('#news_list .news-item').first().waitFor();
        const log = steps(await shellLog(app));
        expect(log.indexOf('asked index/')).toBeGreaterThanOrEqual(0);
        expect(log.indexOf('request /main/get_footer_nav.php')).toBeGreaterThan(log.indexOf('asked index/'));
        expect(log.indexOf('asked index/content')).toBeGreaterThan(
          log.indexOf('request /main/get_footer_nav.php'),
        );
        expect(log.indexOf('request /news/get_news_list.php')).toBeGreaterThan(
          log.indexOf('asked index/content'),
        );
      },
      { clock: true },
    ));
});
