/*
 * Loads the travel pages against a fake server and an in-memory container, then checks what they
 * request, draw, store and open. Each test starts with `open`, which prepares the server's
 * replies, loads one page and returns it along with the requests being held back. The small
 * readers after `open` query the document or the container afresh on each call, so their results
 * belong to that moment. Expected values come from the data module whose lists the fake server
 * answers with unless a test sets another reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import {
  TRAVEL_MODULE_ID,
  travelCarousel,
  travelCategories,
  travelCategoryCards,
  travelModuleCards,
} from '../../content-server/data/news/travel.ts';
import type { ServerReply } from '../../content-server/types.ts';
import type { HttpReply, HttpRequest } from '../../platform/api.ts';
import { createMemoryHub } from '../../platform/memory/index.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

// happy-dom cannot run DOMPurify soundly (its tests run in Chromium): here the sanitiser only shows
// the markup it was handed.
vi.mock('../runtime/core/sanitize.ts', () => ({
  // Text containing `<` or `&` gets a prefix, so `<b>A</b>` reads `sanitised:<b>A</b>` while `A`
  // stays `A`. A title written without `setHtml` would lack the prefix and fail the title checks.
  // Writing to `textContent` keeps the markup from being parsed.
  setHtml: (element: Element, html: unknown) => {
    const source = String(html);
    element.textContent = /[<&]/.test(source) ? `sanitised:${source}` : source;
  },
  // The factory stands in for the whole module, so an export that a travel page starts to use must
  // be added here as well.
  sanitizeHtml: (html: unknown) => String(html),
}));

/**
 * These paths carry no `/web` prefix, because `open` strips it before comparing a request with
 * `hold`. The same strings serve as keys for `replies` and in the request counts.
 */
const ROLL = '/travel/get_roll_pic.php';
const CATEGORY = '/travel/get_travel_category.php';
const MODULE_CARDS = '/travel/get_news_list.php';
const CATEGORY_CARDS = '/travel/get_news_by_category.php';

/**
 * A test that passes its own `store` replaces this one entirely, so such tests spread it first.
 * `user_id` and `qv_version` turn up in the card requests as `user_id` and `version`.
 */
const store = { nav_id: TRAVEL_MODULE_ID, user_id: '1001', qv_version: '2.3.0' };

interface Held {
  path: string;
  /**
   * The server is asked only at release, so the reply is the one set at that moment, not the one
   * set when the page sent its request.
   */
  release(): void;
}

/** A travel page; replies to `hold` paths wait until released. */
async function open(
  path: string,
  options: { store?: Record<string, string>; replies?: Record<string, ServerReply>; hold?: string[] } = {},
) {
  const server = new FakeServer();
  // Replies must be in place before `loadPage`, since the page sends its requests while it loads.
  for (const [p, reply] of Object.entries(options.replies ?? {})) server.reply(p, reply);
  const held: Held[] = [];
  const backend = (request: HttpRequest): Promise<HttpReply> => {
    const endpoint = new URL(request.url).pathname.replace(/^\/web/, '');
    // Without a `hold` list the optional chain gives undefined, and every request goes straight to
    // the server.
    if (!options.hold?.includes(endpoint)) return server.backend(request);
    // Entries are pushed in the order the requests arrive, which tests rely on when they take
    // `held` apart by position. Passing on `reject` too lets a held request fail as an unheld one
    // would.
    return new Promise((resolve, reject) =>
      held.push({ path: endpoint, release: () => void server.backend(request).then(resolve, reject) }),
    );
  };
  const container = createMemoryHub().page({ windowName: 'link', frameName: 'content', backend });
  const page = await loadPage(path, { server, store: options.store ?? store, container });
  return { page, held };
}

const openModule = (options: Parameters<typeof open>[1] = {}) => open('travel/travel_content.html', options);
/**
 * Keeps just the name and address, so that `toEqual` does not depend on whatever else the
 * container records about a window.
 */
const opened = (page: LoadedPage) => page.container.opened.map(({ name, url }) => ({ name, url }));
const cards = () => [...document.querySelectorAll<HTMLButtonElement>('#travel_news .travel-card')];
const cardTitles = () => cards().map((c) => c.querySelector('.travel-card-title')!.textContent);
/**
 * Repeats the rule of the mocked `setHtml`; the two expressions must change together.
 */
const shownTitle = (title: string) => (/[<&]/.test(title) ? `sanitised:${title}` : title);
const cells = () => [...document.querySelectorAll<HTMLButtonElement>('#travel_category button.si-cell')];
/**
 * Written out instead of imported from `cards.ts`, so a changed window name or page there fails
 * here.
 */
const ARTICLE = { name: 'openCategory', url: 'news_detail.html' };

describe('the travel module page', () => {
  it('asks for carousel, categories and cards at once; the first two with the module in the query only', async () => {
    const { page, held } = await openModule({ hold: [ROLL, CATEGORY, MODULE_CARDS] });
    // Nothing has been answered yet, so three held requests prove that none of them waits for
    // another's reply.
    expect(held.map((h) => h.path)).toEqual([ROLL, CATEGORY, MODULE_CARDS]);
    const sent = (path: string) => page.container.requests.find((r) => r.url.includes(path))!;
    for (const path of [ROLL, CATEGORY]) {
      expect(sent(path)).toMatchObject({ method: 'POST', fields: [] });
      expect(sent(path).url.endsWith(`${path}?module_id=${TRAVEL_MODULE_ID}`)).toBe(true);
    }
    for (const h of held) h.release();
    await page.flush();
    // The server sees a held request only once it is released, so this check has to follow the
    // release and the flush.
    expect(page.server.last(MODULE_CARDS)).toMatchObject({
      query: [],
      fields: [
        ['module_id', TRAVEL_MODULE_ID],
        ['page', '1'],
        ['recs', '100'],
        ['user_id', '1001'],
        ['version', '2.3.0'],
      ],
    });
  });

  // Each id holds characters that would break a raw query: `&` would begin another parameter and
  // `#` would cut off the rest as a fragment.
  it.each([
    ['a b&c=1', 'a%20b%26c%3D1'],
    ['文旅#1', '%E6%96%87%E6%97%85%231'],
  ])('percent-encodes the module id %s in the query', async (navId, encoded) => {
    const { page } = await openModule({ store: { ...store, nav_id: navId } });
    for (const path of [ROLL, CATEGORY]) {
      const sent = page.container.requests.find((r) => r.url.includes(path))!;
      expect(sent.url.endsWith(`${path}?module_id=${encoded}`)).toBe(true);
      // The server's decoded query has to give back the original id, which rules out encoding it
      // twice.
      expect(page.server.last(path)?.query).toEqual([['module_id', navId]]);
    }
  });

  // The steps are none, one and several: no picture hides the area, a single one has neither dots
  // nor rotation, and two bring both.
  it.each([
    [0, { shown: false }],
    [1, { shown: true, dots: false, interval: 0 }],
    [2, { shown: true, dots: true, interval: 4500 }],
  ] as const)('the carousel with %i pictures', async (count, expected) => {
    const { page } = await openModule({ replies: { [ROLL]: { json: travelCarousel.slice(0, count) } } });
    const area = page.query('#travel_pic');
    expect(area.style.display === 'none').toBe(!expected.shown);
    // Grid and cards show either way, right under the top edge when the carousel is hidden.
    expect(cells()).toHaveLength(travelCategories.length);
    expect(cards()).toHaveLength(travelModuleCards.length);
    // With no pictures no carousel is created, so the case ends here; the checks below need one.
    if (!expected.shown) return expect(page.container.carouselList).toEqual([]);

    const [carousel] = page.container.carouselList;
    expect(carousel!.options).toMatchObject({
      element: area,
      aspectRatio: 0.5,
      labels: true,
      dots: expected.dots,
      interval: expected.interval,
      items: travelCarousel.slice(0, count).map((p) => ({ label: p.title })),
    });
    // Taps the last picture: the index counts from 0, so with two pictures it is 1.
    carousel!.options.onTap!(count - 1);
    expect(page.container.stored.get('travel_news_id')).toBe(travelCarousel[count - 1]!.news_id);
    expect(opened(page)).toEqual([ARTICLE]);
  });

  it('shows the categories as a 5 × 2 grid with dots; each category opens its own window named by its id', async () => {
    const { page } = await openModule();
    expect(cells().map((c) => c.textContent)).toEqual(travelCategories.map((c) => c.category_name));
    // Twelve categories: two pages, so dots.
    expect(document.querySelectorAll('#travel_category .si-page')).toHaveLength(2);
    // Five columns by two rows put ten of the twelve categories on the first page and leave two
    // for the second.
    expect(
      document.querySelectorAll('#travel_category .si-page')[0]!.querySelectorAll('.si-cell'),
    ).toHaveLength(10);
    expect(document.querySelectorAll('#travel_category_point .si-point')).toHaveLength(2);
    const caption = cells()[0]!.querySelector<HTMLElement>('.si-title')!;
    expect(caption.style.fontSize).toBe('0.8em');
    // Accepts both notations of one colour, as hexadecimal 46 is 70.
    expect(caption.style.color).toMatch(/#464646|rgb\(70, 70, 70\)/);

    // With five cells to a row, index 2 lies in the first row and index 7 in the second.
    for (const index of [2, 7]) {
      await page.tap(`#travel_category_item${index}`);
      const category = travelCategories[index]!;
      expect(page.container.stored.get('module_name')).toBe(category.category_name);
      expect(page.container.stored.get('travel_category_id')).toBe(category.category_id);
    }
    // The window name is the category id, so two categories give two windows, whereas articles
    // share one name.
    expect(opened(page)).toEqual([
      { name: travelCategories[2]!.category_id, url: 'travel_news_list.html' },
      { name: travelCategories[7]!.category_id, url: 'travel_news_list.html' },
    ]);
  });

  it('shows the module cards with their markup titles; a card stores travel_news_id and opens the article window', async () => {
    const { page } = await openModule();
    expect(cardTitles()).toEqual(travelModuleCards.map((c) => shownTitle(c.title)));
    expect(cards().every((c) => c.type === 'button')).toBe(true);
    const card = travelModuleCards[3]!;
    // `nth-child` counts from 1, so the fourth child is the record at index 3.
    await page.tap(`#travel_news .travel-card:nth-child(4)`);
    expect(page.container.stored.get('travel_news_id')).toBe(card.news_id);
    expect(opened(page)).toEqual([ARTICLE]);
  });

  it('shows at most 100 cards', async () => {
    // The server sends more than the 100 asked for, so the limit has to come from the page. Titles
    // run from 0 to 104, which makes `游记99` the hundredth.
    const many = Array.from({ length: 105 }, (_, i) => ({ news_id: `${i}`, title: `游记${i}`, pic_url: '' }));
    await openModule({ replies: { [MODULE_CARDS]: { json: many } } });
    expect(cards()).toHaveLength(100);
    expect(cardTitles().at(-1)).toBe('游记99');
  });

  it('empty lists leave their areas empty and say nothing', async () => {
    const { page } = await openModule({
      replies: { [CATEGORY]: { json: [] }, [MODULE_CARDS]: { json: [] } },
    });
    expect(cells()).toEqual([]);
    expect(cards()).toEqual([]);
    expect(page.container.alerts).toEqual([]);
    expect(page.container.plainAlerts).toEqual([]);
    // An empty list is a valid answer: an empty array is truthy, so `loadCards` takes it as loaded
    // and not as failed.
    expect(page.visible('.load-again')).toBe(false);
  });

  it.each([
    ['a reply that is no list', { json: { error: 1 } }],
    ['a failed request', { status: 500, body: 'oops' }],
    ['a reply that cannot be read', { body: '<html>502</html>' }],
  ])('%s offers to load the parts that did not come again, and only those', async (_case, reply) => {
    const { page } = await openModule({ replies: { [CATEGORY]: reply, [MODULE_CARDS]: reply } });
    expect(cells()).toEqual([]);
    expect(cards()).toEqual([]);
    expect(page.container.alerts).toEqual([]);
    expect(page.visible('main .load-again')).toBe(true);
    // The carousel had its normal reply, so it is there although the other two parts failed.
    expect(page.container.carouselList).toHaveLength(1);

    // Drops the replies set by the test, so the retry gets the usual data.
    page.server.restore();
    await page.tap('.load-again-button');
    // One tap repeats both failed requests and leaves the carousel at its single request.
    expect([ROLL, CATEGORY, MODULE_CARDS].map((p) => page.server.requestsTo(p).length)).toEqual([1, 2, 2]);
    expect(cells()).toHaveLength(travelCategories.length);
    expect(cards()).toHaveLength(travelModuleCards.length);
    expect(page.visible('.load-again')).toBe(false);
  });

  it('a carousel that fails offers to load it again too', async () => {
    const { page } = await openModule({ replies: { [ROLL]: { status: 500 } } });
    expect(page.visible('.load-again')).toBe(true);
    page.server.restore();
    await page.tap('.load-again-button');
    expect(page.container.carouselList).toHaveLength(1);
    expect([ROLL, CATEGORY, MODULE_CARDS].map((p) => page.server.requestsTo(p).length)).toEqual([2, 1, 1]);
    expect(page.visible('.load-again')).toBe(false);
  });

  it('drops a late reply of an earlier request', async () => {
    const { page, held } = await openModule({ hold: [ROLL, CATEGORY, MODULE_CARDS] });
    // The page asks again while its first requests are under way; the first replies come last.
    page.server.reply(CATEGORY, { json: travelCategories.slice(0, 3) });
    // Set while the first requests are still held, these short lists answer the repeated requests
    // when those are released.
    page.server.reply(MODULE_CARDS, { json: travelModuleCards.slice(0, 2) });
    page.server.reply(ROLL, { json: travelCarousel.slice(0, 1) });
    const travel = await import('./travel_content.ts');
    travel.get_travel_category();
    travel.get_news_by_category();
    travel.get_pic(`${ROLL}?module_id=${TRAVEL_MODULE_ID}`, 'travel_pic', 0.5, true);
    // The repeated requests must have reached `held` before it is split into the first three and
    // the rest.
    await page.flush();
    const [firstRoll, firstCategory, firstCards, ...again] = held;
    for (const h of again) h.release();
    await page.flush();
    expect(cells()).toHaveLength(3);
    expect(cards()).toHaveLength(2);
    // The late replies now carry the full lists, so drawing them would show twelve categories
    // instead of three, and the checks below would notice.
    page.server.restore();
    for (const h of [firstRoll, firstCategory, firstCards]) h!.release();
    await page.flush();
    expect(cells()).toHaveLength(3);
    expect(cards()).toHaveLength(2);
    // A late carousel reply that was accepted would have added a second carousel.
    expect(page.container.carouselList).toHaveLength(1);
  });
});

describe('the travel module window', () => {
  it("shows the launcher's title over the module page, and closes from the back button", async () => {
    const { page } = await open('travel/travel.html', { store: { ...store, module_name: '文旅' } });
    expect(page.text('#title')).toBe('文旅');
    expect(page.container.frames.get('content')).toMatchObject({ url: 'travel_content.html' });
    await page.tap('#back');
    expect(page.container.closed).toHaveLength(1);
  });
});

describe('a travel category window', () => {
  const category = travelCategories[0]!;
  // Holds the two keys that a tap on a category stores, so the window starts as if opened from the
  // grid.
  const categoryStore = {
    ...store,
    module_name: category.category_name,
    travel_category_id: category.category_id,
  };

  it('shows the category name as its title, its body below, and closes from the back button', async () => {
    const { page } = await open('travel/travel_news_list.html', { store: categoryStore });
    expect(page.text('#title')).toBe(category.category_name);
    expect(page.container.frames.get('content')).toMatchObject({ url: 'travel_news_list_content.html' });
    await page.tap('#back');
    expect(page.container.closed).toHaveLength(1);
  });

  it("the body shows the category's cards, all at once, and a card opens the article window", async () => {
    const { page } = await open('travel/travel_news_list_content.html', { store: categoryStore });
    expect(page.server.last(CATEGORY_CARDS)?.fields).toEqual([
      ['category_id', category.category_id],
      ['page', '1'],
      ['recs', '100'],
      ['user_id', '1001'],
      ['version', '2.3.0'],
    ]);
    const expected = travelCategoryCards(category.category_id);
    // The test taps the second card and reads `expected[1]`, so a category with one card would
    // make it meaningless.
    expect(expected.length).toBeGreaterThan(1);
    expect(cardTitles()).toEqual(expected.map((c) => shownTitle(c.title)));
    expect(document.title).toBe(category.category_name);
    await page.tap('#travel_news .travel-card:nth-child(2)');
    expect(page.container.stored.get('travel_news_id')).toBe(expected[1]!.news_id);
    expect(opened(page)).toEqual([ARTICLE]);
  });

  it.each([
    ['fail', { status: 500 }],
    ['cannot be read', { body: '<html>502</html>' }],
  ])('cards that %s offer to load them again', async (_case, reply) => {
    const { page } = await open('travel/travel_news_list_content.html', {
      store: categoryStore,
      replies: { [CATEGORY_CARDS]: reply },
    });
    expect(cards()).toEqual([]);
    expect(page.visible('main .load-again')).toBe(true);
    page.server.restore();
    await page.tap('.load-again-button');
    expect(cards()).toHaveLength(travelCategoryCards(category.category_id).length);
    expect(page.visible('.load-again')).toBe(false);
    await page.tap('.load-again-button');
    // The two requests are the page load and the first tap; a tap after the cards have come sends
    // nothing.
    expect(page.server.requestsTo(CATEGORY_CARDS)).toHaveLength(2);
  });
});
