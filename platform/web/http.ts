// HTTP for the pages: form-encoded fields in the caller's order, optional time-out, and every
// failure reported as one HttpError kind.
import { HttpError, type HttpReply, type HttpRequest } from '../api.ts';

export async function httpRequest(
  req: HttpRequest,
  base: string,
  fetchFn: typeof fetch = fetch,
): Promise<HttpReply> {
  const method = req.method === 'GET' ? 'GET' : 'POST';
  const fields = (req.fields ?? []).map(([k, v]): [string, string] => [String(k), String(v)]);
  const url = new URL(req.url, base);
  const init: RequestInit = { method };
  if (fields.length && method === 'GET') {
    // A GET has no body: its fields travel in the query, after those already in the address.
    for (const [k, v] of fields) url.searchParams.append(k, v);
  } else if (fields.length) {
    init.body = new URLSearchParams(fields).toString();
    init.headers = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  }
  const signal = req.timeout !== undefined && req.timeout > 0 ? AbortSignal.timeout(req.timeout) : undefined;
  if (signal) init.signal = signal;
  const failed = () => new HttpError(signal?.aborted ? 'timeout' : 'network');

  let response: Response;
  let text: string;
  try {
    response = await fetchFn(url.href, init);
    text = await response.text();
  } catch {
    throw failed();
  }
  if (!response.ok) throw new HttpError('status', response.status);
  if (req.responseType === 'text') return { status: response.status, data: text };
  try {
    return { status: response.status, data: JSON.parse(text) as unknown };
  } catch {
    throw new HttpError('parse', response.status);
  }
}
