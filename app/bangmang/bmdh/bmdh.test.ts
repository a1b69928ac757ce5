/*
 * Checks the phone directory's window and its grid of categories, each loaded as a page of its
 * own. The grid asks for its categories while it loads, so a test sets the fake server's reply or
 * failure before calling `open`. Taps are then judged by what the container recorded: stored
 * values, opened windows and closed ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { json } from '../../../content-server/types.ts';
import { phoneCategories } from '../../../content-server/data/help/phones.ts';
import { loadPage, type LoadedPage } from '../../../tests/harness/page.ts';

const CATEGORIES = '/help/get_help_phone_category.php';

beforeEach(() => vi.useFakeTimers());
// The pending fake timers are cleared while the fake clock is still installed; once the real one
// is back they could no longer be reached this way.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * Looks the cells up afresh on each call, so a test sees the grid as it is after a reload and not
 * an earlier set.
 */
const cells = () => [...document.querySelectorAll<HTMLButtonElement>('#grid .bmdh-cell')];

describe('the phone directory window', () => {
  // An empty title in the table means the key is left out of the store altogether, so the header
  // falls back to the page's own text.
  it.each([
    ['the menu entry title', '便民电话', '便民电话'],
    ['the page title when none is stored', '', '便民电话'],
  ])('shows %s under the back button, with the categories as its frame', async (_, stored, shown) => {
    const page = await loadPage('bangmang/bmdh/bmdh.html', {
      store: stored ? { module_name: stored } : {},
      container: { windowName: 'bmdh' },
    });
    expect(page.text('#title')).toBe(shown);
    expect(page.container.frames.get('content')).toMatchObject({ name: 'content', url: 'bmdh_content.html' });
    await page.tap('#back');
    expect(page.container.closed).toHaveLength(1);
  });
});

describe('the category grid', () => {
  const open = (server = new FakeServer()) =>
    loadPage('bangmang/bmdh/bmdh_content.html', {
      server,
      container: { windowName: 'bmdh', frameName: 'content' },
    });

  it('asks once with no fields, bounces without a refresh and lays the cells out in reply order', async () => {
    const page = await open();
    expect(page.server.requestsTo(CATEGORIES).map((r) => [r.method, r.query, r.fields])).toEqual([
      ['GET', [], []],
    ]);
    expect(page.container.callsTo('windows', 'setBounce').map((c) => c.args[0])).toEqual([true]);
    // No listener for a pull at the top is what "without a refresh" comes down to here, although
    // the bounce itself is on.
    expect(page.container.callsTo('pull', 'onTop')).toEqual([]);
    expect(cells().map((c) => c.textContent?.trim())).toEqual(phoneCategories.map((c) => c.category_name));
    expect(cells()[0]!.querySelector('img')?.getAttribute('src')).toMatch(/\/m\.web\/help\/phone-\w+\.webp$/);
  });

  // Five is the smallest count that fills a row of four and starts another. The fourth cell closes
  // its row and has no right line, while the fifth, alone in the second row, has one again.
  it('puts five categories in a row of four and a row of one, without a line after each fourth', async () => {
    const server = new FakeServer();
    server.reply(CATEGORIES, json(phoneCategories.slice(0, 5)));
    await open(server);
    const grid = document.getElementById('grid')!;
    expect(getComputedStyle(grid).gridTemplateColumns).toBe('repeat(4, 1fr)');
    expect(cells()).toHaveLength(5);
    const right = cells().map((c) => getComputedStyle(c).borderRightWidth);
    expect(right).toEqual(['1px', '1px', '1px', '0px', '1px']);
    expect(getComputedStyle(cells()[0]!).height).toBe('96px');
  });

  it('stores the tapped category and opens its numbers', async () => {
    const page = await open();
    await page.tap('#grid li:nth-child(3) .bmdh-cell');
    expect(page.container.stored.get('category_id')).toBe('3');
    expect(page.container.stored.get('category_name')).toBe('医疗急救');
    expect(page.container.opened.at(-1)).toMatchObject({ name: 'bmdh_list', url: 'bmdh_list.html' });
  });

  // Of the three items null and the bare string are dropped, which leaves one cell. Its numeric id
  // 5 is stored as the text "5", and the markup in its name stays visible text instead of becoming
  // an element.
  it('shows the category name as text, and skips items that are no record', async () => {
    const server = new FakeServer();
    server.reply(CATEGORIES, json([null, '<b>x</b>', { category_id: 5, category_name: '<img src=x>' }]));
    const page = await open(server);
    expect(cells()).toHaveLength(1);
    expect(page.text('.bmdh-name')).toBe('<img src=x>');
    await page.tap('.bmdh-cell');
    expect(page.container.stored.get('category_id')).toBe('5');
  });

  // A failed request and a readable reply of the wrong shape end in the same line, because the
  // page sends both through one failure handler.
  it.each([
    ['no answer', (s: FakeServer) => s.fail(CATEGORIES, 'network')],
    ['a reply that is no list', (s: FakeServer) => s.reply(CATEGORIES, json({ error: 1 }))],
  ])('offers to load again after %s, and the grid comes with the next try', async (_, breakIt) => {
    const server = new FakeServer();
    breakIt(server);
    const page: LoadedPage = await open(server);
    expect(cells()).toHaveLength(0);
    expect(page.text('.load-again-text')).toBe('加载失败');
    // The server gives its sample categories again from here, so the tap on the button repeats the
    // request and this time fills the grid.
    server.restore();
    await page.tap('.load-again-button');
    expect(cells()).toHaveLength(phoneCategories.length);
    expect(page.visible('.load-again')).toBe(false);
  });
});
