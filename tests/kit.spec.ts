// Browser tests of the sub-app helper kit on the web container's real services: the local file in the
// origin-private file system, downloads into the download folder, and the SQLite database.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, type AppPage } from './helpers/browser.ts';
import type { Kit } from './pages/kit.ts';

const { withApp } = useBrowser();
const root = '/tests/pages/kit.html';
/**
 * A path without the host, since it is compared with the `pathname` of each request.
 */
const picture = '/m.web/pic/splash.webp';

/**
 * For types only. The functions given to `evaluate` run in the page and cannot see this module's
 * values, but a type is gone by then.
 */
type KitWindow = Window & { kit: Kit };

/** The test page of the kit, once it has loaded. */
const kitPage = (app: AppPage): Promise<Frame> => app.frame('root');

/**
 * Runs a kit call on the page with `args` and a callback last; resolves with what reaches the callback,
 * or "no answer" after `wait` ms.
 */
function answer<T>(page: Frame, call: string, args: unknown[] = [], wait = 10_000): Promise<T | 'no answer'> {
  // The arguments travel as one tuple because the function in the page cannot close over them.
  return page.evaluate(
    ([call, args, wait]) =>
      new Promise<T | 'no answer'>((resolve) => {
        // `shop.down_file` becomes the script `shop` and its function `down_file`. `platform` is
        // left out of the type; the tests call it directly.
        const [script, name] = call.split('.') as [keyof Omit<Kit, 'platform'>, string];
        const fn = (window as unknown as KitWindow).kit[script][name as never] as (...a: unknown[]) => void;
        // Whichever comes first settles the promise and the other is ignored. A callback without a
        // value gives undefined, which stays distinct from "no answer".
        setTimeout(() => resolve('no answer'), wait);
        // Called without its script as `this`, so a kit function tested this way must not depend
        // on it.
        fn(...args, resolve);
      }),
    [call, args, wait] as const,
  );
}

describe('the sub-app helper kit', () => {
  it('keeps the local file across a reload, and replaces its text on a second write', () =>
    withApp(
      'kit local file',
      async (app) => {
        let page = await kitPage(app);
        await page.evaluate(() => (window as unknown as KitWindow).kit.shop.writeFile('第一次'));
        // Written through another script than the first text: `shop` and `estate` share one file,
        // so this replaces what `shop` wrote.
        await page.evaluate(() => (window as unknown as KitWindow).kit.estate.writeFile('青溪 locFile'));
        await app.reload();
        page = await kitPage(app);
        expect(await answer(page, 'estate.readFile')).toBe('青溪 locFile');
        expect(await answer(page, 'shop.deletFileByPath')).toBe('删除成功');
        // The first deletion removed the file, so the same call now reports failure.
        expect(await answer(page, 'shop.deletFileByPath')).toBe('删除失败');
      },
      { root },
    ));

  it('downloads a file once, calls back at once when it is present, and closes the toast of a failure', () =>
    withApp(
      'kit download',
      async (app) => {
        const fetched: string[] = [];
        // Attached before the first download so that no request for the picture is missed.
        app.page.on('request', (r) => {
          if (new URL(r.url()).pathname === picture) fetched.push(r.url());
        });
        const page = await kitPage(app);
        expect(await answer(page, 'shop.down_file', [picture, 'splash.webp'])).toBe(
          '/sdcard/download/splash.webp',
        );
        expect(fetched).toHaveLength(1);
        const copy = await page.evaluate(() =>
          (window as unknown as KitWindow).kit.platform.files.read('/sdcard/download/splash.webp'),
        );
        // Fetched by the test process, not the page, so it does not add to `fetched`.
        const original = await (await fetch(`${app.url}${picture}`)).text();
        expect(copy).toEqual({ type: 0, data: original });

        const started = Date.now();
        expect(await answer(page, 'shop.down_file', [picture, 'splash.webp'])).toBe(
          '/sdcard/download/splash.webp',
        );
        expect(Date.now() - started).toBeLessThan(1000);
        // Still the one request of the first call: the second was answered from the file already
        // there.
        expect(fetched).toHaveLength(1);

        // A failed download calls nothing, closes its toast and leaves no file behind.
        expect(await answer(page, 'shop.down_file', ['/m.web/pic/missing.svg', 'missing.svg'], 1500)).toBe(
          'no answer',
        );
        const left = await page.evaluate(() =>
          (window as unknown as KitWindow).kit.platform.files.exists('/sdcard/download/missing.svg'),
        );
        expect(left).toEqual({ type: 2, value: 0 });
        const toasts = await app.control('toasts');
        // One for each of the three calls, including the one that found its file present.
        expect(toasts.filter((t) => t.msg === '正在加载中...')).toHaveLength(3);
        expect(toasts.some((t) => t.shown)).toBe(false);
      },
      { root },
    ));

  it('answers a query on the local database with its rows, also after a reload', () =>
    withApp(
      'kit database',
      async (app) => {
        let page = await kitPage(app);
        // Undefined means the callback came without a value; a callback that never came would give
        // "no answer".
        expect(await answer(page, 'help.openDB')).toBeUndefined();
        const create = 'CREATE TABLE hosp (id INTEGER PRIMARY KEY, name TEXT, beds INTEGER)';
        expect(await answer(page, 'help.exeSql', [1, create])).toBe(0);
        const insert = 'INSERT INTO hosp (name, beds) VALUES (?, ?), (?, ?)';
        // In the order of the placeholders, two for each row. The apostrophe and the null show
        // that values are bound, not pasted into the SQL.
        const rows = ['县人民医院', 420, "O'Brien 诊所", null];
        // `answer` puts the callback last, but here the parameters follow it, so the call is
        // written out. It has no time limit of its own.
        expect(
          await page.evaluate(
            ([sql, params]) =>
              new Promise((resolve) =>
                (window as unknown as KitWindow).kit.help.exeSql(2, sql, resolve, params),
              ),
            [insert, rows] as const,
          ),
        ).toBe(0);
        await app.reload();
        page = await kitPage(app);
        // Runs without another `openDB` after the reload. The ids 1 and 2 were given by SQLite, as
        // the insert names none.
        expect(await answer(page, 'help.selSql', [3, 'SELECT id, name, beds FROM hosp ORDER BY id'])).toEqual(
          [
            { id: 1, name: '县人民医院', beds: 420 },
            { id: 2, name: "O'Brien 诊所", beds: null },
          ],
        );
        // A failing statement calls nothing.
        expect(await answer(page, 'help.exeSql', [4, 'INSERT INTO missing VALUES (1)'], 1500)).toBe(
          'no answer',
        );
      },
      { root },
    ));
});
