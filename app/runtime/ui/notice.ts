// The notice of a module, shown as HTML in a text block of the screen: 70 the user agreement, 23 the
// points rules, 40 the shop's purchase notice, 95 the estate deposit's user notice. The agreement posts
// through the request helper; a notice asked at its own path posts there with the number in the query
// and an empty body; the others send a GET with the number in the query, without `user_id` or `version`.
import { getPlatform } from '../core/platform.ts';
import { getDataByAjax } from '../core/ajax.ts';
import { postInPath } from '../core/queryGet.ts';
import { firstRecord } from '../core/records.ts';
import { globalUrl } from '../core/settings.ts';

export const NOTICE_PATH = '/main/get_notice_by_module_name.php';

/** The module whose notice goes through the request helper. */
const AGREEMENT = 70;

/** The first record's `notice_content` of a reply, or undefined when the reply holds no record. */
function noticeOf(reply: unknown): unknown {
  return firstRecord(reply)?.notice_content;
}

function parse(text: unknown): unknown {
  try {
    return typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

export interface NoticeOptions {
  /** Another module's notice endpoint ("/ticket/get_notice_by_module_name.php"), asked by the request helper. */
  path?: string;
}

/**
 * Asks for the notice of `moduleName` and replaces the content of `element` with it. A failure or a
 * reply without a record leaves the element as it was. `answered` learns whether a list came (an empty
 * one included): false for no answer or a reply that cannot be read.
 */
export function getNotice(
  moduleName: number,
  element: Element,
  answered?: (readable: boolean) => void,
  options: NoticeOptions = {},
): void {
  // The sanitiser brings DOMPurify: loaded only by the pages that show a notice, while the request runs.
  const sanitizer = import('../core/sanitize.ts');
  sanitizer.catch(() => undefined);
  const show = (reply: unknown): void => {
    answered?.(Array.isArray(reply));
    const content = noticeOf(reply);
    if (content !== undefined)
      void sanitizer.then(
        ({ setHtml }) => setHtml(element, content),
        () => undefined,
      );
  };
  if (options.path !== undefined) {
    postInPath(options.path, { module_name: String(moduleName) }, show, () => answered?.(false));
    return;
  }
  if (moduleName === AGREEMENT) {
    getDataByAjax(
      NOTICE_PATH,
      { module_name: moduleName },
      'post',
      (text) => show(parse(text)),
      'text',
      () => answered?.(false),
    );
    return;
  }
  getPlatform()
    .http.request({
      method: 'GET',
      url: `${globalUrl}${NOTICE_PATH}?module_name=${encodeURIComponent(moduleName)}`,
    })
    .then(
      (reply) => show(reply.data),
      () => answered?.(false),
    );
}
