import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../api.ts';
import { httpRequest } from './http.ts';

const base = 'http://127.0.0.1:5180/app/index/index.html';

function replying(body: string, status = 200) {
  return vi.fn<typeof fetch>(async () => new Response(body, { status }));
}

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
    expect(init?.body).toBe('number=138+0000&passwd=a%26b%3Dc&user_id=');
    expect(init?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' });
  });

  it('sends no body without fields, and GET fields in the query', async () => {
    const fetchFn = replying('ok');
    await httpRequest({ method: 'POST', url: '/web/a.php', fields: [], responseType: 'text' }, base, fetchFn);
    expect(fetchFn.mock.calls[0]![1]?.body).toBeUndefined();
    const reply = await httpRequest(
      { method: 'GET', url: '/web/b.php?x=1', fields: [['q', '县 新闻']], responseType: 'text' },
      base,
      fetchFn,
    );
    expect(fetchFn.mock.calls[1]![0]).toBe(
      'http://127.0.0.1:5180/web/b.php?x=1&q=%E5%8E%BF+%E6%96%B0%E9%97%BB',
    );
    expect(fetchFn.mock.calls[1]![1]?.body).toBeUndefined();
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
    expect((await failure(httpRequest({ method: 'POST', url: '/x' }, base, replying('')))).kind).toBe(
      'parse',
    );
  });

  it('fails with timeout when the reply takes longer than asked', async () => {
    const slow = vi.fn<typeof fetch>(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
    );
    const err = await failure(httpRequest({ method: 'POST', url: '/x', timeout: 20 }, base, slow));
    expect(err.kind).toBe('timeout');
  });
});
