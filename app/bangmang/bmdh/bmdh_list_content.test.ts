/*
 * Checks the paged list of a category's numbers against a fake server and a container that records
 * calls. `open` stores the category and loads the page, which asks for page 1 by itself; `pullUp`
 * then plays the release that asks for the next one. `rows`, `pagesAsked` and `bounces` read the
 * outcome from the document, the server and the container. Fake timers let a request reach its
 * deadline at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { field, json } from '../../../content-server/types.ts';
import { phonesByCategory } from '../../../content-server/data/help/phones.ts';
import { loadPage, type LoadedPage } from '../../../tests/harness/page.ts';

const PHONES = '/help/get_help_phone.php';
// The sample categories of 61, exactly 30, no and 5 numbers.
const SIXTY_ONE = '2';
/**
 * A count equal to the page size is the edge case: page 1 is full, and only an empty page 2 shows
 * that nothing follows.
 */
const THIRTY = '6';
const NONE = '8';
const FIVE = '1';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

const open = (category_id: string, server = new FakeServer()) =>
  loadPage('bangmang/bmdh/bmdh_list_content.html', {
    server,
    store: { category_id, category_name: '某类' },
    container: { windowName: 'bmdh_list', frameName: 'content' },
  });

const rows = () => [...document.querySelectorAll<HTMLButtonElement>('#list .phone-row')];
/**
 * The page numbers come back as text in the order they were asked for, so a repeated "2" means
 * that page 2 was requested again.
 */
const pagesAsked = (page: LoadedPage) =>
  page.server.requestsTo(PHONES).map((r) => r.query.find(([k]) => k === 'page')?.[1]);
const bounces = (page: LoadedPage) => page.container.callsTo('windows', 'setBounce').map((c) => c.args[0]);

/**
 * Only the released state asks for a page; the flush lets the reply arrive and the rows be drawn
 * before the test goes on.
 */
async function pullUp(page: LoadedPage): Promise<void> {
  page.container.pullTo('bottom', 'released');
  await page.flush();
}

describe('a category’s numbers', () => {
  it('asks for page 1 of thirty by GET, with the bounce and the pull-up on, and draws each row', async () => {
    const page = await open(SIXTY_ONE);
    const first = page.server.last(PHONES)!;
    expect([first.method, first.query, first.fields]).toEqual([
      'GET',
      [
        ['category_id', SIXTY_ONE],
        ['page', '1'],
        ['recs', '30'],
      ],
      [],
    ]);
    expect(bounces(page)).toEqual([true]);
    expect(page.container.callsTo('pull', 'onBottom')[0]?.args[0]).toMatchObject({
      loadingText: '正在加载',
      pullText: '拖动加载更多',
    });
    expect(rows()).toHaveLength(30);
    const [name, num] = [...rows()[0]!.querySelectorAll('.phone-name, .phone-num')].map((e) => e.textContent);
    expect([name, num]).toEqual([
      phonesByCategory[SIXTY_ONE]![0]!.phone_name,
      phonesByCategory[SIXTY_ONE]![0]!.phone_num,
    ]);
    expect(rows()[0]!.getAttribute('aria-label')).toBe(`${name} ${num}`);
    expect(getComputedStyle(rows()[0]!).height).toBe('64px');
  });

  // A short page does not end the list, only an empty one does. Pages 1 to 3 bring 30, 30 and 1
  // rows with the note still blank; page 4 brings none, writes the note and turns the bounce off.
  it('pages 61 numbers as 30, 30 and 1, then ends with "没有更多结果了" and the pull-up off', async () => {
    const page = await open(SIXTY_ONE);
    const shown: number[] = [rows().length];
    for (let i = 0; i < 2; i++) {
      await pullUp(page);
      shown.push(rows().length);
    }
    expect(shown).toEqual([30, 60, 61]);
    expect(page.text('#note')).toBe('');
    expect(rows().map((r) => r.querySelector('.phone-num')?.textContent)).toEqual(
      phonesByCategory[SIXTY_ONE]!.map((p) => p.phone_num),
    );
    await pullUp(page);
    expect(rows()).toHaveLength(61);
    expect(page.text('#note')).toBe('没有更多结果了');
    expect(bounces(page)).toEqual([true, false]);
    // The pull-up has gone: another pull asks for nothing.
    await pullUp(page);
    expect(pagesAsked(page)).toEqual(['1', '2', '3', '4']);
    // Each release closed its pull view at once.
    expect(page.container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual([
      'bottom',
      'bottom',
      'bottom',
    ]);
  });

  // Thirty numbers fill page 1 and five do not, yet both need one more pull, whose empty page 2
  // ends the list.
  it.each([
    ['exactly thirty numbers end on the first pull', THIRTY, 1, 30],
    ['five numbers end on the first pull', FIVE, 1, 5],
  ])('%s', async (_, category, pulls, count) => {
    const page = await open(category);
    for (let i = 0; i < pulls; i++) await pullUp(page);
    expect(rows()).toHaveLength(count);
    expect(page.text('#note')).toBe('没有更多结果了');
    expect(bounces(page)).toEqual([true, false]);
  });

  // An empty page 1 ends the list as an empty later page does, only with its own text. The bounce
  // goes on at the start and off with the reply, and the pull-up is removed.
  it('says "暂无该类别的电话。" for a category without numbers, and offers no pull-up', async () => {
    const page = await open(NONE);
    expect(rows()).toHaveLength(0);
    expect(page.text('#note')).toBe('暂无该类别的电话。');
    expect(bounces(page)).toEqual([true, false]);
    await pullUp(page);
    expect(pagesAsked(page)).toEqual(['1']);
  });

  // The colour follows a row's index within its page. With three rows a page the fourth row is
  // index 0 of page 2 and so white; counted over the whole list it would be index 3 and grey.
  it('starts every page white and alternates grey, also after a page of an odd count', async () => {
    const server = new FakeServer();
    // Three numbers a page: a row count that alternating over the whole list would carry on.
    server.reply(PHONES, (req) =>
      json(
        Number(field(req, 'page')) <= 2
          ? [1, 2, 3].map((n) => ({ phone_name: `第${field(req, 'page')}页${n}`, phone_num: String(n) }))
          : [],
      ),
    );
    const page = await open(FIVE, server);
    await pullUp(page);
    const grey = rows().map((r) => r.classList.contains('phone-row-grey'));
    expect(grey).toEqual([false, true, false, false, true, false]);
    const colour = (i: number) => getComputedStyle(rows()[i]!).backgroundColor;
    expect([colour(0), colour(1)]).toEqual(['#fff', '#f4f4f4']);
  });

  // The second row has an empty number, so its tap must add nothing to the dialled list.
  it('hands the tapped row’s number to the dialler', async () => {
    const server = new FakeServer();
    server.reply(
      PHONES,
      json([
        { phone_name: '报警电话', phone_num: '110' },
        { phone_name: '无号码', phone_num: '' },
      ]),
    );
    const page = await open(FIVE, server);
    await page.tap('#list li:first-child .phone-row');
    await page.tap('#list li:nth-child(2) .phone-row');
    expect(page.container.dialled).toEqual(['110']);
  });

  // Unencoded, the stored text would split at the ampersand into a second `page` field. The server
  // must see one value and three fields in all. The reply's string item is skipped, and the
  // numeric phone number is shown as text.
  it('percent-encodes the stored category and shows the names as text', async () => {
    const server = new FakeServer();
    server.reply(PHONES, json([{ phone_name: '<b>x</b>', phone_num: 12345 }, 'no record']));
    const page = await open('1&page=9', server);
    expect(page.server.last(PHONES)?.query[0]).toEqual(['category_id', '1&page=9']);
    expect(page.server.last(PHONES)?.query).toHaveLength(3);
    expect(rows()).toHaveLength(1);
    expect(page.text('.phone-name')).toBe('<b>x</b>');
    expect(page.text('.phone-num')).toBe('12345');
  });

  it.each([
    ['no answer', (s: FakeServer) => s.fail(PHONES, 'network')],
    ['a reply that is no list', (s: FakeServer) => s.reply(PHONES, json({ error: 1 }))],
  ])(
    'after %s for a later page keeps the rows, says so and asks for the same page again',
    async (_, breakIt) => {
      const page = await open(SIXTY_ONE);
      // The server is broken only after page 1 has arrived, so the failure falls on page 2 and the
      // thirty rows must survive it.
      breakIt(page.server);
      await pullUp(page);
      expect(rows()).toHaveLength(30);
      expect(page.container.toasts.at(-1)).toMatchObject({ msg: '网络错误！' });
      page.server.restore();
      await pullUp(page);
      // `getmorelist` adds one to the counter before it loads, so the counter must be back at 1
      // after the failure for this pull to ask for page 2 and not 3.
      expect(pagesAsked(page)).toEqual(['1', '2', '2']);
      expect(rows()).toHaveLength(60);
      // Row 30 is the first row of page 2 and starts white, so the failed attempt has not shifted
      // the colours.
      expect(rows()[30]!.classList.contains('phone-row-grey')).toBe(false);
    },
  );

  it('ends a page that never answers after 30 s, and the next pull asks for it again', async () => {
    const page = await open(SIXTY_ONE);
    page.server.hang(PHONES);
    await pullUp(page);
    // A pull while the page is on its way asks for nothing more.
    await pullUp(page);
    expect(pagesAsked(page)).toEqual(['1', '2']);
    // At the deadline the request counts as failed, which clears `loading`; until then each
    // further pull would be ignored.
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    page.server.restore();
    await pullUp(page);
    expect(pagesAsked(page)).toEqual(['1', '2', '2']);
    expect(rows()).toHaveLength(60);
  });

  // A failed first page leaves the counter at 1. The button asks for page 1 again, and the
  // following pull moves on to page 2.
  it('offers to load a failed first page again, and the pull-up then goes on from it', async () => {
    const server = new FakeServer();
    server.fail(PHONES, 'network');
    const page = await open(SIXTY_ONE, server);
    expect(page.text('.load-again-text')).toBe('加载失败');
    server.restore();
    await page.tap('.load-again-button');
    expect(rows()).toHaveLength(30);
    expect(page.visible('.load-again')).toBe(false);
    await pullUp(page);
    expect(pagesAsked(page)).toEqual(['1', '1', '2']);
  });

  // Page 2 of the first category is still unanswered when the list starts over. Its deadline then
  // passes with the new rows in place, and being dropped it may neither add rows nor raise the
  // network error.
  it('starts over with the category stored when the window is opened again, dropping the old pages', async () => {
    const page = await open(SIXTY_ONE);
    page.server.hang(PHONES);
    await pullUp(page);
    page.server.restore();
    // `reloadList` reads the category from the store, so the new one must be there before the
    // call.
    page.container.stored.set('category_id', FIVE);
    page.container.invoke('reloadList');
    await page.flush();
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    expect(rows().map((r) => r.querySelector('.phone-num')?.textContent)).toEqual(
      phonesByCategory[FIVE]!.map((p) => p.phone_num),
    );
    expect(page.server.last(PHONES)?.query[0]).toEqual(['category_id', FIVE]);
    expect(page.container.toasts.filter((t) => t.msg === '网络错误！')).toEqual([]);
  });
});
