// Style sheets the shell puts into a page's document for the parts it draws there, once per document.

const STYLE_ATTR = 'data-vm-style';

export function ensurePageStyle(doc: Document, name: string, css: string): void {
  if (doc.querySelector(`style[${STYLE_ATTR}="${name}"]`)) return;
  const style = doc.createElement('style');
  style.setAttribute(STYLE_ATTR, name);
  style.textContent = css;
  (doc.head ?? doc.documentElement).append(style);
}

/** The element, when it is one of this page's own; anything else is refused. */
export function pageElement(doc: Document, value: unknown): HTMLElement {
  const node = value as HTMLElement | null;
  if (typeof node !== 'object' || node === null || node.nodeType !== 1 || node.ownerDocument !== doc)
    throw new TypeError('not an element of this page');
  return node;
}
