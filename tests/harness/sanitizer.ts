// A stand-in for the app's sanitiser (app/runtime/core/sanitize.ts) in screen tests: happy-dom cannot
// run DOMPurify soundly, so the real one is tested in Chromium. This one does what a screen test can
// see: script, style sheets, frames and forms go, and every handler attribute after `visit` has seen
// its element; all other markup stays. A screen that skips the sanitiser shows them.
//   vi.mock('…/runtime/core/sanitize.ts', () => import('…/tests/harness/sanitizer.ts'));
import type { SanitizeOptions } from '../../app/runtime/core/sanitize.ts';

const DROPPED = 'script, style, iframe, object, embed, form, input, button, textarea, select';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function clean(html: unknown, options: SanitizeOptions): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = text(html);
  for (const element of template.content.querySelectorAll('*')) {
    if (element.matches(DROPPED)) {
      element.remove();
      continue;
    }
    options.visit?.(element);
    for (const name of element.getAttributeNames()) if (/^on/i.test(name)) element.removeAttribute(name);
  }
  return template.content;
}

export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  const box = document.createElement('div');
  box.append(clean(html, options));
  return box.innerHTML;
}

export function setHtml(element: Element, html: unknown, options: SanitizeOptions = {}): void {
  const source = text(html);
  if (!/[<&]/.test(source)) element.textContent = source;
  else element.replaceChildren(clean(source, options));
}

/** Nothing to set up here. */
export function prepareSanitizer(_handlers = false): void {}
