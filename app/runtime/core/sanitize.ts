// The one way server text named as HTML reaches a page: through DOMPurify. Pictures, links and text
// formatting stay; scripts, event handlers, javascript: addresses, style sheets and forms go, and so
// does any style that would lift the markup out of its place over the screen.
// Videos with their sources and posters stay, and so do ids: an article's calls name its video and
// poster by them.
// Its tests run in Chromium (tests/index.spec.ts, tests/markup.spec.ts): happy-dom's NodeIterator ends
// its walk when a node is removed and its nodes' names read empty through Node's own getter, so
// DOMPurify leaves markup unclean there and unit tests of it would prove nothing (screen tests use
// tests/harness/sanitizer.ts).
import DOMPurify, {
  type Config,
  type DOMPurify as Purifier,
  type UponSanitizeAttributeHook,
  type WindowLike,
} from 'dompurify';

// Self-contained, so that it can have a chunk of its own with DOMPurify, loaded only by the pages
// that show markup.
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const CONFIG: Config = {
  // A style sheet would restyle the whole page, a form could post anywhere.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
};

/**
 * The parts of a window that runs no script: a blank frame's, taken out of the page at once. Markup
 * parsed in its documents sets up no event handlers, so the page's content policy has none to refuse
 * (Chromium checks each `onclick` of markup parsed in the page's own realm, inert document or not, and
 * reports it). A frame taken out keeps what was read from it before, not its window's properties.
 */
function inertRealm(): WindowLike | undefined {
  try {
    const frame = document.createElement('iframe');
    frame.hidden = true;
    // A document of its own that nothing fetches.
    frame.srcdoc = '';
    document.documentElement.append(frame);
    const w = frame.contentWindow as typeof globalThis | null;
    const realm: WindowLike | undefined = w
      ? {
          document: w.document,
          DocumentFragment: w.DocumentFragment,
          HTMLTemplateElement: w.HTMLTemplateElement,
          Node: w.Node,
          Element: w.Element,
          NodeFilter: w.NodeFilter,
          NamedNodeMap: w.NamedNodeMap,
          HTMLFormElement: w.HTMLFormElement,
          DOMParser: w.DOMParser,
        }
      : undefined;
    frame.remove();
    return realm;
  } catch {
    return undefined;
  }
}

/** A purifier that parses in the inert realm when that works here, else in the page's own. */
function inertPurifier(): Purifier {
  const realm = inertRealm();
  const inert = realm && DOMPurify(realm);
  try {
    if (inert?.isSupported && inert.sanitize('<b>x</b>') === '<b>x</b>') return inert;
  } catch {
    // The page's own realm below.
  }
  return DOMPurify(window);
}

/** Positions that keep an element in the flow of the markup around it. */
const IN_FLOW = new Set(['', 'static', 'relative', 'sticky']);

/** The style without fixed or absolute positioning and without a stacking order. */
function keptStyle(scratch: HTMLElement, value: string): string {
  scratch.setAttribute('style', value);
  const { style } = scratch;
  const position = style.getPropertyValue('position').trim().toLowerCase();
  const lifted = !IN_FLOW.has(position);
  if (!lifted && !style.getPropertyValue('z-index')) return value;
  if (lifted) style.removeProperty('position');
  style.removeProperty('z-index');
  return scratch.getAttribute('style') ?? '';
}

/** With the hook that keeps markup in its place. */
function withPositions(purify: Purifier): Purifier {
  // Read in the page's realm: a style attribute sets up no handler, whatever realm reads it.
  const scratch = document.createElement('span');
  const positions: UponSanitizeAttributeHook = (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = keptStyle(scratch, data.attrValue);
    if (!data.attrValue.trim()) data.keepAttr = false;
  };
  purify.addHook('uponSanitizeAttribute', positions);
  return purify;
}

/**
 * An attribute that looks like an inline handler. Only markup with one needs the inert realm, whose
 * frame takes a while to make; the rest is parsed in the page's own, where it sets up no handler to
 * check. A false match costs that frame, nothing else.
 */
const HANDLER = /[\s"'/]on[\w-]*\s*=/i;

let inert: Purifier | undefined;
let own: Purifier | undefined;

const inertReady = (): Purifier => (inert ??= withPositions(inertPurifier()));
const ownReady = (): Purifier => (own ??= withPositions(DOMPurify(window)));

/** The purifier for `markup`, set up on first use. */
function purifierFor(markup: string): Purifier {
  return HANDLER.test(markup) ? inertReady() : ownReady();
}

/**
 * Sets the sanitiser up now rather than at the first markup, which would wait for it: a page calls it
 * while its markup is on its way, `handlers` when that markup has inline handlers (an article's calls).
 */
export function prepareSanitizer(handlers = false): void {
  if (handlers) inertReady();
  else ownReady();
}

export interface SanitizeOptions {
  /** Sees each element that stays, before its attributes are cleaned (its handlers are still there). */
  visit?: (element: Element) => void;
}

function withVisit<T>(purify: Purifier, options: SanitizeOptions, run: () => T): T {
  const { visit } = options;
  if (!visit) return run();
  const hook = (node: Node) => {
    if (node.nodeType === 1) visit(node as Element);
  };
  purify.addHook('beforeSanitizeAttributes', hook);
  try {
    return run();
  } finally {
    purify.removeHook('beforeSanitizeAttributes', hook);
  }
}

/**
 * The markup with everything that could run or take over the page removed. The first call sets the
 * sanitiser up, also for no markup: `sanitizeHtml('')` does that alone.
 */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  const source = text(html);
  const purify = purifierFor(source);
  return withVisit(purify, options, () => purify.sanitize(source, CONFIG));
}

/** Replaces the element's content with the sanitised markup. */
export function setHtml(element: Element, html: unknown, options: SanitizeOptions = {}): void {
  const source = text(html);
  // Without a tag or a character reference the markup is plain text: no need for the parser.
  if (!/[<&]/.test(source)) {
    element.textContent = source;
    return;
  }
  const purify = purifierFor(source);
  const fragment = withVisit(purify, options, () =>
    purify.sanitize(source, { ...CONFIG, RETURN_DOM_FRAGMENT: true }),
  );
  element.replaceChildren(...(fragment ? [element.ownerDocument.importNode(fragment, true)] : []));
}
