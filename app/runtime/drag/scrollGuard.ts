// While a row is swiped sideways the page must not scroll under it: a page-wide move handler holds
// the page still as long as the page's swipe flag is set.
import type { TouchEnv } from './touchEvents.ts';

interface PageSwipe {
  /** A row of this page is being swiped. */
  is_scolll: boolean;
}

const pages = new WeakMap<Document, PageSwipe>();

function hold(body: HTMLElement, overflow: 'hidden' | 'auto'): void {
  body.style.overflowX = overflow;
  body.style.overflowY = overflow;
}

/** The swipe flag of the page of `doc`; the first call installs the page's move handler. */
export function pageSwipe(doc: Document, env: TouchEnv): PageSwipe {
  const known = pages.get(doc);
  if (known) return known;
  const swipe: PageSwipe = { is_scolll: false };
  pages.set(doc, swipe);
  doc.defaultView?.addEventListener(
    env.names.move,
    (event) => {
      try {
        if (swipe.is_scolll) {
          event.preventDefault();
          event.stopPropagation();
          hold(doc.body, 'hidden');
        } else {
          hold(doc.body, 'auto');
        }
      } catch {
        // A page without a body (being torn down) has nothing to hold.
      }
    },
    { passive: false },
  );
  return swipe;
}
