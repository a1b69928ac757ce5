// GETs whose values travel in the query string: each value percent-encoded (UTF-8), no `version`
// field, a JSON reply. The content server marks its JSON replies as never to be cached.
import { type HttpError } from '../../../platform/api.ts';
import { getPlatform } from './platform.ts';
import { getDataByAjax } from './ajax.ts';
import { globalUrl } from './settings.ts';

/** `path` + "?" + the query, each value percent-encoded, in the order given. */
export function withQuery(path: string, query: Record<string, string>): string {
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${path}${search ? `?${search}` : ''}`;
}

/** `globalUrl` + `path` + "?" + the query, each value percent-encoded, in the order given. */
export function queryAddress(path: string, query: Record<string, string>): string {
  return `${globalUrl}${withQuery(path, query)}`;
}

/**
 * The request helper's post with the values in the query of its path and an empty body, so that the
 * helper adds neither `user_id` nor `version`: the estate screens' form.
 */
export function postInPath(
  path: string,
  query: Record<string, string>,
  fn: (data: unknown) => void,
  error?: (failure: HttpError) => void,
): void {
  getDataByAjax<unknown>(withQuery(path, query), '', 'post', fn, 'json', error);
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
