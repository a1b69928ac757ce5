import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { getNotice, NOTICE_PATH } from './notice.ts';

// happy-dom cannot run DOMPurify soundly (its tests run in Chromium): here the sanitiser only shows
// what it was handed.
vi.mock('../core/sanitize.ts', () => ({
  setHtml: (element: Element, html: unknown) => {
    element.textContent = `sanitised:${String(html)}`;
  },
}));

const block = document.createElement('div');
afterEach(() => {
  block.textContent = 'before';
});

async function notice(moduleName: number, server = new FakeServer()) {
  const { container } = installTestPlatform({ server, store: { user_id: '1001', qv_version: '1.0.0' } });
  block.textContent = 'before';
  const answers: boolean[] = [];
  getNotice(moduleName, block, (readable) => answers.push(readable));
  await settle(container);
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
    const { server, container } = await notice(moduleName);
    const sent = server.last(NOTICE_PATH)!;
    expect([sent.method, sent.query, sent.fields]).toEqual([method, query, fields]);
    expect(container.requests[0]!.responseType ?? 'json').toBe(responseType);
    expect(block.textContent).toMatch(/^sanitised:<h1>/);
    expect(block.textContent).toContain(heading);
  });

  it.each([
    ['a network failure', false, (s: FakeServer) => s.fail(NOTICE_PATH, 'network')],
    ['an error status', false, (s: FakeServer) => s.fail(NOTICE_PATH, 'status', 500)],
    ['an empty list', true, (s: FakeServer) => s.reply(NOTICE_PATH, { json: [] })],
    [
      'a reply that is not JSON',
      false,
      (s: FakeServer) => s.reply(NOTICE_PATH, { body: '<html>502</html>' }),
    ],
    ['a reply that is no list', false, (s: FakeServer) => s.reply(NOTICE_PATH, { json: { msg: 'x' } })],
    ['a list without a record', true, (s: FakeServer) => s.reply(NOTICE_PATH, { json: ['x'] })],
  ])('%s leaves the block as it was (a list: %s)', async (_, readable, arrange) => {
    for (const moduleName of [70, 23]) {
      const server = new FakeServer();
      arrange(server);
      const { answers } = await notice(moduleName, server);
      expect(block.textContent).toBe('before');
      expect(answers).toEqual([readable]);
    }
  });
});
