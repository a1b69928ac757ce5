// The sub-app pages' JSON loader: GET requests whose replies it keeps per page, so that a request it has
// answered before can be answered again at once, from its cache, before the call returns.
import { getPlatform } from '../core/platform.ts';
import { titledAlert } from '../ui/alert.ts';

type Success = (reply: unknown) => void;

const cache = new Map<string, unknown>();

function get(url: string): Promise<unknown> {
  return getPlatform()
    .http.request({ method: 'GET', url, responseType: 'json' })
    .then((reply) => reply.data);
}

export const jApp = {
  /** A JSON GET; with `cache`, a reply kept from before answers at once (the request is not sent). */
  getJSON(url: string, options: { cache: boolean }, success: Success, failure: () => void): void {
    if (options.cache && cache.has(url)) {
      success(structuredClone(cache.get(url)));
      return;
    }
    get(url).then((data) => {
      cache.set(url, data);
      success(structuredClone(data));
    }, failure);
  },
  /** The loader's general form: a JSON GET, nothing kept, failures unreported. */
  request(url: string, success: Success): void {
    get(url).then(success, () => undefined);
  },
};

/** The parsed reply when the loader answers from its cache at once; otherwise nothing (it is fetched). */
export function getUrlJson(url: string): unknown {
  let kept: unknown;
  jApp.getJSON(
    url,
    { cache: true },
    (reply) => (kept = reply),
    () => titledAlert('加载失败，请检查网络！'),
  );
  return kept;
}

/**
 * The same through the loader's general form, which never answers before the call returns; `onReply`
 * sees the reply (the help folder's copy shows it).
 */
export function getUrlJson__(murl: string, onReply?: Success): unknown {
  let kept: unknown;
  jApp.request(murl, (reply) => {
    kept = reply;
    onReply?.(reply);
  });
  return kept;
}
