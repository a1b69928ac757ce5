// Browser tests of the container's swipe pager, picture carousel and pull-to-refresh with real touch and
// mouse input, through the test page tests/pages/widgets.html (the runtime's icon grid on top).
import type { CDPSession, Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Carousel, Platform, SwipePager } from '../platform/api.ts';
import type { SliderItem } from '../app/runtime/ui/slider.ts';
import type { WidgetRecord } from './pages/widgets.ts';
import { useBrowser, type AppPage } from './helpers/browser.ts';

const { withApp } = useBrowser();
const root = '/tests/pages/widgets.html';

type WidgetsWindow = Window & {
  platform: Platform;
  record: WidgetRecord;
  grid: SliderItem;
  ads: Carousel;
  pager: SwipePager;
};

const record = (page: Frame) => page.evaluate(() => (window as unknown as WidgetsWindow).record);

/** A finger on the phone's screen, through the browser's own touch input. */
class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(app: AppPage): Promise<Finger> {
    return new Finger(await app.context.newCDPSession(app.page));
  }

  down(x: number, y: number) {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  move(x: number, y: number) {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }

  up() {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A drag in `steps` moves, 16 ms apart, as a finger would send them. */
  async drag(from: [number, number], to: [number, number], steps = 12): Promise<void> {
    await this.down(...from);
    for (let i = 1; i <= steps; i++) {
      await this.move(from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
      await new Promise((r) => setTimeout(r, 16));
    }
    await this.up();
  }
}

async function box(page: Frame, selector: string) {
  const b = await page.locator(selector).boundingBox();
  if (!b) throw new Error(`${selector} is not on screen`);
  return b;
}

async function mouseDrag(app: AppPage, from: [number, number], to: [number, number]): Promise<void> {
  await app.page.mouse.move(...from);
  await app.page.mouse.down();
  await app.page.mouse.move(...to, { steps: 12 });
  await app.page.mouse.up();
}

const dotColours = (page: Frame) =>
  page.$$eval('#grid_points .si-point', (dots) => dots.map((d) => (d as HTMLElement).style.background));

describe('swipe pager', () => {
  it('moves one page per mouse drag or touch swipe, reports it, and a drag is not a tap', () =>
    withApp(
      'pager swipes',
      async (app) => {
        const page = await app.frame('root');
        const grid = await box(page, '#grid');
        const y = grid.y + grid.height / 2;
        const firstPage = ['rgb(0, 144, 255)', 'rgb(210, 210, 210)'];
        expect(await dotColours(page)).toEqual(firstPage);

        // The mouse: a drag to the left turns the grid to its second page, with the second dot lit.
        await mouseDrag(app, [320, y], [120, y]);
        await expect
          .poll(() => page.evaluate(() => (window as unknown as WidgetsWindow).grid.itemPage))
          .toBe(1);
        expect(await dotColours(page)).toEqual([...firstPage].reverse());
        const scrolled = () => page.$eval('#grid', (g) => [g.scrollLeft, g.clientWidth]);
        await expect.poll(async () => ((s) => s[0] === s[1])(await scrolled())).toBe(true);
        // The second page shows items 10 and 11 and blank cells; the press that began the drag tapped nothing.
        expect(await page.$$eval('#grid_page1 .si-cell', (c) => c.map((e) => e.textContent))).toEqual([
          '积分',
          '话题',
          '',
          '',
          '',
        ]);
        expect((await record(page)).gridTaps).toEqual([]);
        // A tap on the first cell of the second page hands over "10"; a tap on a blank cell nothing.
        await page.locator('#grid_item10').tap();
        await page.locator('#grid_page1 .si-blank').first().tap();
        expect((await record(page)).gridTaps).toEqual(['10']);

        // A finger: however far it goes, one swipe turns one page, with a change and a settle notice.
        const finger = await Finger.on(app);
        const strip = await box(page, '#pages');
        const sy = strip.y + strip.height / 2;
        await finger.drag([360, sy], [10, sy]);
        await expect.poll(async () => (await record(page)).settles).toEqual([1]);
        expect((await record(page)).pages).toEqual([1]);
        expect(await page.$eval('#pages', (p) => p.scrollLeft / p.clientWidth)).toBe(1);
        // A short, slow drag springs back; a flick to the right goes back one page.
        await finger.drag([200, sy], [170, sy], 10);
        await expect.poll(async () => (await record(page)).settles).toEqual([1, 1]);
        await finger.drag([100, sy], [180, sy], 3);
        await expect.poll(async () => (await record(page)).pages).toEqual([1, 0]);
        await expect.poll(async () => (await record(page)).settles).toEqual([1, 1, 0]);
        // The last page stays the last.
        await page.evaluate(() => (window as unknown as WidgetsWindow).pager.goTo(2));
        await finger.drag([300, sy], [60, sy]);
        await expect.poll(async () => (await record(page)).settles.at(-1)).toBe(2);
        expect(await page.evaluate(() => (window as unknown as WidgetsWindow).pager.page)).toBe(2);
        expect(await page.evaluate(() => (window as unknown as WidgetsWindow).pager.hasNext())).toBe(false);
      },
      { root },
    ));
});

describe('picture carousel', () => {
  it('advances after its interval, labels and dots follow, a tap reports the picture', () =>
    withApp(
      'carousel',
      async (app) => {
        const page = await app.frame('root');
        const clock = app.page.clock;
        const index = () => page.evaluate(() => (window as unknown as WidgetsWindow).ads.index);
        const label = () => page.locator('#ads .vm-carousel-label').textContent();
        const lit = () =>
          page.$$eval('#ads .vm-carousel-dots i', (dots) =>
            dots.findIndex((d) => d.classList.contains('vm-on')),
          );
        expect([await index(), await label(), await lit()]).toEqual([0, '县城新闻', 0]);
        // Pictures load lazily: the one shown and the next one now.
        const loading = () =>
          page.$$eval('#ads img', (imgs) => imgs.map((i) => (i as HTMLImageElement).loading));
        expect(await loading()).toEqual(['eager', 'eager', 'lazy']);
        // 1500 ms: not before.
        await clock.runFor(1499);
        expect(await index()).toBe(0);
        await clock.runFor(1);
        expect([await index(), await label(), await lit()]).toEqual([1, '城市服务', 1]);
        // The pictures and the carousel's height: width × 0.4.
        const shape = await box(page, '#ads .vm-carousel');
        expect(shape.height).toBeCloseTo(shape.width * 0.4, 0);

        // Once its slide is over, a tap reports the picture shown.
        await clock.runFor(500);
        await page.locator('#ads').tap();
        expect((await record(page)).adTaps).toEqual([1]);
        // After the last picture it comes back to the first, each after its interval.
        await clock.runFor(1000);
        expect(await index()).toBe(2);
        await clock.runFor(1499);
        expect(await index()).toBe(2);
        await clock.runFor(1);
        expect(await index()).toBe(0);

        // Destroyed, it stands still.
        await page.evaluate(() => (window as unknown as WidgetsWindow).ads.destroy());
        await clock.runFor(5000);
        expect(await index()).toBe(0);
      },
      { root, clock: true },
    ));
});

describe('pull-to-refresh', () => {
  const viewText = (page: Frame, end: string) =>
    page.evaluate((e) => document.querySelector(`.vm-pull-${e} .vm-pull-text`)?.textContent ?? null, end);

  it('reports pulling, ready and released for a finger pulling down at the top, with the texts', () =>
    withApp(
      'pull top',
      async (app) => {
        const page = await app.frame('root');
        const pulls = async () => (await record(page)).pulls;
        const finger = await Finger.on(app);
        const x = 180;
        let y = 500;
        await finger.down(x, y);
        for (; y < 560; y += 10) await finger.move(x, y);
        await expect.poll(pulls).toEqual([['top', 'pulling']]);
        expect(await viewText(page, 'top')).toBe('拖动加载更多');
        for (; y <= 700; y += 10) await finger.move(x, y);
        await expect.poll(pulls).toEqual([
          ['top', 'pulling'],
          ['top', 'ready'],
        ]);
        expect(await viewText(page, 'top')).toBe('松开刷新');
        const height = await page.$eval('.vm-pull-top', (v) => v.getBoundingClientRect().height);
        expect(height).toBeGreaterThanOrEqual(60);
        // Back up a little: not far enough any more; down again, and let go.
        for (; y >= 600; y -= 20) await finger.move(x, y);
        await expect.poll(async () => (await pulls()).at(-1)).toEqual(['top', 'pulling']);
        for (; y <= 720; y += 20) await finger.move(x, y);
        await finger.up();
        await expect.poll(pulls).toEqual([
          ['top', 'pulling'],
          ['top', 'ready'],
          ['top', 'pulling'],
          ['top', 'ready'],
          ['top', 'released'],
        ]);
        expect(await viewText(page, 'top')).toBe('正在加载');
        // The page's own scroll did not move; the view waits for the page, and then goes.
        expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
        await page.evaluate(() => (window as unknown as WidgetsWindow).platform.pull.done('top'));
        await expect.poll(() => page.locator('.vm-pull-top').count()).toBe(0);

        // A pull that ends before it is far enough reports nothing more and closes.
        await finger.drag([x, 450], [x, 510], 6);
        await expect.poll(async () => (await pulls()).length).toBe(6);
        expect((await pulls()).at(-1)).toEqual(['top', 'pulling']);
        await expect.poll(() => page.locator('.vm-pull-top').count()).toBe(0);
      },
      { root },
    ));

  it('pulls with the mouse too, at the bottom only once scrolled there, and the test control delivers states', () =>
    withApp(
      'pull bottom',
      async (app) => {
        const page = await app.frame('root');
        const pulls = async () => (await record(page)).pulls;
        // Not at the bottom: dragging up is the page's own business.
        await mouseDrag(app, [180, 700], [180, 400]);
        expect(await pulls()).toEqual([]);
        await page.evaluate(() => document.scrollingElement!.scrollTo(0, 10_000));
        await mouseDrag(app, [180, 700], [180, 400]);
        await expect.poll(pulls).toEqual([
          ['bottom', 'pulling'],
          ['bottom', 'ready'],
          ['bottom', 'released'],
        ]);
        expect(await viewText(page, 'bottom')).toBe('正在加载');
        const view = await app.box(page.locator('.vm-pull-bottom'));
        expect(view.y + view.height).toBeCloseTo(812, 0);
        // The press that pulled is not a tap; nothing else reacts to it.
        expect((await record(page)).gridTaps).toEqual([]);
        await page.evaluate(() => (window as unknown as WidgetsWindow).platform.pull.done('bottom'));
        await expect.poll(() => page.locator('.vm-pull-bottom').count()).toBe(0);

        // The test control: to the listeners of the top window's pages.
        expect(await app.control('pull', 'top', 'released')).toBe(1);
        expect((await pulls()).at(-1)).toEqual(['top', 'released']);
        expect(await viewText(page, 'top')).toBe('正在加载');
        await page.evaluate(() => (window as unknown as WidgetsWindow).platform.pull.done('top'));
        await expect.poll(() => page.locator('.vm-pull-top').count()).toBe(0);
      },
      { root },
    ));
});
