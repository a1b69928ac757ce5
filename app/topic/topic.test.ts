/*
 * Runs the topic list page against a fake server and follows its cards through loading, paging,
 * failure and the opening of a topic. `open` lets a test script the server before the page sends
 * its first request; `pull` releases a pull and waits for its reply. `titles` reads what is drawn
 * and `pages` what was asked for, so a request that brought nothing can be told from one that was
 * not sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';
import { FakeServer } from '../../content-server/fake.ts';
import { json } from '../../content-server/types.ts';

const LIST = '/topic/get_topic_list.php';
const STORE = { login_if: '1', user_id: '1001', main_id: '41' };

function open(store: Record<string, string> = STORE, script?: (server: FakeServer) => void) {
  const server = new FakeServer();
  script?.(server);
  return loadPage('topic/topic.html', { store, server });
}
const titles = () => [...document.querySelectorAll('.topic-title')].map((e) => e.textContent);
const pages = (page: LoadedPage) =>
  page.server.requestsTo(LIST).map((r) => r.fields.find(([k]) => k === 'page')?.[1]);
async function pull(page: LoadedPage, end: 'top' | 'bottom') {
  page.container.pullTo(end, 'released');
  await page.flush();
}

describe('the topic list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows page 1 of the tab’s topics as cards with their five counters and date', async () => {
    const page = await open();
    // The page passes an empty `user_id` and no `version`; both are filled in on the way out.
    expect(page.server.last(LIST)!.fields).toEqual([
      ['user_id', '1001'],
      ['main_id', '41'],
      ['page', '1'],
      ['recs', '10'],
      ['version', ''],
    ]);
    expect(titles()).toHaveLength(10);
    const first = document.querySelector('.topic-card')!;
    expect(first.querySelector('.topic-title')!.textContent).toBe('老街改造后，您最想保留哪些老味道？');
    expect(first.querySelector<HTMLImageElement>('.topic-pic')!.src).toBe(
      'http://localhost:5180/m.web/topic/cover-1.webp',
    );
    // White space is stripped because the template spreads the counters over several lines.
    expect((first.querySelector('.topic-counts')!.textContent ?? '').replace(/\s+/g, '')).toMatch(
      /^\d+点赞·\d+踩·13评论·\d+浏览·\d+关注$/,
    );
    expect(first.querySelector('.topic-date')!.textContent).toBe('2026-12-27 09:00');
  });

  it('pages with the pulls: the bottom appends the next page, the top shows page 1 alone again', async () => {
    const page = await open();
    await pull(page, 'bottom');
    await pull(page, 'bottom');
    expect(titles()).toHaveLength(24);
    await pull(page, 'bottom');
    // The tab has 24 topics: 10, 10 and 4. This third pull asks for page 4, gets no rows, and
    // `show` returns before it redraws.
    expect(titles()).toHaveLength(24);
    await pull(page, 'top');
    expect(titles()).toHaveLength(10);
    expect(pages(page)).toEqual(['1', '2', '3', '4', '1']);
    expect(page.container.toasts.map((t) => [t.msg, t.duration, t.spinner, t.location])).toEqual([
      ...Array(3).fill(['加载中...', 1000, true, 'middle']),
      ['刷新中...', 1000, true, 'middle'],
    ]);
    // The pull that brought no rows is ended like the others.
    expect(page.container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual([
      'bottom',
      'bottom',
      'bottom',
      'top',
    ]);
  });

  it('shows nothing, and no text, for a tab without topics', async () => {
    const page = await open({ ...STORE, main_id: '42' });
    expect(page.text('#topics')).toBe('');
    // An empty first page is still a successful load, so there is nothing to offer again.
    expect(page.visible('.load-again')).toBe(false);
  });

  it('asks for a failed later page again at the next pull', async () => {
    const page = await open();
    page.server.fail(LIST, 'status', 500);
    await pull(page, 'bottom');
    expect(titles()).toHaveLength(10);
    page.server.restore(LIST);
    await pull(page, 'bottom');
    // `getmorecontent` raises the page before it asks, yet the pull after the failure sends 2
    // again rather than 3, so no page is skipped.
    expect(pages(page)).toEqual(['1', '2', '2']);
    expect(titles()).toHaveLength(20);
    expect(page.visible('.load-again')).toBe(false);
  });

  it.each([
    ['fails', (s: FakeServer) => s.fail(LIST, 'status', 500)],
    ['is a strange reply', (s: FakeServer) => s.reply(LIST, json({ topic_id: 1 }))],
  ])('offers to load a first page again that %s', async (_, breakIt) => {
    // Both cases reach `failed` for page 1 with no cards shown, which is the condition for the
    // offer.
    const page = await open(STORE, breakIt);
    expect(page.text('#topics')).toBe('');
    expect(page.visible('main .load-again')).toBe(true);
    page.server.restore(LIST);
    await page.tap('.load-again-button');
    expect(pages(page)).toEqual(['1', '1']);
    expect(titles()).toHaveLength(10);
    expect(page.visible('.load-again')).toBe(false);
  });

  it('a card stores its topic and opens the detail window', async () => {
    const page = await open();
    await page.tap('#topics li:nth-child(2) .topic-card');
    // The second card must store its own id, and the detail window reads that key when it loads.
    expect(page.container.stored.get('topic_id')).toBe('702');
    expect(page.container.opened).toEqual([{ name: 'topicdetail', url: '../topicdetail/topicdetail.html' }]);
  });
});
