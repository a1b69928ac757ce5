/*
 * Sends the notice request for several module numbers to a fake server and checks three things:
 * how the request was sent, what reached the block, and what the callback was told. The helper
 * `notice` does one whole round and returns the server, the container and the callback's answers.
 * Since the sanitiser is replaced, the block's text shows the HTML that would have been handed to
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { getNotice, NOTICE_PATH } from './notice.ts';

// happy-dom cannot run DOMPurify soundly (its tests run in Chromium): here the sanitiser only shows
// what it was handed.
vi.mock('../core/sanitize.ts', () => ({
  setHtml: (element: Element, html: unknown) => {
    // The prefix proves that the HTML went through `setHtml`; a notice written straight into the
    // block would lack it.
    element.textContent = `sanitised:${String(html)}`;
  },
}));

/**
 * One block serves all the tests, so its text is set back to "before" after each test and again at
 * the start of each round.
 */
const block = document.createElement('div');
afterEach(() => {
  block.textContent = 'before';
});

const TICKET = '/ticket/get_notice_by_module_name.php';

async function notice(moduleName: number, server = new FakeServer(), path?: string) {
  const { container } = installTestPlatform({ server, store: { user_id: '1001', qv_version: '1.0.0' } });
  block.textContent = 'before';
  const answers: boolean[] = [];
  getNotice(moduleName, block, (readable) => answers.push(readable), path ? { path } : {});
  await settle(container);
  // Waits for dynamic imports still loading too, so that the block is read after they have
  // finished.
  await vi.dynamicImportSettled();
  return { server, container, answers };
}

describe('the notice request', () => {
  it.each([
    // The agreement goes through the request helper, read as text, then as JSON.
    [
      70,
      'POST',
      [],
      [
        ['module_name', '70'],
        ['user_id', '1001'],
        ['version', '1.0.0'],
      ],
      'text',
      '用户服务协议',
    ],
    // The points rules and the purchase notice: a GET with the number in the query, nothing else.
    [23, 'GET', [['module_name', '23']], [], 'json', '积分规则'],
    [40, 'GET', [['module_name', '40']], [], 'json', '购买须知'],
  ])('module %i: %s', async (moduleName, method, query, fields, responseType, heading) => {
    // No reply is arranged here, so the headings checked below come from what the fake server
    // holds itself.
    const { server, container } = await notice(moduleName);
    const sent = server.last(NOTICE_PATH)!;
    expect([sent.method, sent.query, sent.fields]).toEqual([method, query, fields]);
    // A request that names no response type counts as "json".
    expect(container.requests[0]!.responseType ?? 'json').toBe(responseType);
    expect(block.textContent).toMatch(/^sanitised:<h1>/);
    expect(block.textContent).toContain(heading);
  });

  it('a notice at its own path posts the number in the query, with an empty body', async () => {
    const server = new FakeServer();
    server.reply(TICKET, { json: [{ notice_content: '<p>用户须知</p>' }] });
    const { container, answers } = await notice(95, server, TICKET);
    const sent = server.last(TICKET)!;
    expect([sent.method, sent.query, sent.fields]).toEqual(['POST', [['module_name', '95']], []]);
    expect(container.requests[0]!.responseType ?? 'json').toBe('json');
    expect([block.textContent, answers]).toEqual(['sanitised:<p>用户须知</p>', [true]]);
    expect(server.requestsTo(NOTICE_PATH)).toEqual([]);
  });

  // The boolean is what the callback must be told: whether the reply was a list, not whether a
  // notice was shown. An empty list therefore gives true although the block keeps its text.
  it.each([
    ['a network failure', false, (s: FakeServer, at: string) => s.fail(at, 'network')],
    ['an error status', false, (s: FakeServer, at: string) => s.fail(at, 'status', 500)],
    ['an empty list', true, (s: FakeServer, at: string) => s.reply(at, { json: [] })],
    [
      'a reply that is not JSON',
      false,
      (s: FakeServer, at: string) => s.reply(at, { body: '<html>502</html>' }),
    ],
    ['a reply that is no list', false, (s: FakeServer, at: string) => s.reply(at, { json: { msg: 'x' } })],
    ['a list without a record', true, (s: FakeServer, at: string) => s.reply(at, { json: ['x'] })],
  ])('%s leaves the block as it was (a list: %s)', async (_, readable, arrange) => {
    // One number for each way of asking: 70 posts and reads text, 23 sends a GET, and 95 posts to
    // its own path. Each gets a new server, so the arranged failure applies to that request alone.
    for (const [moduleName, path] of [[70], [23], [95, TICKET]] as const) {
      const server = new FakeServer();
      arrange(server, path ?? NOTICE_PATH);
      const { answers } = await notice(moduleName, server, path);
      expect(block.textContent).toBe('before');
      // Exactly one answer per request, on failure as well.
      expect(answers).toEqual([readable]);
    }
  });
});
