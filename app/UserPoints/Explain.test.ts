/*
 * Loads the points rules pages in a test harness against a fake server and checks what a resident
 * would see. The first test opens the outer window and looks at its title and the frame placed
 * under the header. The others load the frame's body directly through one helper, which waits for
 * the page's dynamic imports before anything is asserted. Timers are fake, so a request that never
 * answers reaches its deadline when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { REQUEST_DEADLINE_MS } from '../../platform/api.ts';
import { loadPage } from '../../tests/harness/page.ts';

// happy-dom cannot run DOMPurify soundly (its tests run in Chromium): here the sanitiser only shows
// what it was handed.
vi.mock('../runtime/core/sanitize.ts', () => ({
  setHtml: (element: Element, html: unknown) => {
    element.textContent = `sanitised:${String(html)}`;
  },
}));

const NOTICE = '/main/get_notice_by_module_name.php';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

async function openRules(server: FakeServer) {
  const page = await loadPage('UserPoints/Explain_content.html', {
    server,
    container: { windowName: 'Explain', frameName: 'content' },
  });
  await vi.dynamicImportSettled();
  return page;
}

describe('the points rules', () => {
  it('opens its body under the header of "积分说明"', async () => {
    // The test DOM does no layout, so the header is given a height of 44 here and other elements
    // 0; the frame is then expected at y 44.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const height = this.id === 'header' ? 44 : 0;
      return { x: 0, y: 0, top: 0, left: 0, right: 375, bottom: height, width: 375, height } as DOMRect;
    });
    const page = await loadPage('UserPoints/Explain.html', { container: { windowName: 'Explain' } });
    expect(page.text('h1')).toBe('积分说明');
    expect(page.container.frames.get('content')).toMatchObject({
      url: 'Explain_content.html',
      rect: { x: 0, y: 44 },
    });
  });

  it('shows the notice of module 23', async () => {
    const page = await openRules(new FakeServer());
    expect(page.server.last(NOTICE)?.query).toEqual([['module_name', '23']]);
    expect(page.text('#explain')).toMatch(/^sanitised:<h1>/);
    expect(page.visible('.load-again')).toBe(false);
  });

  it.each([
    ['fails', (server: FakeServer) => server.fail(NOTICE, 'status', 500)],
    ['cannot be read', (server: FakeServer) => server.reply(NOTICE, { body: '<html>502</html>' })],
  ])('offers to load the rules again when their request %s', async (_, breakIt) => {
    // The failure has to be in place before the page loads, because the notice is requested as
    // soon as the page is ready.
    const server = new FakeServer();
    breakIt(server);
    const page = await openRules(server);
    expect(page.visible('main .load-again')).toBe(true);
    expect(page.text('#explain')).toBe('');

    // A tap that never gets its answer waits, then offers the line again.
    server.hang(NOTICE);
    await page.tap('.load-again-button');
    await page.tap('.load-again-button');
    // One request from opening and one from the first tap: the second tap lands while that one is
    // pending and sends nothing.
    expect(server.requestsTo(NOTICE)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await page.flush();
    expect(page.query('.load-again-button').hasAttribute('aria-disabled')).toBe(false);

    server.restore(NOTICE);
    await page.tap('.load-again-button');
    await vi.dynamicImportSettled();
    expect(page.text('#explain')).toMatch(/^sanitised:<h1>/);
    expect(page.visible('.load-again')).toBe(false);
    await page.tap('.load-again-button');
    // Opening, the hung tap and the successful tap make three; a tap on the hidden button after
    // success adds none.
    expect(server.requestsTo(NOTICE)).toHaveLength(3);
  });
});
