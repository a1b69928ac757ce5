/*
 * Exercises the short-video feed through its visible cards and the requests the fake server
 * records. The tests cover paging, likes, playback, sharing and failed or empty replies. Much of
 * it concerns order: a like or a pull-down replaces the feed, and pages asked for meanwhile must
 * land after the replacement. To create such moments, tests leave a request hanging or hold back a
 * reply, then look at the feed before and after. Fake timers let a hanging request run into its
 * time limit without a real wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { holdingContainer } from '../../tests/harness/held.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const LIST = '/video/get_video_list.php';
const USER = { user_id: '1001', login_if: '1' };

const cards = () => [...document.querySelectorAll<HTMLElement>('#video_list .video-card')];
/**
 * Returns the title texts, not the video ids; on a labelled card the text starts with 热播.
 */
const ids = () => cards().map((c) => c.querySelector('.video-title')!.textContent!.trim());
/**
 * Icon and count of card `n`, counted from 0, whereas the `nth-child` selectors count from 1:
 * `likeOf(12)` belongs to `nth-child(13)`.
 */
const likeOf = (n: number) => {
  const card = cards()[n]!;
  return [
    card.querySelector('.video-like img')!.getAttribute('src'),
    card.querySelector('.video-likes')!.textContent,
  ];
};
/**
 * The page numbers asked for, as strings in the order the server received them; a held request
 * therefore counts when it is released.
 */
const listRequests = (page: LoadedPage) =>
  page.server.requests.filter((r) => r.path === `/web${LIST}`).map((r) => Object.fromEntries(r.fields).page);

async function pull(page: LoadedPage, end: 'top' | 'bottom'): Promise<void> {
  page.container.pullTo(end, 'released');
  await page.flush();
}

async function feed(store: Record<string, string> = USER): Promise<LoadedPage> {
  return loadPage('video/video.html', { store });
}

describe('the short-video feed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows page 1: ten cards, 热播 only on labelled ones, poster and source on each video, inline playback', async () => {
    const page = await feed();
    // The page itself passes an empty `user_id`; the stored one is filled in on the way, which is
    // why 1001 arrives here.
    expect(page.server.requests[0]!.fields.slice(0, 3)).toEqual([
      ['user_id', '1001'],
      ['page', '1'],
      ['recs', '10'],
    ]);
    expect(cards().length).toBe(10);
    const hot = cards().map((c) => !!c.querySelector('.video-hot'));
    expect(hot.slice(0, 4)).toEqual([true, false, false, true]);
    expect(page.container.inlinePlayback).toBe(true);
    const source = page.container.videoSources.get('video-3001')!;
    expect([source.src, source.poster]).toEqual([
      expect.stringMatching(/county-flowers\.webm$/),
      expect.stringMatching(/scene-1\.webp$/),
    ]);
    expect(page.container.toasts).toEqual([]);
  });

  it('pull-up appends pages 2 and 3; pull-down shows page 1 alone; past the end the page is asked again', async () => {
    const page = await feed();
    await pull(page, 'bottom');
    await pull(page, 'bottom');
    // Ten cards each from pages 1 and 2 and six from page 3 make 26.
    expect(cards().length).toBe(26);
    expect(page.container.toasts.at(-1)).toMatchObject({ msg: '加载中...', duration: 1000 });
    await pull(page, 'bottom');
    await pull(page, 'bottom');
    // Page 4 comes back empty, so the page counter drops from 4 to 3 and the next pull asks for 4
    // again instead of moving on to 5.
    expect(listRequests(page)).toEqual(['1', '2', '3', '4', '4']);
    await pull(page, 'top');
    expect(cards().length).toBe(10);
    expect(ids()[0]).toBe('热播清晨的青溪 & 雾中老桥');
  });

  it('a like flips at once; after three pages the pages are asked again and every video shows once, with the server count', async () => {
    const page = await feed();
    await pull(page, 'bottom');
    await pull(page, 'bottom');
    const [icon, count] = likeOf(12);
    expect(icon).toBe('image/good.png');
    // With the like left unanswered, the new icon and count can come from nothing but the page
    // itself, before any server reply.
    page.server.hang('/user/add_likes.php');
    await page.tap('#video_list .video-card:nth-child(13) .video-like');
    expect(likeOf(12)).toEqual(['image/gooded.png', String(Number(count) + 1)]);
    page.server.restore();
    // The hanging like reaches its time limit here, and the feed is loaded again from the server,
    // where the video is still unliked. The next tap is thus a fresh like, not a cancel.
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    // Clears the record, so the pages listed below are those asked for after the second like.
    page.server.requests.length = 0;
    await page.tap('#video_list .video-card:nth-child(13) .video-like');
    await page.flush();
    expect(page.server.requests.map((r) => r.path)[0]).toBe('/web/user/add_likes.php');
    expect(listRequests(page)).toEqual(['1', '2', '3']);
    // As many distinct titles as cards: the reload put the three pages in place of the feed rather
    // than adding them to it.
    expect([cards().length, new Set(ids()).size]).toEqual([26, 26]);
    expect(likeOf(12)).toEqual(['image/gooded.png', String(Number(count) + 1)]);
  });

  it.each([
    [
      'the reload after a like',
      (page: LoadedPage) => page.tap('#video_list .video-card:nth-child(1) .video-like'),
    ],
    ['a pull-down', (page: LoadedPage) => pull(page, 'top')],
  ])('a page pulled up while page 1 of %s waits comes after it, not under it', async (_, replace) => {
    const server = new FakeServer();
    let holding = false;
    // Holds back requests for page 1, and just while `holding` is true, so the first load passes
    // and page 2 is answered even though the newer page 1 still waits.
    const { container, held } = holdingContainer(
      server,
      (path, fields) => holding && path === LIST && fields.some(([k, v]) => k === 'page' && v === '1'),
      { windowName: 'index', frameName: 'content' },
    );
    const page = await loadPage('video/video.html', { server, store: USER, container });
    holding = true;
    await replace(page);
    await pull(page, 'bottom');
    // Page 2 is already answered, yet the feed still has its ten old cards: the page waits its
    // turn behind the held page 1.
    expect([held.length, cards().length]).toEqual([1, 10]);
    held[0]!.release();
    await page.flush();
    const videoIds = () => cards().map((c) => c.querySelector('video')!.id.replace('video-', ''));
    // Videos 3001 to 3020 in order: page 1 first, then page 2 after it. Had page 2 been shown on
    // arrival, the late page 1 would have replaced it and left ten cards.
    expect(videoIds()).toEqual(Array.from({ length: 20 }, (_, i) => String(3001 + i)));
    await pull(page, 'bottom');
    // The held page 1 reaches the server when released.
    expect(listRequests(page)).toEqual(['1', '2', '1', '3']);
    expect(cards().length).toBe(26);
  });

  it('the count after a like is the one the server keeps; a second tap while it is sent sends nothing', async () => {
    const page = await feed();
    const [, count] = likeOf(0);
    page.server.hang('/user/add_likes.php');
    await page.tap('#video_list .video-card:nth-child(1) .video-like');
    await page.tap('#video_list .video-card:nth-child(1) .video-like');
    // The filter matches both the adding and the cancelling path, so a second tap sent as a cancel
    // would show up here as well.
    const sent = page.server.requests.filter((r) => r.path.includes('likes'));
    expect(sent.map((r) => [r.path, r.fields.slice(0, 3)])).toEqual([
      [
        '/web/user/add_likes.php',
        [
          ['user_id', '1001'],
          ['link_id', '3001'],
          ['category', '2'],
        ],
      ],
    ]);
    expect(likeOf(0)[0]).toBe('image/gooded.png');
    // The request never answers: the container gives up, the feed shows the server again, taps work.
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    expect(likeOf(0)).toEqual(['image/good.png', count]);
    page.server.restore();
    await page.tap('#video_list .video-card:nth-child(1) .video-like');
    await page.flush();
    expect(likeOf(0)).toEqual(['image/gooded.png', String(Number(count) + 1)]);
    // A tap on a liked card cancels the like, and the count returns to where it began.
    await page.tap('#video_list .video-card:nth-child(1) .video-like');
    await page.flush();
    expect(likeOf(0)).toEqual(['image/good.png', count]);
  });

  // The heart flips for a guest too, but the reload after the refusal brings back the server's
  // mark.
  it('a guest like carries an empty user_id; the server refuses and the feed shows it unliked', async () => {
    const page = await feed({});
    await page.tap('#video_list .video-card:nth-child(2) .video-like');
    await page.flush();
    const like = page.server.requests.find((r) => r.path === '/web/user/add_likes.php')!;
    expect(like.fields[0]).toEqual(['user_id', '']);
    expect(likeOf(1)[0]).toBe('image/good.png');
  });

  it('the play icon starts its own video and pauses the one before; a reload keeps it playing', async () => {
    const page = await feed();
    await page.tap('#video_list .video-card:nth-child(1) .video-play');
    await page.tap('#video_list .video-card:nth-child(2) .video-play');
    const second = cards()[1]!.querySelector('video')!;
    expect([page.visible('#video_list .video-card:nth-child(1) .video-play'), second.controls]).toEqual([
      false,
      true,
    ]);
    expect(page.container.videosPlayed).toEqual(['video-3001', 'video-3002']);
    expect(page.container.videoPlaying).toBe('video-3002');
    await page.tap('#video_list .video-card:nth-child(2) .video-like');
    await page.flush();
    // The same element must survive the reload: cards are keyed by video id, so the list is
    // updated in place. A new element would lose the running playback.
    expect(cards()[1]!.querySelector('video')).toBe(second);
    expect(page.visible('#video_list .video-card:nth-child(2) .video-play')).toBe(false);
  });

  it('the share address keeps a title with "&" and "=" whole, and the pop-up opens', async () => {
    const page = await feed();
    await page.tap('#video_list .video-card:nth-child(3) .video-share');
    const address = new URL(page.container.stored.get('share_news')!);
    expect(address.pathname).toBe('/m.web/news_detail_content/video/video.php');
    expect(address.searchParams.get('video_title')).toBe('茶山采茶 = 最美春天');
    expect(address.searchParams.get('video_url')).toBe('/m.web/video/county-flowers.webm');
    // Exactly two parameters: a "&" left unescaped in the title would split it and add a third,
    // and the title would be cut short.
    expect([...address.searchParams.keys()]).toEqual(['video_url', 'video_title']);
    expect(page.container.stored.get('share_title')).toBe('茶山采茶 = 最美春天');
    expect(page.container.frames.get('sharePop')?.url).toBe('../share/sharePop.html');
    // Shares a second video while the pop-up is open; the stored address must now be that of the
    // new one.
    await page.tap('#video_list .video-card:nth-child(1) .video-share');
    expect(new URL(page.container.stored.get('share_news')!).searchParams.get('video_title')).toBe(
      '清晨的青溪 & 雾中老桥',
    );
  });

  // A reply that is no list counts as a page without records, not as a failure, so it clears the
  // feed. A failed request would leave the cards standing.
  it.each([
    ['an empty list', { json: [] }],
    ['no list', { json: { rows: [] } }],
  ])('page 1 as %s shows the empty text', async (_, reply) => {
    const page = await feed();
    page.server.reply(LIST, reply);
    await pull(page, 'top');
    expect([cards().length, page.visible('#video_empty')]).toEqual([0, true]);
  });

  it('a failed page leaves the feed as it was, and the next pull asks for it again', async () => {
    const page = await feed();
    page.server.fail(LIST, 'network');
    // The failed page 2 sets the counter back from 2 to 1, and the failed pull-down keeps the ten
    // cards. The pull after the recovery therefore asks for page 2 and brings the feed to 20.
    await pull(page, 'bottom');
    await pull(page, 'top');
    page.server.restore();
    await pull(page, 'bottom');
    expect(cards().length).toBe(20);
    expect(listRequests(page)).toEqual(['1', '2', '1', '2']);
  });
});
