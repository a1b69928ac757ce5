// The help text the content server writes, shown as markup once the sanitiser has cleaned it.
import { getPlatform } from '../runtime/core/platform.ts';
import { $$, asText, exposeAll, firstFields, getDataByAjax, onPageReady } from '../runtime';
import { setHtml } from '../runtime/core/sanitize.ts';

const HELP = '/main/get_main_help.php';

/** Shows the one picture `pic` in the picture browser. */
export function open_img(pic: unknown): void {
  const url = asText(pic);
  if (url) getPlatform().pictures.open({ urls: [url], index: 0 });
}

/** A reply without a first record leaves the text empty. */
export function getContent(): void {
  getDataByAjax<unknown>(HELP, {}, 'post', (reply) => {
    const help = firstFields(reply, ['content']);
    if (help) setHtml($$('help')!, help.content);
  });
}

exposeAll({ open_img });
onPageReady(getContent);
