/*
 * Drives the live list page against a fake server and container, checking which pages it asks for
 * and which cards stay on screen. Each test opens the page afresh, moves it with pulls or taps,
 * then compares the drawn names with the requests the server recorded. Replies can be altered
 * before the page loads or between pulls, which is how failing, unreadable and hanging answers are
 * staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';
import { FakeServer } from '../../content-server/fake.ts';
import { json } from '../../content-server/types.ts';

const LIST = '/video/get_video_live.php';

/**
 * `script` runs before the page loads because the module asks for page 1 as soon as it is
 * evaluated; a reply changed later affects later requests only.
 */
function open(script?: (server: FakeServer) => void) {
  const server = new FakeServer();
  script?.(server);
  return loadPage('zhibo/zhibo.html', { store: { user_id: '1001' }, server });
}
const names = () => [...document.querySelectorAll('.live-name')].map((e) => e.textContent);
const pages = (page: LoadedPage) =>
  page.server.requestsTo(LIST).map((r) => r.fields.find(([k]) => k === 'page')?.[1]);
async function pull(page: LoadedPage, end: 'top' | 'bottom') {
  page.container.pullTo(end, 'pulling');
  page.container.pullTo(end, 'released');
  await page.flush();
}

describe('the live list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows page 1 as cards with their pictures and opens a card in the detail window', async () => {
    const page = await open();
    // The list passes only `page` and `recs`; the other two fields are added below it, by the
    // shared request code.
    expect(page.server.last(LIST)!.fields).toEqual([
      ['page', '1'],
      ['recs', '10'],
      ['user_id', '1001'],
      ['version', ''],
    ]);
    expect(names()).toHaveLength(10);
    expect(names()[0]).toBe('青溪县花海节开幕式直播');
    expect(page.query('.live-card').style.backgroundImage).toContain('/m.web/live/card-1.webp');
    await page.tap('#live_list li:nth-child(3) .live-card');
    expect(page.container.stored.get('live_id')).toBe('703');
    expect(page.container.opened).toEqual([{ name: 'zhibodetail', url: '../zhiboDetail/zhibodetail.html' }]);
  });

  it('appends the next pages at the bottom; after two a pull at the top shows page 1 alone', async () => {
    const page = await open();
    await pull(page, 'bottom');
    expect(names()).toHaveLength(14);
    // Past the end an empty page adds nothing and says nothing.
    await pull(page, 'bottom');
    expect(names()).toHaveLength(14);
    expect(page.text('#live_list')).not.toContain('暂无');
    await pull(page, 'top');
    expect(names()).toHaveLength(10);
    // Page 1 gives 10 cards, page 2 four more and page 3 none. The pull at the top resets the
    // counter, so it asks for 1 and not 4.
    expect(pages(page)).toEqual(['1', '2', '3', '1']);
    expect(page.container.toasts.map((t) => [t.msg, t.duration, t.spinner])).toEqual([
      ...Array(4).fill(['加载中...', 1000, true]),
      ['刷新中...', 1000, true],
      ['刷新中...', 1000, true],
    ]);
    expect(page.container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual(['bottom', 'bottom', 'top']);
  });

  it('a reply that is no list, or a page that fails, keeps the cards shown; the next pull asks again', async () => {
    const page = await open();
    page.server.reply(LIST, json({ error: 1 }));
    await pull(page, 'top');
    expect(names()).toHaveLength(10);
    expect(page.visible('.load-again')).toBe(false);
    page.server.restore(LIST);
    await pull(page, 'bottom');
    expect(names()).toHaveLength(10);
    page.server.hang(LIST);
    await pull(page, 'bottom');
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    expect(names()).toHaveLength(10);
    page.server.restore(LIST);
    await pull(page, 'bottom');
    // A failed page is the next one asked for. Page 1 fails on the pull at the top, so the
    // following pull at the bottom asks for 1, not 2; page 2 then hangs, and the last pull asks
    // for 2 again, growing the list from 10 to 14.
    expect(pages(page)).toEqual(['1', '1', '1', '2', '2']);
    expect(names()).toHaveLength(14);
  });

  it.each([
    ['fails', (s: FakeServer) => s.fail(LIST, 'status', 500)],
    ['cannot be read', (s: FakeServer) => s.reply(LIST, { body: '<html>502</html>' })],
  ])('offers to load a first page again that %s', async (_, breakIt) => {
    const page = await open(breakIt);
    expect(names()).toEqual([]);
    expect(page.visible('main .load-again')).toBe(true);
    page.server.restore(LIST);
    await page.tap('.load-again-button');
    // The button calls `getzhibolist`, which loads without advancing the counter, so the retry
    // asks for page 1 again.
    expect(pages(page)).toEqual(['1', '1']);
    expect(names()).toHaveLength(10);
    expect(page.visible('.load-again')).toBe(false);
  });
});
