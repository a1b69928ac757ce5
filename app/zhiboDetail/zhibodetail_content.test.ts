/*
 * Checks the body page of the live detail: the video and introduction drawn from the store, and
 * the feed and comments loaded from the fake server. Each test opens the page with a prepared
 * store, then drives it through tab taps, pull-ups and the comment composer. Results are read from
 * the document, from the container's record of videos, alerts and finished pulls, and from the
 * requests the server received. Most paging checks compare the two lists side by side, since one
 * action loads both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';
import { FakeServer } from '../../content-server/fake.ts';
import { json } from '../../content-server/types.ts';

// happy-dom cannot run DOMPurify soundly (its tests run in Chromium): a stand-in that drops scripts
// and handlers shows whether the markup went through the sanitiser.
vi.mock('../runtime/core/sanitize.ts', () => import('../../tests/harness/sanitizer.ts'));

const FEED = '/video/get_video_live_news.php';
const COMMENTS = '/video/get_live_comment.php';
const WRITE = '/video/write_live_comment.php';
const BASE = 'http://localhost:5180';
/**
 * What the page finds in the store when it opens. The list stores `live_id` before it opens the
 * detail window, and that window stores the four `zhibo…` values before it opens this frame, so
 * `getlistdetail` draws from them without a request of its own.
 */
const LIVE = {
  login_if: '1',
  user_id: '1001',
  live_id: '701',
  zhiboclick_num: '1200',
  zhibodetail_pic: '/m.web/live/poster-1.webp',
  zhibovideo_url: '/m.web/video/county-flowers.webm',
  zhibointroduce: '<p>花海节<strong>开幕</strong></p>',
};

/**
 * `script` must run before the load: the module ends with `choicelab(0)`, which asks for page 1 of
 * both lists at once.
 */
function open(store: Record<string, string> = LIVE, script?: (server: FakeServer) => void) {
  const server = new FakeServer();
  script?.(server);
  return loadPage('zhiboDetail/zhibodetail_content.html', { store, server });
}
const pages = (page: LoadedPage, path: string) =>
  page.server.requestsTo(path).map((r) => r.fields.find(([k]) => k === 'page')?.[1]);
/**
 * Feed rows first, comment rows second. The feed's "nothing here" line has no `feed-item` class,
 * so an empty feed counts as 0.
 */
const counts = () => [
  document.querySelectorAll('#feed .feed-item').length,
  document.querySelectorAll('#comments .pc-row').length,
];
const shown = (page: LoadedPage) =>
  ['#intro_panel', '#feed_panel', '#comments_panel'].map((p) => page.visible(p));
async function pullUp(page: LoadedPage) {
  page.container.pullTo('bottom', 'released');
  await page.flush();
}

describe('the live detail', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the viewer count, the paused video behind its poster and the introduction on the first tab', async () => {
    const page = await open();
    expect(page.text('#viewers')).toBe('1200');
    expect(page.query('#viewers img').getAttribute('alt')).toBe('观看人数');
    // The store holds paths without a host; `serverAddress` puts the server's address before both
    // of them.
    expect(page.container.videoSources.get('video')).toEqual({
      src: `${BASE}/m.web/video/county-flowers.webm`,
      poster: `${BASE}/m.web/live/poster-1.webp`,
      controls: true,
    });
    expect(page.container.inlinePlayback).toBe(true);
    expect(page.container.videosPlayed).toEqual([]);
    expect(page.query('#introduce strong').textContent).toBe('开幕');
    expect(shown(page)).toEqual([true, false, false]);
    expect(page.query('#tab_intro').getAttribute('aria-selected')).toBe('true');
    // The first tab loads page 1 of both lists, the hidden ones included.
    expect(page.server.last(FEED)!.fields).toEqual([
      ['live_id', '701'],
      ['page', '1'],
      ['recs', '10'],
      ['user_id', '1001'],
      ['version', ''],
    ]);
    expect(counts()).toEqual([10, 10]);
    // The live copy's rows show the date after the name.
    expect(page.text('#comments .pc-row .pc-name')).toBe('林小禾 2026-12-28 11:50');
  });

  it('the play icon starts the video in place and goes for good; the viewer count never changes', async () => {
    const page = await open();
    // Changed after the count was drawn. `getlistdetail` runs once, when the page is ready, and
    // neither tabs nor pull-ups call it; if they did, 9999 would appear and the play icon would
    // come back, because that method also sets `play.hidden` from the video address.
    page.container.stored.set('zhiboclick_num', '9999');
    await page.tap('#play');
    expect(page.container.videosPlayed).toEqual(['video']);
    expect(page.visible('#play')).toBe(false);
    await page.tap('#tab_feed');
    await pullUp(page);
    await page.tap('#tab_intro');
    expect(page.visible('#play')).toBe(false);
    expect(page.text('#viewers')).toBe('1200');
  });

  it('a video started by its own controls takes the icon away too', async () => {
    const page = await open();
    // The event comes straight from the video and bypasses `playthevideo`, so only the page's own
    // `play` listener can hide the icon here.
    page.query('#video').dispatchEvent(new Event('play'));
    expect(page.visible('#play')).toBe(false);
  });

  it('draws the feed as a timeline, its titles as text and its content as markup', async () => {
    const page = await open(LIVE, (s) =>
      s.reply(
        FEED,
        json([
          {
            create_date: '2026-12-28',
            create_time: '09:05',
            title: '<b>开幕</b>',
            content: '<p>现场<em>人很多</em></p>',
          },
        ]),
      ),
    );
    await page.tap('#tab_feed');
    expect(shown(page)).toEqual([false, true, false]);
    expect(page.text('.feed-date')).toBe('2026-12-28');
    expect(page.text('.feed-time')).toBe('09:05');
    // The title is an ordinary template value, so its tags appear as characters; the content goes
    // through `setHtml`, so its `em` becomes an element.
    expect(page.text('.feed-title')).toBe('<b>开幕</b>');
    expect(page.query('.feed-content em').textContent).toBe('人很多');
  });

  it('shows hostile markup in the introduction and the feed only through the sanitiser', async () => {
    const hostile = '<p>正文<img src="x" onerror="window.hacked = 1"></p><script>window.hacked = 2</script>';
    const page = await open({ ...LIVE, zhibointroduce: hostile }, (s) =>
      s.reply(
        FEED,
        json([{ create_date: '2026-12-28', create_time: '09:05', title: '开幕', content: hostile }]),
      ),
    );
    await page.tap('#tab_feed');
    // The introduction and the feed content reach `setHtml` by separate paths, so both are
    // checked: the image stays without its handler, and the script is gone.
    expect([page.query('#introduce').innerHTML, page.query('.feed-content').innerHTML]).toEqual([
      '<p>正文<img src="x"></p>',
      '<p>正文<img src="x"></p>',
    ]);
  });

  it('a tab shows page 1 of both lists again; a pull-up on any tab appends the next page of both', async () => {
    const page = await open();
    // On the introduction tab the hidden lists still grow.
    await pullUp(page);
    expect(counts()).toEqual([20, 12]);
    // One pull starts two loads, yet the container is told only once that it is done.
    expect(page.container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual(['bottom']);
    await pullUp(page);
    await pullUp(page);
    // Past the end of one list the other still pages.
    expect(counts()).toEqual([23, 12]);
    await page.tap('#tab_comments');
    expect(shown(page)).toEqual([false, false, true]);
    expect(counts()).toEqual([10, 10]);
    await pullUp(page);
    // The feed has 23 rows and the comments 12, so three pull-ups give 20 and 12, then 23 and 12,
    // then nothing new. Empty pages still advance the counters, which reach 4 together; the tab
    // resets both to 1, and the last pull-up asks for 2.
    expect(pages(page, FEED)).toEqual(['1', '2', '3', '4', '1', '2']);
    expect(pages(page, COMMENTS)).toEqual(['1', '2', '3', '4', '1', '2']);
    expect(counts()).toEqual([20, 12]);
  });

  it('an empty introduction, feed and comment list each say so', async () => {
    // Broadcast 704 has neither feed rows nor comments in the sample data, so both lists draw
    // their notes from an empty first page.
    const page = await open({ ...LIVE, live_id: '704', zhibointroduce: '' });
    expect(page.text('#introduce')).toBe('暂无介绍~');
    expect(page.text('#feed')).toBe('暂无内容~');
    expect(page.text('#comments')).toBe('暂无评论~');
  });

  it('without a video address the poster shows and there is no play icon', async () => {
    const page = await open({ ...LIVE, zhibovideo_url: '' });
    expect(page.container.videoSources.get('video')?.src).toBe('');
    // `getlistdetail` hands the poster over whether or not there is a video, but hides the icon
    // when the address is empty.
    expect(page.visible('#play')).toBe(false);
  });

  it('a feed page that fails keeps what the feed had, and the next pull-up asks for it again', async () => {
    const page = await open();
    page.server.hang(FEED);
    await pullUp(page);
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    // Only the feed hangs. The comments' page 2 brings their last two rows, while the feed's
    // `show` is not called for the failed page, so its ten rows stay as drawn.
    expect(counts()).toEqual([10, 12]);
    page.server.restore(FEED);
    await pullUp(page);
    // Each list keeps its own counter: the feed asks for its page 2 again, the comments go on.
    expect(pages(page, FEED)).toEqual(['1', '2', '2']);
    expect(pages(page, COMMENTS)).toEqual(['1', '2', '3']);
    expect(counts()).toEqual([20, 12]);
  });

  it('hosts the live copy of the composer: its button on the comments tab, the post with live_id', async () => {
    const page = await open();
    expect(page.visible('.cc-button')).toBe(false);
    await page.tap('#tab_comments');
    expect(page.visible('.cc-button')).toBe(true);
    await page.tap('.cc-button');
    page.query<HTMLTextAreaElement>('.cc-text').value = '真好看';
    await page.tap('.cc-submit');
    expect(page.server.last(WRITE)!.fields).toEqual([
      ['user_id', '1001'],
      ['live_id', '701'],
      ['content', '真好看'],
      ['pic_url', ''],
      ['version', ''],
    ]);
    expect(page.container.alerts.at(-1)).toMatchObject({ title: '提示', msg: '评论成功' });
    // The list shows the comment when it is next loaded: on the next tab choice.
    await page.tap('#tab_comments');
    // Reads the first comment row: the reloaded page 1 has the new comment at its head.
    expect(page.text('#comments .pc-row .pc-text')).toBe('真好看');
  });
});
