// The swipe pager, picture carousels and pull-to-refresh of one page: all of it runs here in the shell
// on the page's own elements, so a page pays for none of it until it asks.
import type { Carousels, Pagers } from '../api.ts';
import { openCarousel } from './carousel.ts';
import { attachPager } from './pager.ts';
import { pageElement } from './page-style.ts';
import type { PageSession } from './session.ts';

export { createPull } from './pull.ts';

export function createPagers(session: PageSession): Pagers {
  return { attach: (container) => attachPager(session, pageElement(session.document, container)) };
}

export function createCarousels(session: PageSession): Carousels {
  return { open: (options) => openCarousel(session, options) };
}
