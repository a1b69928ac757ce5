// Browser tests of what the content server's pages may reach: a sample web page served on the app's
// origin runs sandboxed in an opaque origin, so in the whole tab or in a tab of its own it cannot read
// the app's key-value store, credential store or pages; and the app's pages say who may frame them.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CONTENT_PAGE_POLICY } from '../tools/page-policy.ts';
import { useBrowser, type AppPage } from './helpers/browser.ts';

const { withApp } = useBrowser();
const probe = '/tests/pages/probe.html';
const WEB_PAGE = '/m.web/county/index.html';
const CREDENTIALS_DB = 'velmora-credentials';

interface Reach {
  origin: string;
  localStorage: string;
  databases: string;
  credentials: string;
  appPage: string;
}

/** What a page can reach of the app's storage and pages: each value, or the name of the error. */
function reach(frame: Frame): Promise<Reach> {
  return frame.evaluate(async (db) => {
    const attempt = async (read: () => unknown): Promise<string> => {
      try {
        return JSON.stringify(await read());
      } catch (err) {
        return err instanceof Error || err instanceof DOMException ? err.name : String(err);
      }
    };
    return {
      origin: self.origin,
      localStorage: await attempt(() => localStorage.getItem('velmora.kv.user_id')),
      databases: await attempt(async () => (await indexedDB.databases()).map((d) => d.name)),
      credentials: await attempt(
        () =>
          new Promise((resolve, reject) => {
            const open = indexedDB.open(db);
            open.onsuccess = () => resolve([...open.result.objectStoreNames]);
            open.onerror = () => reject(open.error);
          }),
      ),
      appPage: await attempt(async () => (await fetch('/app/startPage/startPage.html')).status),
    };
  }, CREDENTIALS_DB);
}

/** Puts a value in each of the app's stores, through the app, and checks that the app reads them back. */
async function storeThroughApp(app: AppPage): Promise<void> {
  await app.call('root', 'store.set', 'user_id', '1001');
  await app.call('root', 'credentials.set', 'password', 'velmora123');
  await app.control('flushCredentials');
  expect(await reach(app.page.mainFrame())).toMatchObject({
    localStorage: '"1001"',
    databases: expect.stringContaining(CREDENTIALS_DB),
    credentials: '["vault"]',
    appPage: '200',
  });
}

const opened: [string, (app: AppPage, url: string) => Promise<Page>][] = [
  [
    'in the whole tab',
    async (app, url) => {
      await app.page.goto(url);
      return app.page;
    },
  ],
  [
    'through openUrl',
    async (app, url) => {
      const tab = app.context.waitForEvent('page');
      await app.call('root', 'app.openUrl', url);
      const page = await tab;
      await page.waitForLoadState();
      return page;
    },
  ],
];

describe('a content server page on the app origin', () => {
  it.each(opened)('cannot read the app’s stores or pages when opened %s', (how, open) =>
    withApp(
      `web page ${how}`,
      async (app) => {
        await storeThroughApp(app);
        const page = await open(app, app.url + WEB_PAGE);
        expect(page.url()).toBe(app.url + WEB_PAGE);
        expect(await page.locator('h1').textContent()).toBe('青溪县志');
        expect(await reach(page.mainFrame())).toEqual({
          origin: 'null',
          localStorage: 'SecurityError',
          databases: 'SecurityError',
          credentials: 'SecurityError',
          // A cross-origin request now, which the app's server does not allow.
          appPage: 'TypeError',
        });
      },
      { root: probe },
    ),
  );
});

describe('the app’s pages', () => {
  it('carry their policy as a header, and refuse to be framed by a page not of the app', () =>
    withApp('app page headers', async (app) => {
      for (const path of ['/', '/app/startPage/startPage.html']) {
        const headers = (await app.context.request.get(app.url + path)).headers();
        expect(headers['x-content-type-options'], path).toBe('nosniff');
        expect(headers['content-security-policy'], path).toMatch(
          /object-src 'none'.*form-action 'none'.*frame-ancestors 'self'$/,
        );
      }
      const web = await app.page.goto(app.url + WEB_PAGE);
      expect(web!.headers()['content-security-policy']).toBe(CONTENT_PAGE_POLICY);
      expect(web!.headers()['x-content-type-options']).toBe('nosniff');

      // The server page (opaque origin) frames an app page: the browser refuses to show it.
      const refused = app.page.waitForEvent('console', (m) => m.text().includes("frame-ancestors 'self'"));
      await app.page.evaluate(() => {
        const frame = document.createElement('iframe');
        frame.src = '/app/startPage/startPage.html';
        document.body.append(frame);
      });
      await refused;
      const child = app.page.mainFrame().childFrames()[0]!;
      expect(child.url()).not.toBe(app.url + '/app/startPage/startPage.html');
    }));
});
