/*
 * Loads the two media news pages into a test document and checks what they request, store and
 * show. The window tests give the fake server a chosen number of categories and run on fake
 * timers, because the first category's list opens after a delay. The list tests load the framed
 * page on its own, with the store already filled. What joins the two halves is the stored
 * `media_category_id`: the window must write it before it opens a frame, and the list page reads
 * it for its requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json } from '../../content-server/types.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

vi.mock('../runtime/core/sanitize.ts', () => ({
  setHtml: (element: Element, html: unknown) => void (element.textContent = String(html)),
  sanitizeHtml: (html: unknown) => String(html),
}));

const CATEGORIES = '/media/get_media_news_category.php';
const LIST = '/media/get_media_news_list.php';

// `openWindow` switches to fake timers and leaves them on, so they are undone here for the list
// tests, which expect the real clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Ids start at 40 while addresses count from 0, so an id can't be mistaken for an index: the third
 * category has id 42 and address `?c=2`.
 */
const categories = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    category_id: String(40 + i),
    category_name: `分类${i + 1}`,
    jump_url: `../media_news/media_news_list.html?c=${i}`,
  }));

/** The window with `count` categories of the server's (all of the sample ones when left out). */
async function openWindow(count?: number) {
  // Must come before the page loads, or its script would start the 50 ms delay on the real clock.
  vi.useFakeTimers();
  const server = new FakeServer();
  // Compared with undefined, since a count of 0 is a case of its own: a reply with an empty list.
  if (count !== undefined) server.reply(CATEGORIES, json(categories(count)));
  return loadPage('media_news/media_news.html', {
    server,
    store: { module_name: '县融媒体' },
    container: { windowName: 'media_news' },
  });
}

const frameUrls = (page: LoadedPage) =>
  page.container.callsTo('windows', 'openFrame').map((c) => (c.args[0] as { url: string }).url);
const tabs = () => [...document.querySelectorAll<HTMLElement>('#h_tab [role="tab"]')];

describe('media news window', () => {
  // The two sides of the limit: 6 labels still share the strip at 100 / 6, about 16.67%, while 7
  // make it scroll and carry no inline width.
  it.each([
    { count: 6, scroll: false, width: `${100 / 6}%` },
    { count: 7, scroll: true, width: '' },
  ])('$count categories: scrolling $scroll', async ({ count, scroll, width }) => {
    const page = await openWindow(count);
    expect(page.text('#title')).toBe('县融媒体');
    expect(tabs()).toHaveLength(count);
    const view = page.query('#h_tab .sb-view');
    expect(view.style.overflowX).toBe(scroll ? 'auto' : 'hidden');
    expect(tabs()[0]!.style.width).toBe(width);
    expect(tabs()[0]!.getAttribute('aria-selected')).toBe('true');
  });

  it('stores the first category, opens its list 50 ms later, and a tapped one at once, id stored first', async () => {
    const page = await openWindow(7);
    expect(page.container.stored.get('media_category_id')).toBe('40');
    // The id is stored as the strip is built, but the frame still waits for its timer.
    expect(frameUrls(page)).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(frameUrls(page)).toEqual(['../media_news/media_news_list.html?c=0']);

    const log: string[] = [];
    const { windows } = page.container;
    // Bound before the spy replaces the method: the mock calls this copy, where calling
    // `windows.openFrame` would lead back into the mock itself.
    const openFrame = windows.openFrame.bind(windows);
    vi.spyOn(windows, 'openFrame').mockImplementation((o) => {
      // Reads the store at the moment of the call, so an id written only after the frame opened
      // would show up as 40 instead of 41.
      log.push(`${o.url} with ${page.container.stored.get('media_category_id')}`);
      return openFrame(o);
    });
    await page.tap('#h_tab [role="tab"]:nth-child(2)');
    expect(log).toEqual(['../media_news/media_news_list.html?c=1 with 41']);
    expect(page.container.frames.get('content')?.url).toBe('../media_news/media_news_list.html?c=1');
  });

  it('a tap within the first 50 ms wins over the first category', async () => {
    const page = await openWindow(3);
    await page.tap('#h_tab [role="tab"]:nth-child(3)');
    // Runs past the 50 ms mark, so the first category's timer would have fired by now had the tap
    // not cleared it.
    await vi.advanceTimersByTimeAsync(100);
    expect(frameUrls(page)).toEqual(['../media_news/media_news_list.html?c=2']);
    expect(page.container.stored.get('media_category_id')).toBe('42');
  });

  it('without categories shows no tabs and opens no frame', async () => {
    const page = await openWindow(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(tabs()).toEqual([]);
    expect(frameUrls(page)).toEqual([]);
  });
});

describe('media news list', () => {
  const openList = (store: Record<string, string>) =>
    loadPage('media_news/media_news_list.html', {
      store: { news_category_id: '', main_id: '', ...store },
      container: { windowName: 'media_news', frameName: 'content' },
    });
  // The slider and the list ask the same address, so `n` counts both: 0 is the slider's request,
  // marked by `if_hot`, and 1 the first page. Fields keep the order in which they were sent.
  const pick = (page: LoadedPage, n: number) =>
    page.server.requestsTo(LIST)[n]!.fields.filter(([k]) => ['page', 'category_id', 'if_hot'].includes(k));

  it('asks for the stored category’s slider and first page, shows view counts, and reads the key on each pull', async () => {
    const page = await openList({ media_category_id: '2' });
    expect(pick(page, 0)).toEqual([
      ['category_id', '2'],
      ['if_hot', '1'],
    ]);
    expect(pick(page, 1)).toEqual([
      ['page', '1'],
      ['category_id', '2'],
    ]);
    expect(page.container.carouselList).toHaveLength(1);
    expect(document.querySelectorAll('#news_list .news-item')).toHaveLength(15);
    expect(page.text('#news_list .news-item .news-clicks')).toMatch(/^\d+$/);

    // Changed behind the loaded page's back: requests 2 and 3 carry the new id only if the page
    // reads the key again on the pull.
    page.container.stored.set('media_category_id', '3');
    page.container.pullTo('top', 'released');
    await page.flush();
    expect(pick(page, 2)).toEqual([
      ['category_id', '3'],
      ['if_hot', '1'],
    ]);
    expect(pick(page, 3)).toEqual([
      ['page', '1'],
      ['category_id', '3'],
    ]);
  });
});
