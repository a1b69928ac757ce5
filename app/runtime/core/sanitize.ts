// The one way server text named as HTML reaches a page: through DOMPurify. Pictures, links and text
// formatting stay; scripts, event handlers, javascript: addresses, style sheets and forms go.
// Its tests run in Chromium (tests/index.spec.ts): happy-dom's NodeIterator ends its walk when a node
// is removed, so DOMPurify leaves markup unclean there and unit tests of it would prove nothing.
import DOMPurify, { type Config } from 'dompurify';

// Self-contained, so that it can have a chunk of its own with DOMPurify, loaded only by the pages
// that show markup.
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const CONFIG: Config = {
  // A style sheet would restyle the whole page, a form could post anywhere.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
};

/** The markup with everything that could run or take over the page removed. */
export function sanitizeHtml(html: unknown): string {
  return DOMPurify.sanitize(text(html), CONFIG);
}

/** Replaces the element's content with the sanitised markup. */
export function setHtml(element: Element, html: unknown): void {
  const source = text(html);
  // Without a tag or a character reference the markup is plain text: no need for the parser.
  if (!/[<&]/.test(source)) {
    element.textContent = source;
    return;
  }
  const fragment = DOMPurify.sanitize(source, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  element.replaceChildren(...(fragment ? [fragment] : []));
}
