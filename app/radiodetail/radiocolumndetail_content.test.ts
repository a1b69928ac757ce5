/*
 * Loads the radio column's detail page in a test harness and checks its player, its history and
 * comments tabs, the collect button and the keys it stores for sharing. The column is chosen by
 * the stored `channel_id`, and a test that needs special replies scripts them before loading,
 * since the page sends its requests while it loads. Paging is followed through the `page` field of
 * the logged requests together with the number of rows drawn. The collect tests are about timing:
 * taps that come before, during or after a server reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdingContainer } from '../../tests/harness/held.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';
import { FakeServer } from '../../content-server/fake.ts';
import { json } from '../../content-server/types.ts';

const PROGRAMMES = '/video/get_video_channel_program.php';
const COMMENTS = '/video/get_video_channel_comment.php';
const STATUS = '/video/get_video_channel_collect_status.php';
const ADD = '/user/add_collection.php';
const CANCEL = '/user/cancel_collection.php';
/**
 * The column id is in the store because that is where the radio page puts it before opening this
 * window.
 */
const COLUMN = { login_if: '1', user_id: '1001', channel_id: '601' };
const BASE = 'http://localhost:5180';

/** The detail of the stored column; `script` may change the server's replies before the page loads. */
function open(store: Record<string, string> = COLUMN, script?: (server: FakeServer) => void) {
  const server = new FakeServer();
  script?.(server);
  return loadPage('radiodetail/radiocolumndetail_content.html', { store, server });
}
/**
 * Gives the requested page numbers in sending order, as text. Repeats are kept, so a reset to page
 * 1 shows up as another '1'.
 */
const pages = (page: LoadedPage, path: string) =>
  page.server.requestsTo(path).map((r) => r.fields.find(([k]) => k === 'page')?.[1]);
/**
 * Counts rows in the document whether or not their panel is visible, which lets a test check both
 * tabs while one of them is hidden.
 */
const cards = () => document.querySelectorAll('#history .history-card').length;
const comments = () => document.querySelectorAll('#comments .pc-row').length;

describe('the radio column detail', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('puts the first programme into the player and the share keys, and shows page 1 of both tabs', async () => {
    const page = await open();
    expect(page.text('#player_title')).toBe('新闻早班车 第23期');
    expect(page.text('#player_time')).toBe('2024-05-08 07:30');
    expect(page.query<HTMLImageElement>('#player_pic').src).toBe(`${BASE}/m.web/radio/detail-1.webp`);
    expect(page.container.audioPlayers[0]!.source).toBe(`${BASE}/m.web/radio/county-chime.wav`);
    expect(page.container.stored.get('share_title')).toBe('新闻早班车 第23期');
    // A full first page is 10 rows in each tab. The comments are loaded as well, although their
    // panel is still hidden.
    expect([cards(), comments()]).toEqual([10, 10]);
    expect(page.query('#tab_history').getAttribute('aria-selected')).toBe('true');
    expect([page.visible('#history_panel'), page.visible('#comments_panel')]).toEqual([true, false]);
    // Index 0 is the request for the player's first programme; the one that fills the history tab
    // comes after it.
    expect(page.server.requestsTo(PROGRAMMES)[0]!.fields.map(([k]) => k)).toEqual([
      'user_id',
      'channel_id',
      'page',
      'recs',
      'version',
    ]);
    // The radio copy of the comment rows shows no date.
    expect(document.querySelector('.pc-date')).toBeNull();
  });

  it('keeps a title with "&" and "=" whole in the share address', async () => {
    const title = '早新闻 A&B=C';
    // The sound's address has a space and a query of its own, the hardest case for packing one
    // address into another.
    const url = '/m.web/radio/a b.wav?x=1&y=2';
    const reloaded = await open(COLUMN, (s) =>
      s.reply(PROGRAMMES, json([{ program_name: title, play_url: url }])),
    );
    const share = new URL(reloaded.container.stored.get('share_news')!);
    expect(share.pathname).toBe('/m.web/news_detail_content/video/video2.php');
    // `searchParams` decodes the values, so they must equal the originals exactly. The full list
    // also shows that nothing leaked: an unescaped "&" would add a third pair, such as `y` with 2
    // or `B` with C.
    expect([...share.searchParams]).toEqual([
      ['video_url', url],
      ['video_title', title],
    ]);
    expect(reloaded.container.stored.get('share_title')).toBe(title);
  });

  it('shows an empty column as empty: no player, old share keys, "暂无音频~" and "暂无评论~"', async () => {
    // Old share values are stored beforehand so the test can tell "left alone" from "overwritten
    // with nothing".
    const page = await open({ ...COLUMN, channel_id: '605', share_title: '旧', share_news: 'old' });
    expect([page.text('#player_title'), page.text('#player_time'), page.visible('#player_play')]).toEqual([
      '',
      '',
      false,
    ]);
    expect([page.container.stored.get('share_title'), page.container.stored.get('share_news')]).toEqual([
      '旧',
      'old',
    ]);
    expect(page.text('#history')).toBe('暂无音频~');
    expect(page.text('#comments')).toBe('暂无评论~');
  });

  it('a history programme stops the player and waits; forwarding still shares the first programme', async () => {
    const page = await open();
    await page.tap('#player_play');
    expect(page.container.audioPlaying).toHaveLength(1);
    // Choosing from the history swaps the programme in the player but does not start it, so the
    // sound of number 23 ends and nothing plays until the player's own icon is tapped.
    await page.tap('#history li:nth-child(2) .history-play');
    expect(page.container.audioPlaying).toHaveLength(0);
    expect(page.text('#player_title')).toBe('新闻早班车 第22期');
    expect(page.query('#player_play').getAttribute('aria-label')).toBe('播放新闻早班车 第22期');
    await page.tap('#player_play');
    expect(page.container.audioPlaying.map((p) => p.source)).toEqual([
      `${BASE}/m.web/radio/village-tune.wav`,
    ]);
    await page.tap('#forward');
    // Over the whole window: no rectangle of the frame's own size.
    expect(page.container.frames.get('sharePop')).toEqual({
      name: 'sharePop',
      url: '../share/sharePop.html',
    });
    // The player now holds number 22, yet the stored title is still that of number 23: the share
    // keys follow the column's first programme, not the chosen one.
    expect(page.container.stored.get('share_title')).toBe('新闻早班车 第23期');
  });

  it.each(['ended', 'failed'] as const)(
    'a programme whose sound %s shows the play icon again, and the next tap plays it',
    async (cause) => {
      const page = await open();
      await page.tap('#player_play');
      // The sound ends from the container's side, without a tap. The button must drop its pressed
      // state, or the next tap would be taken as a pause.
      expect(page.container.endAudio(page.container.audioPlaying[0]!.id, cause)).toBe(true);
      expect(page.query('#player_play').getAttribute('aria-pressed')).toBe('false');
      expect(page.query('#player_play').getAttribute('aria-label')).toBe('播放新闻早班车 第23期');
      await page.tap('#player_play');
      expect(page.container.audioPlaying.map((p) => p.source)).toEqual([
        `${BASE}/m.web/radio/county-chime.wav`,
      ]);
      expect(page.query('#player_play').getAttribute('aria-pressed')).toBe('true');
    },
  );

  it('a tab resets both counters and a pull-up advances both, whichever tab is shown', async () => {
    const page = await open();
    // Switching tabs asks for page 1 of both lists again and replaces the rows, which is why the
    // counts below start from 10 and not from 20.
    await page.tap('#tab_comments');
    expect([page.visible('#history_panel'), page.visible('#comments_panel')]).toEqual([false, true]);
    page.container.pullTo('bottom', 'released');
    await page.flush();
    expect(page.container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual(['bottom']);
    // The pull adds page 2 to both lists: 10 + 10 programmes and 10 + 4 comments, the second
    // comment page being a short one. The history grows although the comments tab is the one
    // shown.
    expect([cards(), comments()]).toEqual([20, 14]);
    await page.tap('#tab_history');
    // Back to 10 and 10: the tab tap threw away the second pages. The next pull therefore asks for
    // page 2 again, not page 3.
    expect([cards(), comments()]).toEqual([10, 10]);
    page.container.pullTo('bottom', 'released');
    await page.flush();
    // Load, comments tab, pull-up, history tab, pull-up; the first programme is the first request.
    expect(pages(page, PROGRAMMES)).toEqual(['1', '1', '1', '2', '1', '2']);
    // One entry fewer than for the programmes, because the player's extra request at loading has
    // no counterpart here.
    expect(pages(page, COMMENTS)).toEqual(['1', '1', '2', '1', '2']);
    expect([cards(), comments()]).toEqual([20, 14]);
  });

  // The state may come as text or as a number, and a missing one counts as not collected. Whatever
  // the form of the reply, the page stores '1' or '0'.
  it.each([
    ['1', 'true', '1'],
    [1, 'true', '1'],
    ['0', 'false', '0'],
    [undefined, 'false', '0'],
  ])('reads the collect state %s', async (is_collect, pressed, stored) => {
    const reloaded = await open(COLUMN, (s) => s.reply(STATUS, json({ is_collect })));
    expect(reloaded.query('#collect').getAttribute('aria-pressed')).toBe(pressed);
    expect(reloaded.container.stored.get('collected')).toBe(stored);
  });

  // Until the status reply arrives, the stored `collected` may belong to another column. If the
  // tap trusted a leftover '1', it would cancel a collection instead of adding one.
  it.each([
    ['no state', ''],
    ['the state another column left', '1'],
  ])('a collect tap before the status reply adds the collection, over %s', async (_, left) => {
    const page = await open({ ...COLUMN, collected: left }, (s) => s.hang(STATUS));
    await page.tap('#collect');
    expect(page.query('#collect').getAttribute('aria-pressed')).toBe('true');
    expect(page.container.stored.get('collected')).toBe('1');
    // The column's id is sent as `link_id`, taken from the stored `channel_id`.
    expect(page.server.last(ADD)!.fields).toEqual([
      ['user_id', '1001'],
      ['link_id', '601'],
      ['category', '3'],
      ['version', ''],
    ]);
  });

  it("a status reply that comes after a tap leaves the resident's choice shown", async () => {
    const server = new FakeServer();
    server.reply(STATUS, json({ is_collect: 0 }));
    // Status replies are held back here until the test releases them, so the order "asked, tapped,
    // answered" can be forced. As the container is built by hand, it also has to name the window
    // and frame the page runs in.
    const { container, held } = holdingContainer(server, (path) => path === STATUS, {
      windowName: 'tvcolumn',
      frameName: 'content',
    });
    const page = await loadPage('radiodetail/radiocolumndetail_content.html', {
      server,
      container,
      store: COLUMN,
    });
    await page.tap('#collect');
    // Asked before the tap: the column was not collected then.
    held[0]!.release();
    await page.flush();
    expect(page.query('#collect').getAttribute('aria-pressed')).toBe('true');
    expect(page.container.stored.get('collected')).toBe('1');
    // The second tap checks more than the drawing: a cancel request goes out, so the page itself
    // also still counts the column as collected.
    await page.tap('#collect');
    expect(page.server.requestsTo(CANCEL)).toHaveLength(1);
  });

  it('a second collect tap while the first is sent does nothing, also when it never answers', async () => {
    const page = await open();
    // Scripting this after loading is early enough, since adding a collection is first requested
    // by the tap.
    page.server.hang(ADD);
    await page.tap('#collect');
    await page.tap('#collect');
    // The button and the stored state change at the tap, without waiting for the server. The
    // second tap changes neither, and the counts below show one add and no cancel.
    expect(page.query('#collect').getAttribute('aria-pressed')).toBe('true');
    expect(page.container.stored.get('collected')).toBe('1');
    expect([page.server.requestsTo(ADD).length, page.server.requestsTo(CANCEL).length]).toEqual([1, 0]);
    // The network gives up after 30 s: the next tap takes the collection back.
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    // The failed request did not undo the collected state but did end the lock. That is why this
    // tap cancels; had the state fallen back to 0, it would have sent another add.
    await page.tap('#collect');
    expect(page.query('#collect').getAttribute('aria-pressed')).toBe('false');
    expect(page.container.stored.get('collected')).toBe('0');
    expect(page.server.last(CANCEL)!.fields).toEqual([
      ['user_id', '1001'],
      ['link_id', '601'],
      ['category', '3'],
      ['version', ''],
    ]);
  });
});
