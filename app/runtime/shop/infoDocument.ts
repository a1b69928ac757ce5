// An information document whose full address the opener stored in `Info_url`: the promotion article of
// the food shop, and the help services' information page. One GET to the address as stored, under the
// spinner toast "正在努力加载中..." that ends with the request; the body markup through the sanitiser,
// every picture at 98 % of the width, and on the phones' containers (platform code not 0) every span
// at a line height of 1 em. The pages differ in what is set below.
import { firstRecord, field, type Rec } from '../core/records.ts';
import { getPlatform } from '../core/platform.ts';
import { clearLocVal, getLocVal } from '../core/storage.ts';
import { removeHTMLTag } from '../ui/share.ts';
import './infoDocument.css';

const sanitizer = import('../core/sanitize.ts');

export const INFO_KEY = 'Info_url';
export const LOADING_TEXT = '正在努力加载中...';

export interface InfoDocumentOptions {
  /** Removes the address from the store as soon as it is read: each opening consumes one. */
  consume: boolean;
  /** Shows the cleaned title and the date above the body, when either is not empty. */
  heading: boolean;
  /** Shown in place of an empty or missing body; nothing when left out. */
  emptyText?: string;
  /** Centres the body's text. */
  centred?: boolean;
}

/** Every picture of the page at 98 % of the width. */
export function changeImg(root: ParentNode = document): void {
  for (const img of root.querySelectorAll('img')) {
    img.style.width = '98%';
    img.loading = 'lazy';
    // The document's pictures illustrate its text; one the markup leaves unnamed is not announced.
    if (!img.hasAttribute('alt')) img.alt = '';
  }
}

function heading(record: Rec): HTMLElement | null {
  const title = removeHTMLTag(field(record, 'title'));
  const date = field(record, 'create_date');
  if (!title && !date) return null;
  const block = document.createElement('header');
  block.className = 'info-heading';
  const h = document.createElement('h1');
  h.className = 'info-title';
  h.textContent = title;
  const d = document.createElement('p');
  d.className = 'info-date';
  d.textContent = date;
  block.append(h, d);
  return block;
}

/** Fills `place` with the document the stored address returns. */
export function showInfoDocument(place: HTMLElement, options: InfoDocumentOptions): void {
  const { dialogs, http, device } = getPlatform();
  const url = getLocVal(INFO_KEY);
  if (options.consume) clearLocVal(INFO_KEY);
  const lineHeight = device.info().platformCode !== 0;

  async function show(record: Rec | undefined): Promise<void> {
    const body = document.createElement('div');
    body.className = 'info-body';
    if (options.centred) body.classList.add('info-centred');
    const content = record ? field(record, 'content') : '';
    if (content.trim()) {
      const { setHtml } = await sanitizer;
      setHtml(body, content);
      changeImg(body);
    } else if (options.emptyText) {
      body.classList.add('info-empty');
      body.textContent = options.emptyText;
    }
    const top = record && options.heading ? heading(record) : null;
    place.replaceChildren(...(top ? [top] : []), body);
    if (lineHeight) for (const span of place.querySelectorAll('span')) span.style.lineHeight = '1em';
  }

  if (!url.trim()) {
    void show(undefined);
    return;
  }
  void sanitizer.then(({ prepareSanitizer }) => prepareSanitizer());
  dialogs.toast({ msg: LOADING_TEXT, spinner: true, location: 'middle' });
  http.request({ method: 'GET', url, responseType: 'json' }).then(
    (reply) => void show(firstRecord(reply.data)).finally(() => dialogs.closeToast()),
    // A failure leaves the page empty; the toast goes all the same.
    () => dialogs.closeToast(),
  );
}
