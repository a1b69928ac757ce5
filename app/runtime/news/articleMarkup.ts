// Article bodies from the server: shown through the one sanitiser, with no script of theirs running.
// The bodies call two functions of their page from click attributes (`playVideo('v1','p1')`,
// `open_img(this, 2)`); the sanitiser's walk reads those calls before it drops the handlers, they stay
// as data on the element, and one delegated click handler runs them with their literal values.
import { prepareSanitizer, setHtml } from '../core/sanitize.ts';

export { setHtml };

/** A value an article's call may pass: a literal, or `this` (given as null). */
export type MarkupValue = string | number | null;

/** The functions a page offers to its article markup, by the names the markup calls. */
export type MarkupCalls = Partial<Record<MarkupCallName, (...args: MarkupValue[]) => void>>;

const NAMES = ['playVideo', 'open_img'] as const;
type MarkupCallName = (typeof NAMES)[number];

const CALL_ATTR = 'data-article-call';
const ARGS_ATTR = 'data-article-args';
const LABELS: Record<MarkupCallName, string> = { playVideo: '播放视频', open_img: '查看图片' };

// One literal: a quoted text without escapes, a number, or `this`.
const VALUE = String.raw`(?:'[^'\\]*'|"[^"\\]*"|-?\d+(?:\.\d+)?|this)`;
const CALL = new RegExp(
  String.raw`^\s*(?:javascript:\s*)?(${NAMES.join('|')})\s*\(\s*(${VALUE}(?:\s*,\s*${VALUE})*)?\s*\)\s*;?\s*(?:return\s+false\s*;?\s*)?$`,
);
const VALUES = new RegExp(VALUE, 'g');

function literal(token: string): MarkupValue {
  if (token === 'this') return null;
  if (token.startsWith("'") || token.startsWith('"')) return token.slice(1, -1);
  return Number(token);
}

/** The call a click attribute makes, when it is one of the offered calls with literal values only. */
export function readCall(onclick: string): { name: MarkupCallName; args: MarkupValue[] } | null {
  const match = CALL.exec(onclick);
  if (!match) return null;
  const args = (match[2] ?? '').match(VALUES) ?? [];
  return { name: match[1] as MarkupCallName, args: args.map(literal) };
}

/** Keeps an element's recognised click call as data; the sanitiser then drops its handlers. */
function markCall(element: Element): void {
  // Only what this page recognised may call the page.
  element.removeAttribute(CALL_ATTR);
  element.removeAttribute(ARGS_ATTR);
  const call = readCall(element.getAttribute('onclick') ?? '');
  // Handlers go here already, whatever the sanitiser does after.
  for (const name of element.getAttributeNames()) if (/^on/i.test(name)) element.removeAttribute(name);
  if (!call) return;
  element.setAttribute(CALL_ATTR, call.name);
  element.setAttribute(ARGS_ATTR, JSON.stringify(call.args));
  // A tap target of the article is a control, reachable by keyboard and named (pictures get a
  // button around them once shown).
  if (!/^(a|img)$/i.test(element.tagName)) {
    element.setAttribute('role', 'button');
    element.setAttribute('tabindex', '0');
  }
  if (!element.getAttribute('aria-label') && !element.getAttribute('alt'))
    element.setAttribute('aria-label', LABELS[call.name]);
}

/** Puts each tappable picture in a button of its own, which then carries the call. */
function wrapPictures(element: HTMLElement): void {
  for (const img of element.querySelectorAll<HTMLImageElement>(`img[${CALL_ATTR}]`)) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'plain-button article-call';
    for (const name of [CALL_ATTR, ARGS_ATTR, 'aria-label']) {
      const value = img.getAttribute(name);
      if (value !== null) button.setAttribute(name, value);
      img.removeAttribute(name);
    }
    // The button is what hides when the page hides the picture by its id.
    if (img.id) {
      button.id = img.id;
      img.removeAttribute('id');
    }
    img.replaceWith(button);
    button.append(img);
  }
}

function argsOf(element: Element): MarkupValue[] {
  try {
    const args: unknown = JSON.parse(element.getAttribute(ARGS_ATTR) ?? '[]');
    return Array.isArray(args)
      ? args.map((a): MarkupValue => (typeof a === 'string' || typeof a === 'number' ? a : null))
      : [];
  } catch {
    return [];
  }
}

const wired = new WeakMap<Element, MarkupCalls>();

/** Shows the article markup in `element`; its recognised calls run the page's `calls`. */
/**
 * Sets the sanitiser up now (the frame it parses in takes a while): the body calls it while the article
 * is on its way, so that the article shows as soon as it is there.
 */
export function prepareArticleMarkup(): void {
  prepareSanitizer(true);
}

export function showArticleMarkup(element: HTMLElement, html: unknown, calls: MarkupCalls): void {
  setHtml(element, html, { visit: markCall });
  wrapPictures(element);
  const first = !wired.has(element);
  wired.set(element, calls);
  if (!first) return;
  const run = (event: Event) => {
    const target = (event.target as Element | null)?.closest?.(`[${CALL_ATTR}]`);
    if (!target || !element.contains(target)) return;
    const name = target.getAttribute(CALL_ATTR) as MarkupCallName;
    const fn = wired.get(element)?.[name];
    if (!fn) return;
    event.preventDefault();
    fn(...argsOf(target));
  };
  element.addEventListener('click', run);
  // A button clicks itself on Enter and Space; an element made a button by its role does not.
  element.addEventListener('keydown', (event) => {
    const target = event.target as Element;
    if ((event.key === 'Enter' || event.key === ' ') && target.getAttribute?.('role') === 'button')
      run(event);
  });
}
