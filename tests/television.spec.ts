// Browser tests of the TV screens and the short-video feed, reached from the home page's grid: a live
// channel that plays inline after the tap, an on-demand channel whose programme plays, and the feed
// that pages at the bottom and keeps a like on the server.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nearPx, useBrowser, type AppPage, shot } from './helpers/browser.ts';

/**
 * Opens the television and short-video windows from the home grid as a signed-in user and checks
 * that videos really play, at the expected size and inside the page. fromGrid makes the common
 * start, openTv adds the wait for the channel lists' frame, and playing is the shared test of a
 * running video. Titles are read in a window's own frame, lists and players in its content frame.
 * The feed test also asks the server directly, so that a like shown only on the screen would not
 * pass.
 */
const { withApp } = useBrowser();
const probe = { root: '/tests/pages/probe.html' };
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001', nickname: '青溪居民' };
/** The home page's grid entry `name`, tapped. */
async function fromGrid(app: AppPage, name: string): Promise<void> {
  // The user is stored before the index window opens, so its pages find the sign-in when they
  // load.
  await app.storeAll(user);
  await app.call('root', 'windows.open', { name: 'index', url: '../../app/index/index.html' });
  const home = await app.frame({ window: 'index', frame: 'content' });
  await home.locator('#mid_nav .si-cell', { hasText: name }).first().tap();
}

async function openTv(app: AppPage): Promise<Frame> {
  await fromGrid(app, '电视');
  const win = await app.frame('television');
  expect(await win.locator('#title').textContent()).toBe('电视');
  const body = await app.frame({ window: 'television', frame: 'content' });
  // Returns only once the on-demand list has a cell, so callers do not start on an empty page.
  await body.locator('#ondemand_list .tv-grid-cell').first().waitFor();
  return body;
}

/**
 * A video stops being paused as soon as play is requested, even if nothing loads, so currentTime
 * above 0 is needed to show that it moves. Inline playback and visible controls are required in
 * the same check.
 */
const playing = (frame: Frame, selector: string) =>
  expect
    .poll(() =>
      frame
        .locator(selector)
        .evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.playsInline && v.controls),
    )
    .toBe(true);

describe('television and short video', () => {
  it('a live channel plays inline after the tap on its picture', () =>
    withApp(
      'tv live',
      async (app) => {
        const tv = await openTv(app);
        // Waits until the last channel picture is decoded, so the screenshot does not catch it
        // blank; decode rejects if the image cannot be loaded, which fails the test here.
        await tv
          .locator('#live_list img')
          .last()
          .evaluate((img: HTMLImageElement) => img.decode());
        await shot(app, 'tv-channels');
        await tv.locator('#live_list button', { hasText: '青溪综合' }).tap();
        const win = await app.frame('videoPlay');
        expect(await win.locator('#title').textContent()).toBe('青溪综合');
        const body = await app.frame({ window: 'videoPlay', frame: 'content' });
        const video = body.locator('#video');
        // Before the tap the video takes up no height. boundingBox gives null for an element that
        // is not displayed, and that counts as 0 here.
        expect((await video.boundingBox())?.height ?? 0).toBe(0);
        await body.locator('#poster').tap();
        await playing(body, '#video');
        const box = await app.box(video);
        expect([box.width, box.height]).toEqual([nearPx(375), nearPx(240)]);
        // Together with the 375 by 240 box, this shows that the tap did not send the video to full
        // screen.
        expect(await body.evaluate(() => document.fullscreenElement)).toBeNull();
        await shot(app, 'tv-live-player');
      },
      probe,
    ));

  it('an on-demand channel opens its grid, and a programme plays in its 16:9 box above the summary', () =>
    withApp(
      'tv programme',
      async (app) => {
        const tv = await openTv(app);
        await tv.locator('#ondemand_list button', { hasText: '青溪新闻' }).tap();
        const list = await app.frame('televisionList');
        expect(await list.locator('#title').textContent()).toBe('青溪新闻');
        const grid = await app.frame({ window: 'televisionList', frame: 'content' });
        await expect.poll(() => grid.locator('#programmes .tv-grid-cell').count()).toBe(3);
        await grid.locator('#programmes .tv-grid-cell').first().tap();
        const body = await app.frame({ window: 'televisionDetail', frame: 'content' });
        // Finding a strong element means the summary has arrived and was inserted as markup, not
        // as plain text.
        await body.locator('#introduce strong').waitFor();
        expect(await body.locator('#introduce').textContent()).toContain('县城老街改造');
        await shot(app, 'tv-programme');
        await body.locator('#play').tap();
        await playing(body, '#video');
        const box = await app.box(body.locator('#video'));
        // 375 × 9 / 16 is 210.9375, not a whole pixel, so the height is compared through nearPx.
        expect([box.width, box.height]).toEqual([nearPx(375), nearPx((375 * 9) / 16)]);
        await shot(app, 'tv-programme-playing');
      },
      probe,
    ));

  it('the short-video feed pages at the bottom, plays a card, and a like changes the count the server keeps', () =>
    withApp(
      'short video',
      async (app) => {
        await fromGrid(app, '短视频');
        const link = await app.frame('link');
        expect(await link.locator('#title').textContent()).toBe('短视频');
        const feed = await app.frame({ window: 'link', frame: 'content' });
        const cards = feed.locator('#video_list .video-card');
        await expect.poll(() => cards.count()).toBe(10);
        await shot(app, 'short-video-feed');
        // A finger pulling up at the end of the feed: the next page is appended.
        const frame = await app.box(app.page.locator('iframe[data-window="link"][data-frame="content"]'));
        // The feed has to be at its end first; a drag from further up would just scroll it. The
        // iframe's box is measured because the drag is given in coordinates of the whole page.
        await app.scrollToEnd(feed);
        const x = frame.x + frame.width / 2;
        // The finger goes from 40 px to 300 px above the frame's bottom edge, a pull of 260 px
        // upwards.
        await app.drag([x, frame.y + frame.height - 40], [x, frame.y + frame.height - 300]);
        await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(20);

        // Index 11 is the second card of the second page, as a page has 10. That is why the
        // request to the server below asks for page 2 with 10 records.
        const card = cards.nth(11);
        const id = (await card.locator('video').getAttribute('id'))!.replace('video-', '');
        // Read before the tap, as the starting point for the expected count of one more, both on
        // the card and at the server.
        const count = Number(await card.locator('.video-likes').textContent());
        await card.locator('.video-like').tap();
        await expect.poll(() => card.locator('.video-like img').getAttribute('src')).toBe('image/gooded.png');
        await expect.poll(() => card.locator('.video-likes').textContent()).toBe(String(count + 1));
        // What the server keeps, asked on its own.
        const reply = await fetch(`${app.url}/web/video/get_video_list.php`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'user_id=1001&page=2&recs=10',
        });
        const kept = (
          (await reply.json()) as { video_id: string; likes_num: string; is_likes: string }[]
        ).find((v) => v.video_id === id)!;
        // The server sends both fields as strings, so the expected count is turned into one; an
        // is_likes of '1' shows that the like is recorded for user 1001.
        expect([kept.likes_num, kept.is_likes]).toEqual([String(count + 1), '1']);
        // The feed reloaded its two pages in place of itself: every video once.
        expect(await cards.count()).toBe(20);
        await shot(app, 'short-video-liked');

        await card.locator('.video-play').tap();
        // The video is found by the id noted before the like, so the check stays on the same video
        // even though the feed has been rebuilt since.
        await playing(feed, `#video-${id}`);
      },
      probe,
    ));
});
