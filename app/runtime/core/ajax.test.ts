/*
 * Checks what `getDataByAjax` sends and which callback it ends in, against a scripted server. Each
 * case installs a fresh platform through `setup`, makes its calls, waits for `settle`, and then
 * reads the recorded request or what the callbacks collected. The wait is needed because the
 * helper returns nothing to await and answers through promise callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpFailureKind } from '../../../platform/api.ts';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { getDataByAjax, type Fields } from './ajax.ts';
import { globalUrl } from './settings.ts';

const ECHO = '/test/echo.php';

/**
 * The default store holds both values the helper adds. Passing `{}` is not the same as omitting
 * the argument: it gives an empty store, so both come out as "".
 */
function setup(store: Record<string, string> = { user_id: '1001', qv_version: '2.3.0' }) {
  const platform = installTestPlatform({ store });
  platform.server.reply(ECHO, { json: [{ ok: 1 }] });
  return platform;
}

describe('getDataByAjax', () => {
  it('posts the fields in order, writing the stored user_id in place and version after them', async () => {
    const { server, container } = setup();
    // Overwriting an existing key keeps its place in the record, so `user_id` stays second, while
    // `version` is a new key and lands last.
    const data: Fields = { page: 1, user_id: 'someone-else', news_id: '42' };
    getDataByAjax(ECHO, data, 'post', () => undefined);
    await settle(container);
    expect(server.last(ECHO)?.fields).toEqual([
      ['page', '1'],
      ['user_id', '1001'],
      ['news_id', '42'],
      ['version', '2.3.0'],
    ]);
    // The helper writes into the caller's own object, so a record that is reused already carries
    // both fields. The number 1 stays a number here; only the sent copy is text.
    expect(data).toEqual({ page: 1, user_id: '1001', news_id: '42', version: '2.3.0' });
    expect(container.requests[0]?.url).toBe(`${globalUrl}${ECHO}`);
    expect(globalUrl).toBe(`${location.origin}/web`);
  });

  it('adds user_id and version after the caller fields, "" when nothing is stored', async () => {
    const { server, container } = setup({});
    getDataByAjax(ECHO, { recs: 15 }, 'post', () => undefined);
    await settle(container);
    expect(server.last(ECHO)?.fields).toEqual([
      ['recs', '15'],
      ['user_id', ''],
      ['version', ''],
    ]);
  });

  it('sends an empty body for the empty text, the path and its encoded query as given', async () => {
    const { server, container } = setup();
    // The empty text is no object, so the step that adds the two fields is skipped. The query
    // belongs to the path, and the helper must not encode it a second time.
    getDataByAjax(`${ECHO}?type=2&id=a%20b%26c%3D1`, '', 'post', () => undefined);
    await settle(container);
    const sent = server.last(ECHO);
    expect(sent?.method).toBe('POST');
    expect(sent?.fields).toEqual([]);
    // Neither user_id nor version, in the body or the query.
    expect(sent?.query).toEqual([
      ['type', '2'],
      ['id', 'a b&c=1'],
    ]);
    expect(container.requests[0]?.url).toBe(`${globalUrl}${ECHO}?type=2&id=a%20b%26c%3D1`);
  });

  it('posts also when told "get"', async () => {
    const { server, container } = setup();
    getDataByAjax(ECHO, { a: 'b' }, 'get', () => undefined);
    await settle(container);
    expect(server.last(ECHO)?.method).toBe('POST');
  });

  it('hands over the parsed reply, or the text as it came', async () => {
    const { server, container } = setup();
    const got: unknown[] = [];
    getDataByAjax(ECHO, '', 'post', (d) => got.push(d));
    await settle(container);
    // The trailing space shows that a text reply is neither trimmed nor parsed.
    server.reply(ECHO, { body: '[1, "x"] ' });
    getDataByAjax(ECHO, '', 'post', (d) => got.push(d), 'text');
    await settle(container);
    expect(got).toEqual([[{ ok: 1 }], '[1, "x"] ']);
  });

  it.each<[string, (s: ReturnType<typeof setup>['server']) => void, HttpFailureKind]>([
    ['no connection', (s) => s.fail(ECHO, 'network'), 'network'],
    ['an HTTP error status', (s) => s.reply(ECHO, { status: 500, body: 'oops' }), 'status'],
    ['a reply that does not parse', (s) => s.reply(ECHO, { body: '<html>' }), 'parse'],
    ['an empty reply', (s) => s.reply(ECHO, { body: '' }), 'parse'],
  ])('on %s calls error, not fn; without error it stays silent', async (_case, breakIt, kind) => {
    const { server, container } = setup();
    breakIt(server);
    const fn = vi.fn();
    const error = vi.fn();
    getDataByAjax(ECHO, { a: 1 }, 'post', fn, 'json', error);
    // The same failing call without `error`: the single `error` call expected below therefore
    // comes from the first request alone.
    getDataByAjax(ECHO, { a: 1 }, 'post', fn);
    await settle(container);
    expect(fn).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.[0]).toMatchObject({ kind });
    expect(container.plainAlerts).toEqual([]);
    expect(container.alerts).toEqual([]);
  });
});
