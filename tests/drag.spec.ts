// Browser tests of the drag components with real touches (Chromium's touch input), on the test page
// tests/pages/drag.html: an estate-form drag element in a 300 × 200 box and three swipe-left rows.
import type { CDPSession, Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nearPx, useBrowser, type AppPage } from './helpers/browser.ts';

const { withApp } = useBrowser();
const root = '/tests/pages/drag.html';

type Point = [x: number, y: number];

/** Real touches on the page, in the page's own coordinates. */
class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly origin: Point,
  ) {}

  static async on(app: AppPage): Promise<{ finger: Finger; page: Frame }> {
    const page = await app.frame('root');
    const box = await app.page.locator('iframe[data-window="root"][data-frame=""]').boundingBox();
    if (!box) throw new Error('the page has no frame on screen');
    return { finger: new Finger(await app.context.newCDPSession(app.page), [box.x, box.y]), page };
  }

  /** Puts the finger down at the first point, moves it through the others in small steps, lifts it. */
  async path(...points: Point[]): Promise<void> {
    const [first, ...rest] = points;
    if (!first) return;
    await this.send('touchStart', first);
    let at = first;
    for (const to of rest) {
      const steps = Math.max(1, Math.ceil(Math.hypot(to[0] - at[0], to[1] - at[1]) / 8));
      for (let i = 1; i <= steps; i++)
        await this.send('touchMove', [
          at[0] + ((to[0] - at[0]) * i) / steps,
          at[1] + ((to[1] - at[1]) * i) / steps,
        ]);
      at = to;
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async down(point: Point): Promise<void> {
    await this.send('touchStart', point);
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  private send(type: 'touchStart' | 'touchMove', [x, y]: Point): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [{ x: this.origin[0] + x, y: this.origin[1] + y }],
    });
  }
}

const knob = (page: Frame) =>
  page.evaluate(() => {
    const el = document.getElementById('knob')!;
    return {
      left: el.style.left,
      top: el.style.top,
      log: (window as unknown as { dragLog: string[] }).dragLog,
    };
  });

/** Where row `id`'s layer is drawn (its left edge on the page) and its resting offset. */
const layer = (page: Frame, id: number) =>
  page.evaluate((n) => {
    const el = document.getElementById(`p_wekie_${n}`)!;
    return { left: el.getBoundingClientRect().left, rest: el.dataset.currentX };
  }, id);

/** The middle of row `id`, in page coordinates. */
const rowMiddle = (page: Frame, id: number) =>
  page.evaluate((n) => {
    const r = document.getElementById(`p_tap_${n}`)!.getBoundingClientRect();
    return [r.left + r.width / 2, r.top + r.height / 2] as Point;
  }, id);

describe('drag element', () => {
  it('follows a touch drag inside its box and reports a touch without movement as a tap', () =>
    withApp(
      'drag element',
      async (app) => {
        const { finger, page } = await Finger.on(app);
        // The 60 × 60 element starts at 120, 70: its centre is at 150, 100.
        await finger.path([150, 100], [154, 96]);
        expect(await knob(page)).toEqual({ left: '120px', top: '70px', log: ['tap', 'end'] });

        await finger.path([150, 100], [200, 130], [250, 150]);
        expect(await knob(page)).toMatchObject({ left: '220px', top: '120px', log: ['tap', 'end', 'end'] });

        // Past the box's far edges the element stays flush with them; past the near edges 1 px in.
        await finger.path([250, 150], [370, 330]);
        expect(await knob(page)).toMatchObject({ left: '240px', top: '140px' });
        await finger.path([270, 170], [10, 10]);
        expect(await knob(page)).toMatchObject({ left: '1px', top: '1px' });
        expect(await page.evaluate(() => document.getElementById('out')!.textContent)).toBe('end');
      },
      { root },
    ));
});

describe('swipe-left rows', () => {
  it('open past half the panel, close otherwise, and close when another row is touched', () =>
    withApp(
      'swipe rows',
      async (app) => {
        const { finger, page } = await Finger.on(app);
        await page.waitForFunction(() => document.querySelectorAll('.p-list').length === 3);
        const [x1, y1] = await rowMiddle(page, 1);
        const [x2, y2] = await rowMiddle(page, 2);

        // The panel is 80 px wide: 50 px open the row, 30 px do not.
        await finger.path([x1, y1], [x1 - 50, y1]);
        await expect.poll(() => layer(page, 1)).toEqual({ left: nearPx(-80), rest: '-80' });
        await finger.path([x2, y2], [x2 - 30, y2]);
        await expect.poll(() => layer(page, 2)).toEqual({ left: nearPx(0), rest: '0' });
        // Touching row 2 closed row 1.
        await expect.poll(() => layer(page, 1)).toEqual({ left: nearPx(0), rest: '0' });

        // An open row closes as soon as another row is touched, before that finger moves or lifts.
        await finger.path([x1, y1], [x1 - 60, y1]);
        await expect.poll(() => layer(page, 1)).toMatchObject({ rest: '-80' });
        await finger.down([x2, y2]);
        await expect.poll(() => layer(page, 1)).toEqual({ left: nearPx(0), rest: '0' });
        // The touched layer carries the highlight while the finger is down.
        expect(await page.evaluate(() => document.getElementById('p_wekie_2')!.className)).toContain(
          'product-acvite',
        );
        await finger.up();
        expect(await page.evaluate(() => document.getElementById('p_wekie_2')!.className)).not.toContain(
          'product-acvite',
        );
      },
      { root },
    ));

  it('shows the product pictures from the picture cache and the titles as text', () =>
    withApp(
      'product pictures',
      async (app) => {
        const page = await app.frame('root');
        await page.waitForFunction(() =>
          [1, 2, 3].every((n) =>
            document.getElementById(`p_list_${n}`)!.style.backgroundImage.includes('blob:'),
          ),
        );
        expect(
          await page.evaluate(() => document.querySelector('#p_wekie_2 .p-list-title')!.textContent),
        ).toBe('手工挂面 <b>500g</b>');
        // A page of the next run finds the pictures kept.
        await app.reload();
        const again = await app.frame('root');
        await again.waitForFunction(() =>
          document.getElementById('p_list_1')!.style.backgroundImage.includes('blob:'),
        );
        const kept = await again.evaluate(async () =>
          (await (await caches.open('velmora-pictures')).keys()).map((r) => new URL(r.url).pathname),
        );
        expect(kept.sort()).toEqual([
          '/app/index/image/1-1.png',
          '/app/index/image/2-1.png',
          '/app/index/image/3-1.png',
        ]);
      },
      { root },
    ));
});
