/*
 * Exercises httpRequest through mock fetch functions passed as its third argument, so no test
 * touches the network. One group of tests reads the recorded calls to check the address, headers
 * and body that were sent; the others make the mock fail, reply badly or hang, and check the kind
 * of HttpError that comes back. The deadline tests run on fake timers, which are put back after
 * each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError, REQUEST_DEADLINE_MS } from '../api.ts';
import { httpRequest } from './http.ts';

const base = 'http://127.0.0.1:5180/app/index/index.html';

/**
 * Builds a new Response on each call, because a body can be read only once and one mock may serve
 * several requests.
 */
function replying(body: string, status = 200) {
  return vi.fn<typeof fetch>(async () => new Response(body, { status }));
}

/**
 * A request that succeeds turns into undefined here and so fails the instance check, instead of
 * passing unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const err = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(HttpError);
  return err as HttpError;
}

describe('httpRequest', () => {
  it('posts the fields form-encoded in their order', async () => {
    const fetchFn = replying('[{"success":1}]');
    const fields: [string, string][] = [
      ['number', '138 0000'],
      ['passwd', 'a&b=c'],
      ['user_id', ''],
    ];
    const reply = await httpRequest({ method: 'POST', url: '/web/main/x.php', fields }, base, fetchFn);
    expect(reply).toEqual({ status: 200, data: [{ success: 1 }] });
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).toBe('http://127.0.0.1:5180/web/main/x.php');
    expect(init?.method).toBe('POST');
    // The space becomes "+", "&" and "=" inside a value are escaped, and the empty user_id is
    // still sent.
    expect(init?.body).toBe('number=138+0000&passwd=a%26b%3Dc&user_id=');
    expect(init?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' });
  });

  it('posts an empty form without fields, and sends GET fields in the query', async () => {
    const fetchFn = replying('ok');
    await httpRequest({ method: 'POST', url: '/web/a.php', fields: [], responseType: 'text' }, base, fetchFn);
    expect(fetchFn.mock.calls[0]![1]?.body).toBe('');
    expect(fetchFn.mock.calls[0]![1]?.headers).toEqual({
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
    });
    const reply = await httpRequest(
      { method: 'GET', url: '/web/b.php?x=1', fields: [['q', '县 新闻']], responseType: 'text' },
      base,
      fetchFn,
    );
    expect(fetchFn.mock.calls[1]![0]).toBe(
      'http://127.0.0.1:5180/web/b.php?x=1&q=%E5%8E%BF+%E6%96%B0%E9%97%BB',
    );
    expect(fetchFn.mock.calls[1]![1]?.body).toBeUndefined();
    // Nothing of either is kept in the browser's cache.
    expect(fetchFn.mock.calls.map(([, init]) => init?.cache)).toEqual(['no-store', 'no-store']);
    expect(reply.data).toBe('ok');
  });

  it('tells the kind of each failure', async () => {
    const offline = vi.fn<typeof fetch>(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect((await failure(httpRequest({ method: 'POST', url: '/x' }, base, offline))).kind).toBe('network');
    const missing = await failure(httpRequest({ method: 'POST', url: '/x' }, base, replying('gone', 404)));
    expect([missing.kind, missing.status]).toEqual(['status', 404]);
    expect((await failure(httpRequest({ method: 'POST', url: '/x' }, base, replying('<html>')))).kind).toBe(
      'parse',
    );
    // No responseType is given, so the reply is read as JSON, and an empty body is not valid JSON.
    expect((await failure(httpRequest({ method: 'POST', url: '/x' }, base, replying('')))).kind).toBe(
      'parse',
    );
  });

  it('fails an address it cannot read as a network failure, without asking the network', async () => {
    const fetchFn = replying('[]');
    // The unclosed bracket makes the address unparsable, even with a base to resolve against.
    const err = await failure(httpRequest({ method: 'POST', url: 'http://[bad' }, base, fetchFn));
    expect(err.kind).toBe('network');
    expect(fetchFn).not.toHaveBeenCalled();
  });

  describe('deadline', () => {
    /** A server that never answers, neither the head nor (when `head`) the body. */
    const hanging = (head = false) =>
      vi.fn<typeof fetch>((_url, init) => {
        // Settles only through the request's abort signal, so a request that never aborts would
        // hang.
        const aborted = new Promise<never>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
        );
        if (!head) return aborted;
        // The head arrives at once but the body stays open until the abort errors the stream, so
        // the deadline must also cover reading the body.
        const body = new ReadableStream({
          start: (c) => void aborted.catch((e: unknown) => c.error(e)),
        });
        return Promise.resolve(new Response(body));
      });
    afterEach(() => {
      vi.useRealTimers();
    });

    // A caller's time-out can only shorten the wait: 5000 ends it at 5000, while 120000 still ends
    // at REQUEST_DEADLINE_MS.
    it.each([
      ['no time-out of its own', undefined, REQUEST_DEADLINE_MS, false],
      ['a longer time-out', 120_000, REQUEST_DEADLINE_MS, false],
      ['a shorter time-out', 5000, 5000, false],
      ['a reply whose body never ends', undefined, REQUEST_DEADLINE_MS, true],
    ])('gives up with timeout, with %s', async (_case, timeout, after, head) => {
      vi.useFakeTimers();
      // The rejection is handled before the clock moves, otherwise it would surface as an
      // unhandled one.
      const result = failure(
        httpRequest({ method: 'POST', url: '/x', ...(timeout ? { timeout } : {}) }, base, hanging(head)),
      );
      let settled = false;
      void result.finally(() => (settled = true));
      // Stops one millisecond short, 4999 for the 5000 case, to pin the exact moment of giving up.
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await result).kind).toBe('timeout');
    });

    it('leaves no timer behind once the reply is in', async () => {
      vi.useFakeTimers();
      await httpRequest({ method: 'POST', url: '/x' }, base, replying('[]'));
      // A deadline timer still pending after success would be counted here.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
