// The request helper every screen uses: always a form post to the content server.
import { type HttpError } from '../../../platform/api.ts';
import { getPlatform } from './platform.ts';
import { globalUrl } from './settings.ts';
import { getLocVal } from './storage.ts';
import { asText } from './text.ts';

export type FieldValue = string | number | boolean | null | undefined;
export type Fields = Record<string, FieldValue>;

/**
 * Posts `dataObj` form-encoded to `globalUrl` + `url` and hands the reply to `fn`.
 * A record gets the stored `user_id` and `qv_version` written into its `user_id` and `version`
 * fields (the caller's record keeps them); the empty text sends an empty body. `type` is accepted
 * for the callers' sake: every request is a post. On failure `error` is called when given, otherwise
 * nothing happens; a reply that does not parse is such a failure. The reply is the server's, unchecked:
 * `T` only names what the caller expects, and a reply of another shape is a failure too, which
 * `readOrFail` (records.ts) hands to the same `error`.
 */
export function getDataByAjax<T = unknown>(
  url: string,
  dataObj: Fields | '',
  _type: string,
  fn: (data: T) => void,
  dataType: 'json' | 'text' = 'json',
  error?: (failure: HttpError) => void,
  _async = true,
): void {
  const fields: [string, string][] = [];
  if (typeof dataObj === 'object' && dataObj !== null) {
    dataObj.user_id = getLocVal('user_id');
    dataObj.version = getLocVal('qv_version');
    for (const [key, value] of Object.entries(dataObj)) fields.push([key, asText(value)]);
  }
  getPlatform()
    .http.request({ method: 'POST', url: globalUrl + url, fields, responseType: dataType })
    .then(
      (reply) => fn(reply.data as T),
      (failure: HttpError) => error?.(failure),
    );
}
