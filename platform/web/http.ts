// HTTP for the pages: form-encoded fields in the caller's order, a deadline on every request, and every
// failure reported as one HttpError kind.
import { HttpError, requestWait, type HttpReply, type HttpRequest } from '../api.ts';
import { readReply, type TextReply } from './reply.ts';

/** Sends the request; resolves with the reply's text, rejects with an HttpError. */
export async function httpText(
  req: HttpRequest,
  base: string,
  fetchFn: typeof fetch = fetch,
): Promise<TextReply> {
  const method = req.method === 'GET' ? 'GET' : 'POST';
  const fields = (req.fields ?? []).map(([k, v]): [string, string] => [String(k), String(v)]);
  let url: URL;
  try {
    url = new URL(req.url, base);
  } catch {
    throw new HttpError('network');
  }
  // Replies carry the resident's own data (a GET may carry an ID number in its query): none is kept in
  // the browser's cache, whatever headers the server sends.
  const init: RequestInit = { method, cache: 'no-store' };
  if (method === 'GET') {
    // A GET has no body: its fields travel in the query, after those already in the address.
    for (const [k, v] of fields) url.searchParams.append(k, v);
  } else {
    // Also an empty post is a form: servers read the body by its content type.
    init.body = new URLSearchParams(fields).toString();
    init.headers = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  }
  // A phone's network gives up on a request that never answers; a shorter time-out of the caller wins.
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestWait(req));
  init.signal = controller.signal;

  let response: Response;
  let text: string;
  try {
    response = await fetchFn(url.href, init);
    text = await response.text();
  } catch {
    throw new HttpError(timedOut ? 'timeout' : 'network');
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) throw new HttpError('status', response.status);
  return { status: response.status, text };
}

export async function httpRequest(
  req: HttpRequest,
  base: string,
  fetchFn: typeof fetch = fetch,
): Promise<HttpReply> {
  return readReply(req.responseType, await httpText(req, base, fetchFn));
}
