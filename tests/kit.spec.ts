// Browser tests of the sub-app helper kit on the web container's real services: the local file in the
// origin-private file system, downloads into the download folder, and the SQLite database.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, type AppPage } from './helpers/browser.ts';
import type { Kit } from './pages/kit.ts';

const { withApp } = useBrowser();
const root = '/tests/pages/kit.html';
/**
 * Serves both as the address to download and as the path by which the test recognises requests for
 * it.
 */
const picture = '/m.web/pic/splash.webp';

type KitWindow = Window & { kit: Kit };

/** The test page of the kit, once it has loaded. */
const kitPage = (app: AppPage): Promise<Frame> => app.frame('root');

/** Runs a kit call on the page with `args` and a callback last; resolves with what reaches the callback. */
function answer<T>(page: Frame, call: string, args: unknown[] = []): Promise<T> {
  // The promise settles with the first call of the callback and stays open if none comes. Where no
  // answer is expected, use `answersBy`.
  return page.evaluate(
    ([call, args]) =>
      new Promise<T>((resolve) => {
        const [script, name] = call.split('.') as [keyof Omit<Kit, 'platform'>, string];
        // `call` is the script and the function joined by a dot, such as `shop.down_file`. The
        // function is called apart from its object, so one relying on `this` would not work here.
        const fn = (window as unknown as KitWindow).kit[script][name as never] as (...a: unknown[]) => void;
        fn(...args, resolve);
      }),
    [call, args] as const,
  );
}

/** Runs a kit call to its end (the promise it returns); resolves with what reached its callback by then. */
function answersBy<T>(page: Frame, call: string, args: unknown[] = []): Promise<T[]> {
  return page.evaluate(
    async ([call, args]) => {
      const [script, name] = call.split('.') as [keyof Omit<Kit, 'platform'>, string];
      const fn = (window as unknown as KitWindow).kit[script][name as never] as (
        ...a: unknown[]
      ) => Promise<void>;
      // Collects every call, so an empty list means the callback was not reached, and a second
      // call would show as a second entry.
      const answers: T[] = [];
      await fn(...args, (a: T) => answers.push(a));
      return answers;
    },
    [call, args] as const,
  );
}

describe('the sub-app helper kit', () => {
  it('keeps the local file across a reload, and replaces its text on a second write', () =>
    withApp(
      'kit local file',
      async (app) => {
        let page = await kitPage(app);
        await page.evaluate(() => (window as unknown as KitWindow).kit.shop.writeFile('第一次'));
        // Both scripts work on one file: `estate` must read this text alone, with nothing left of
        // the first, and `shop` can then delete it.
        await page.evaluate(() => (window as unknown as KitWindow).kit.estate.writeFile('青溪 locFile'));
        await app.reload();
        page = await kitPage(app);
        expect(await answer(page, 'estate.readFile')).toBe('青溪 locFile');
        expect(await answer(page, 'shop.deletFileByPath')).toBe('删除成功');
        // The second deletion finds nothing, which confirms that the first one really removed the
        // file.
        expect(await answer(page, 'shop.deletFileByPath')).toBe('删除失败');
      },
      { root },
    ));

  it('downloads a file once, calls back at once when it is present, and closes the toast of a failure', () =>
    withApp(
      'kit download',
      async (app) => {
        const fetched: string[] = [];
        // Listening starts before the first download, so none is missed. Comparing the path alone
        // also counts a request that carries a query.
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
        // Fetched by the test process, not the browser, so it does not add to `fetched`. `text()`
        // decodes the picture's bytes as UTF-8, so the two copies are compared as decoded text,
        // not byte by byte.
        const original = await (await fetch(`${app.url}${picture}`)).text();
        expect(copy).toEqual({ type: 0, data: original });

        // Present: answered before the call has returned, with no download.
        expect(await answersBy(page, 'shop.down_file', [picture, 'splash.webp'])).toEqual([
          '/sdcard/download/splash.webp',
        ]);
        expect(fetched).toHaveLength(1);

        // A failed download calls nothing, closes its toast and leaves no file behind.
        await page.evaluate(
          ([url, name]) => {
            const w = window as unknown as KitWindow & { missing: unknown[] };
            w.missing = [];
            // Not awaited, so the test goes on while the download is still failing. A path wrongly
            // handed back would be kept on the window, where the last check of this test looks for
            // it.
            void w.kit.shop.down_file(url, name, (path) => w.missing.push(path));
          },
          ['/m.web/pic/missing.svg', 'missing.svg'] as const,
        );
        const loading = async () => (await app.control('toasts')).filter((t) => t.msg === '正在加载中...');
        // The list keeps toasts that have closed, so it holds the loading toasts of the whole
        // test, not just the last one; all three must end up hidden.
        await expect.poll(async () => (await loading()).map((t) => t.shown)).toEqual([false, false, false]);
        expect((await app.control('toasts')).some((t) => t.shown)).toBe(false);
        const left = await page.evaluate(() =>
          (window as unknown as KitWindow).kit.platform.files.exists('/sdcard/download/missing.svg'),
        );
        expect(left).toEqual({ type: 2, value: 0 });
        // Read last, once the toasts have closed, so that a late callback would have been
        // recorded.
        expect(await page.evaluate(() => (window as unknown as { missing: unknown[] }).missing)).toEqual([]);
      },
      { root },
    ));

  it('answers a query on the local database with its rows, also after a reload', () =>
    withApp(
      'kit database',
      async (app) => {
        let page = await kitPage(app);
        // The callback gets no value here; that it is reached at all shows the database is open
        // for the statements that follow.
        expect(await answer(page, 'help.openDB')).toBeUndefined();
        const create = 'CREATE TABLE hosp (id INTEGER PRIMARY KEY, name TEXT, beds INTEGER)';
        expect(await answer(page, 'help.exeSql', [1, create])).toBe(0);
        const insert = 'INSERT INTO hosp (name, beds) VALUES (?, ?), (?, ?)';
        // Fills the four placeholders in order: the first two make one row, the last two the
        // other. The apostrophe would break a statement that pasted values into its text, and the
        // null must come back as null.
        const rows = ['县人民医院', 420, "O'Brien 诊所", null];
        // Written out because `exeSql` takes the parameters after its callback, while `answer` can
        // only put the callback last.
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
        // No `openDB` comes before this query, so the reloaded page must reach the stored data
        // without it. The ids 1 and 2 were not inserted: SQLite numbers an INTEGER PRIMARY KEY
        // itself.
        expect(await answer(page, 'help.selSql', [3, 'SELECT id, name, beds FROM hosp ORDER BY id'])).toEqual(
          [
            { id: 1, name: '县人民医院', beds: 420 },
            { id: 2, name: "O'Brien 诊所", beds: null },
          ],
        );
        // A failing statement calls nothing.
        expect(await answersBy(page, 'help.exeSql', [4, 'INSERT INTO missing VALUES (1)'])).toEqual([]);
      },
      { root },
    ));
});
