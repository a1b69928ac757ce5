// GETs whose values travel in the query string: each value percent-encoded (UTF-8), no `version`
// field, a JSON reply. The content server marks its JSON replies as never to be cached.
import { type HttpError } from '../../../platform/api.ts';
import { getPlatform } from './platform.ts';
import { globalUrl } from './settings.ts';

/** `globalUrl` + `path` + "?" + the query, each value percent-encoded, in the order given. */
export function queryAddress(path: string, query: Record<string, string>): string {
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${globalUrl}${path}${search ? `?${search}` : ''}`;
}

/** Sends the GET and hands the JSON reply, unchecked, to `fn`; a failure goes to `error` when given. */
export function getByQuery(
  path: string,
  query: Record<string, string>,
  fn: (data: unknown) => void,
  error?: (failure: HttpError) => void,
): void {
  getPlatform()
    .http.request({ method: 'GET', url: queryAddress(path, query), responseType: 'json' })
    .then(
      (reply) => fn(reply.data),
      (failure: HttpError) => error?.(failure),
    );
}
