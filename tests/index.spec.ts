// Browser tests of the main window `index`: its footer, header tabs and content frame from the sample
// server, the login gate and the routing after a login, the scan to pay entry, and the HTML sanitiser.
// `index` is opened by name from the container's test page, as the start page would open it.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nearPx, useBrowser, type AppPage } from './helpers/browser.ts';

const { withApp } = useBrowser();
const probe = '/tests/pages/probe.html';
/**
 * Tests start as a guest; this account counts only once a test hands it to `storeAll`. The scan
 * test does so before `index` opens, the login test after the gate has turned the guest away.
 */
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '青溪居民' };

const stored = (app: AppPage, key: string) => app.call('root', 'store.get', key);

/** Opens the window `index` and waits for its content frame's page. */
async function openIndex(app: AppPage): Promise<Frame> {
  // The frame returned is `index`'s own document, with header and footer. The content frame is
  // only waited for, so that callers may read its URL and boxes at once.
  const index = await app.openWindow('index', 'index/index.html');
  await app.frame({ window: 'index', frame: 'content' });
  return index;
}

/**
 * Looked up in the outermost page, since a page locator does not search inside iframes: the
 * content frame's element stands there, not in `index`'s document.
 */
const contentFrame = (app: AppPage) => app.page.locator('iframe[data-window="index"][data-frame="content"]');

/**
 * Asks the container's window list rather than the DOM. A missing window or frame gives undefined
 * instead of throwing, so a poll can go on trying.
 */
const contentUrl = async (app: AppPage) =>
  (await app.control('windows')).find((w) => w.name === 'index')?.frames.find((f) => f.name === 'content')
    ?.url;
/**
 * Gives -1 when no item is selected, so a footer without a selection cannot pass for tab 0.
 */
const selectedFooter = (index: Frame) =>
  index.evaluate(() =>
    [...document.querySelectorAll('.footer-item')].findIndex((e) => e.matches('.selected')),
  );
/**
 * Reads what is there at once, without waiting for buttons to appear; call it after a wait that
 * implies the tabs are built.
 */
const headerTabs = (index: Frame) => index.locator('#h_tab .sb-btn').allTextContents();

/** How far right the white of a strip reaches: the furthest right edge of a white box in it. */
const whiteReach = (index: Frame, selector: string) =>
  index.locator(selector).evaluate((strip) => {
    // The strip itself counts as well as its descendants. Only opaque white matches this string; a
    // transparent element over a white one does not.
    const white = [strip, ...strip.querySelectorAll('*')].filter(
      (e) => getComputedStyle(e).backgroundColor === 'rgb(255, 255, 255)',
    );
    // The 0 stands in when nothing is white, where `Math.max` of an empty list would give
    // -Infinity. The rectangles are not clipped by a scrolling parent, so the result may lie
    // beyond the window's edge.
    return Math.max(0, ...white.map((e) => e.getBoundingClientRect().right));
  });

describe('the main window', () => {
  it('builds its footer from the server and shows the first tab with its header tabs and page', () =>
    withApp(
      'index start',
      async (app) => {
        const index = await openIndex(app);
        expect(await index.locator('.footer-item').allTextContents()).toEqual([
          '首页',
          '新闻',
          '服务',
          '互动',
          '我的',
        ]);
        expect(await selectedFooter(index)).toBe(0);
        expect(await headerTabs(index)).toEqual(['推荐', '乡镇', '直播', '县志']);
        expect(await contentUrl(app)).toBe(`${app.url}/app/main/main.html`);
        const content = await app.frame({ window: 'index', frame: 'content' });
        expect(await content.locator('h1').textContent()).toBe('首页');

        // The frame fills the space between the header-tab strip and the footer.
        const layout = await index.evaluate(() => {
          // These rectangles count from the viewport of `index`'s own frame. They can be held
          // against the content frame's box below because the window starts at the page's top left
          // corner.
          const box = (id: string) => document.getElementById(id)!.getBoundingClientRect();
          return { top: box('h_tab').bottom, bottom: box('footer').top, width: document.body.clientWidth };
        });
        expect(await app.box(contentFrame(app))).toEqual({
          x: nearPx(0),
          y: nearPx(layout.top),
          width: nearPx(layout.width),
          height: nearPx(layout.bottom - layout.top),
        });

        // The weather badge: its picture, and its markup cleaned.
        await expect.poll(() => index.locator('#tem_str').innerHTML()).toBe('12℃<small> 多云</small>');
        expect(await index.locator('#wea_img').isVisible()).toBe(true);

        // The indicator slides under a tapped header tab.
        await index.locator('#h_tab .sb-btn').nth(2).click();
        // The button stays where it is while the line travels, so one measurement of it serves as
        // the target. The line's position is polled until it is within half a pixel of that.
        const button = await app.box(index.locator('#h_tab .sb-btn').nth(2));
        const line = index.locator('#h_tab .sb-line');
        await expect.poll(async () => (await line.boundingBox())?.x).toBeCloseTo(button.x, 0);
        expect((await app.box(line)).height).toEqual(nearPx(2));

        // The white sub-menu strip reaches the right edge, also scrolled to its last entry.
        await index.locator('#h_tab .sb-btn', { hasText: '乡镇' }).click();
        // The poll after this click waits for the strip's scroll to end. The sum is 0 at the far
        // end and negative before it: with a content width of 500 and a view of 360, a scroll of
        // 140 gives 0 and one of 100 gives -40. The limit of -1 allows for fractions of a pixel.
        await index.locator('#tabview .sb-btn').last().click();
        await expect
          .poll(() =>
            index.locator('#tabview .sb-view').evaluate((v) => v.scrollLeft + v.clientWidth - v.scrollWidth),
          )
          .toBeGreaterThan(-1);
        const edge = await index.evaluate(() => document.documentElement.clientWidth);
        expect(await whiteReach(index, '#tabview')).toBeGreaterThanOrEqual(edge);

        // The back key moves the app to the background.
        await app.control('back');
        expect(await app.control('inBackground')).toBe(true);
      },
      { root: probe },
    ));

  it('sends a guest who taps the fourth tab to the login window, and there after the login', () =>
    withApp(
      'index login gate',
      async (app) => {
        const index = await openIndex(app);
        await index.locator('.footer-item').nth(3).click();
        await app.frame('login');
        expect((await app.control('windows')).find((w) => w.top)?.name).toBe('login');
        // The refused tap must leave the window as it was: same footer tab, same header tabs, same
        // page. A footer that moved its selection before asking for the login would fail here.
        expect(await selectedFooter(index)).toBe(0);
        expect(await headerTabs(index)).toEqual(['推荐', '乡镇', '直播', '县志']);
        expect(await contentUrl(app)).toBe(`${app.url}/app/main/main.html`);
        // The tapped tab is kept by its zero-based index, so the fourth is `footer_3`. It has to
        // outlast the login window; once the routing is done the key must be gone, as checked
        // below.
        expect(await stored(app, 'type')).toBe('footer_3');

        // The login screen stores the account, then routes.
        await app.storeAll(user);
        // Runs the login window's own function instead of filling in its form. The account has to
        // be stored before this call, or the routing would still meet a guest.
        expect(await app.control('run', { window: 'login', fn: 'jumpSelf' })).toBe(true);
        // The exact list shows two things: the login window has closed, and the routing went back
        // to the `index` already open rather than opening another.
        await expect.poll(() => app.windowNames()).toEqual(['root', 'index']);
        await expect.poll(() => selectedFooter(index)).toBe(3);
        expect(await headerTabs(index)).toEqual(['话题', '志愿']);
        await expect.poll(() => contentUrl(app)).toBe(`${app.url}/app/topic/topic.html`);
        expect(await stored(app, 'type')).toBeNull();
        expect(await stored(app, 'h_category')).toBe('4');
      },
      { root: probe },
    ));
});

describe('on an iPhone of 375 × 812', () => {
  it('leaves room for the status bar above the header, and the content frame below the strips', () =>
    withApp(
      'index iphone header',
      async (app) => {
        const index = await openIndex(app);
        const boxes = await index.evaluate(() => {
          const box = (id: string) => document.getElementById(id)!.getBoundingClientRect();
          return {
            padding: getComputedStyle(document.getElementById('header')!).paddingTop,
            bar: box('header_0').top,
            strip: box('h_tab').bottom,
          };
        });
        // The padding and the bar's top are checked together: 44px of padding alone would not show
        // that the first bar starts right below it. `strip` is left out of this match and serves
        // the next line.
        expect(boxes).toMatchObject({ padding: '44px', bar: 44 });
        expect((await app.box(contentFrame(app))).y).toEqual(nearPx(boxes.strip));
      },
      { root: probe, phone: 'iphone' },
    ));
});

describe('scan to pay', () => {
  it("shows the server's text for a code of no shop, and opens the payment window for a shop's code", () =>
    withApp(
      'index scan',
      async (app) => {
        await app.storeAll(user);
        const index = await openIndex(app);

        await index.locator('#scanner').click();
        // An answer given before the scanner is open would have no scan to go to, so the test
        // waits for it both times.
        await expect.poll(() => app.control('scanning')).toBe(true);
        await app.control('answerScan', { data: JSON.stringify({ code: 'VELMORA-SHOP-999' }) });
        // Takes the newest toast, and undefined while there is none, hence the `?.` in the checks
        // that follow.
        const toast = async () => (await app.control('toasts')).at(-1);
        await expect.poll(async () => (await toast())?.shown).toBe(true);
        expect(await toast()).toEqual({
          msg: '该二维码不是本平台商家的收款码',
          spinner: false,
          duration: 2000,
          location: 'middle',
          shown: true,
        });
        // For its 2000 ms, not less.
        await app.page.clock.runFor(1999);
        // 1999 + 1 makes exactly 2000. The pages' clock moves only by `runFor`, so the real time
        // spent in the polls above takes nothing off the toast's duration.
        expect((await toast())?.shown).toBe(true);
        await app.page.clock.runFor(1);
        expect((await toast())?.shown).toBe(false);
        // A refused code must not stay behind, where a payment window opened later could pick it
        // up.
        expect(await stored(app, 'qrdata')).toBeNull();

        await index.locator('#scanner').click();
        await expect.poll(() => app.control('scanning')).toBe(true);
        await app.control('answerScan', { data: JSON.stringify({ code: 'VELMORA-SHOP-301' }) });
        await expect.poll(() => app.windowNames()).toContain('scanCode_payment');
        expect(await app.control('dialog')).toBeNull();
        // The payment found the shop by the code handed over in `qrdata`, which it then removes.
        const payment = await app.frame({ window: 'scanCode_payment', frame: 'content' });
        await payment.locator('#shop_name', { hasText: '青溪米粉店' }).waitFor();
        // Read only after the shop's name shows. Earlier the key might still be waiting for the
        // payment window to fetch it.
        expect(await stored(app, 'qrdata')).toBeNull();
      },
      { root: probe, clock: true },
    ));
});

describe('the HTML sanitiser', () => {
  it('cleans markup in a page as the cases say, and setHtml puts nothing runnable into the page', () =>
    withApp(
      'sanitiser',
      async (app) => {
        // Pairs of input and expected result. Harmless markup stays as it is; a script, style or
        // form goes together with its content; a handler attribute or `javascript:` address goes
        // while its element and text stay. The results are written as `innerHTML` spells them,
        // since the `set` list is compared with them too.
        const cases: [string, string][] = [
          ['12℃<small> 多云</small><img src="/pic/a.png">', '12℃<small> 多云</small><img src="/pic/a.png">'],
          ['<p>晴<script>window.bad = 1</script>转多云</p>', '<p>晴转多云</p>'],
          ['<img src="x" onerror="window.bad = 1"><b onclick="x()">雨</b>', '<img src="x"><b>雨</b>'],
          ['<a href="javascript:window.bad=1">天气</a>', '<a>天气</a>'],
          ['<style>body{display:none}</style><form action="//x"><input name="p"></form>阴', '阴'],
        ];
        const index = await openIndex(app);
        // As text: the test runner would rewrite a dynamic import written in a function.
        const script = `(async (inputs) => {
          const { sanitizeHtml, setHtml } = await import('/app/runtime/core/sanitize.ts');
          const box = document.createElement('div');
          document.body.append(box);
          // A handler left on a picture would run as it loads or fails: each one's end is awaited.
          const ends = [];
          const set = inputs.map((html) => {
            setHtml(box, html);
            for (const img of box.querySelectorAll('img[src]'))
              ends.push(new Promise((done) => {
                img.addEventListener('load', done);
                img.addEventListener('error', done);
              }));
            return box.innerHTML;
          });
          await Promise.all(ends);
          box.remove();
          return { clean: inputs.map(sanitizeHtml), set, bad: window.bad ?? null };
        })(${JSON.stringify(cases.map(([html]) => html))})`;
        const results = (await index.evaluate(script)) as { clean: string[]; set: string[]; bad: unknown };
        expect(results.clean).toEqual(cases.map(([, clean]) => clean));
        expect(results.set).toEqual(cases.map(([, clean]) => clean));
        // Any `onerror` had its chance to run, as the script awaited every picture's end. The
        // click handler and the link are judged by their markup alone, since nothing clicks them.
        expect(results.bad).toBeNull();
      },
      { root: probe },
    ));
});
