/*
 * Drives the article window's footer: like, collect and comment buttons around the body frame. The
 * marks and the count enter through the exposed function `updateNum` and then change with the
 * server's replies to taps. Tests therefore set a starting state, choose a reply, tap, and read
 * icons and count. The fake clock serves the test of a request that gets no answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

/**
 * `newsid` goes out as `link_id` in the like request, and `user_id` under its own name.
 */
const LOGGED_IN = { login_if: '1', user_id: '1001', newsid: '108' };

async function open(store: Record<string, string> = LOGGED_IN): Promise<LoadedPage> {
  const page = await loadPage('news_detail/news_detail.html', { store });
  return page;
}

const icon = (page: LoadedPage, id: string) => page.query<HTMLImageElement>(`#${id}`).getAttribute('src');

/**
 * Calls the function through the container's exposed ones, as no import of the page's module is at
 * hand, and flushes so that the DOM is settled before it is read.
 */
async function updateNum(page: LoadedPage, ...args: string[]): Promise<void> {
  page.container.exposed.get('updateNum')!(...args);
  await page.flush();
}

describe('the news article window', () => {
  // Installed before a test opens the page, so the page's timers run on the fake clock from the
  // start.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the body under the header and above the footer, with the share button', async () => {
    const page = await open();
    const frame = page.container.frames.get('content')!;
    expect(frame.url).toBe('../news_detail_content/news_detail_content.html');
    expect(page.text('#title')).toBe('新闻');
    expect(page.visible('#share')).toBe(true);
    // The state before `updateNum` has run: both marks empty and the count 0.
    expect([icon(page, 'like_icon'), page.text('#like_num'), icon(page, 'collect_icon')]).toEqual([
      '../wgtRes/good.png',
      '0',
      '../wgtRes/collect.png',
    ]);
  });

  // The string '1' and the number 1 both set a mark; other values, such as 'yes' or an empty
  // string, leave it empty. An empty count shows as 0.
  it.each([
    // is_collect, is_likes, like_num → collect icon, like icon, count
    ['1', '1', '7', 'collected', 'gooded', '7'],
    [1, 1, 7, 'collected', 'gooded', '7'],
    ['0', '0', '3', 'collect', 'good', '3'],
    ['', 'yes', '', 'collect', 'good', '0'],
  ])('updateNum(%j, …, %j, %j) shows the marks and the count', async (c, l, n, ci, li, shown) => {
    const page = await open();
    // Called directly because the rows mix numbers with strings, while the helper takes strings.
    // The fixed '9' must not turn up as the count, which is the fourth argument.
    page.container.exposed.get('updateNum')!(c, '9', l, n);
    await page.flush();
    expect([icon(page, 'collect_icon'), icon(page, 'like_icon'), page.text('#like_num')]).toEqual([
      `../wgtRes/${ci}.png`,
      `../wgtRes/${li}.png`,
      shown,
    ]);
  });

  it('likes follow the server: 2 removes (7 → 6), 1 sets again (→ 7), other replies change nothing', async () => {
    const page = await open();
    // Starts as liked with 7, so that the first reply, 2, has a mark to take away.
    await updateNum(page, '0', '0', '1', '7');
    // Traced from 7: 2 gives 6, the string '1' gives 7 again, while 0 and the empty array leave
    // mark and count alone. The page thus follows the reply and does not flip the mark by itself.
    const replies = [{ resultid: 2 }, { resultid: '1' }, { resultid: 0, msg: 'no' }, []];
    const seen: [string | null, string][] = [];
    for (const reply of replies) {
      // Replaced before each tap, since the same address has to answer differently every round.
      page.server.reply('/user/add_likes.php', { json: reply });
      await page.tap('#like');
      seen.push([icon(page, 'like_icon'), page.text('#like_num')]);
    }
    expect(seen).toEqual([
      ['../wgtRes/good.png', '6'],
      ['../wgtRes/gooded.png', '7'],
      ['../wgtRes/gooded.png', '7'],
      ['../wgtRes/gooded.png', '7'],
    ]);
    expect(page.server.requestsTo('/user/add_likes.php')[0]!.fields).toEqual([
      ['user_id', '1001'],
      ['link_id', '108'],
      ['category', '1'],
      ['version', ''],
    ]);
  });

  it('collects: 1 fills the icon, 2 empties it; the like count does not move', async () => {
    const page = await open();
    // The count of 4 is there to be left alone: collecting shares the footer with it but must not
    // change it.
    await updateNum(page, '0', '0', '0', '4');
    page.server.reply('/user/add_collection.php', { json: { resultid: 1 } });
    await page.tap('#collect');
    expect([icon(page, 'collect_icon'), page.text('#like_num')]).toEqual(['../wgtRes/collected.png', '4']);
    page.server.reply('/user/add_collection.php', { json: { resultid: 2 } });
    await page.tap('#collect');
    expect(icon(page, 'collect_icon')).toBe('../wgtRes/collect.png');
    expect(page.query('#collect').getAttribute('aria-pressed')).toBe('false');
  });

  it.each(['#like', '#collect'])(
    'a guest tapping %s gets the login window and sends nothing',
    async (button) => {
      // `login_if` is '0' and there is no user id; the article id stays, so a missing article
      // cannot be what stops the request.
      const page = await open({ login_if: '0', newsid: '108' });
      await page.tap(button);
      expect(page.container.opened).toEqual([{ name: 'login', url: '../login/login.html' }]);
      expect(page.server.requestsTo('/user/add_likes.php')).toEqual([]);
      expect(page.server.requestsTo('/user/add_collection.php')).toEqual([]);
    },
  );

  it('sends one like at a time: a tap while one is under way sends nothing, and a hung one frees it after 30 s', async () => {
    const page = await open();
    // The server accepts the request but gives no reply, which keeps the first like under way
    // during the second tap.
    page.server.hang('/user/add_likes.php');
    await page.tap('#like');
    await page.tap('#like');
    expect(page.server.requestsTo('/user/add_likes.php')).toHaveLength(1);
    // Moves the fake clock by the full 30 s; the flush then lets the page handle the expiry before
    // the next tap.
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    page.server.restore('/user/add_likes.php');
    await page.tap('#like');
    // One request from before the wait plus one after it: the button works again although the
    // first like was never answered.
    expect(page.server.requestsTo('/user/add_likes.php')).toHaveLength(2);
    expect(icon(page, 'like_icon')).toBe('../wgtRes/gooded.png');
  });

  it('the comment pill runs showcomment in the frame content', async () => {
    const page = await open();
    await page.tap('#comment_pill');
    // The window does not handle comments itself but has the container run a function in the
    // body's frame; `objectContaining` leaves further fields of the record open.
    expect(page.container.runs).toEqual([expect.objectContaining({ frame: 'content', fn: 'showcomment' })]);
  });
});
