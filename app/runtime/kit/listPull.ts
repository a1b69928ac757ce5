// The help folder's pull callbacks for list pages: each asks its list for more and closes its pull view
// at once, without waiting for an answer.
import { getPlatform } from '../core/platform.ts';
import { globalUrl } from '../core/settings.ts';
import { asText } from '../core/text.ts';
import { noticeThen } from './pullNotices.ts';
import { installPullViews, resetBV, type PullCallback } from './pull.ts';

type Loader = () => void;

/** The list loaders of the help pages; a page puts its own in place. */
export const tarn: {
  health: { getMoreHosp: Loader };
  gov: { getMoreNews: Loader };
  relax: { getMoreRelax: Loader };
} = {
  health: { getMoreHosp: () => undefined },
  gov: { getMoreNews: () => undefined },
  relax: { getMoreRelax: () => undefined },
};

/** The phone directory page's category, set by that page. */
export const listPage = { phone_cate: '' };

function describe(value: PullCallback): string {
  return typeof value === 'function' ? value.name || 'function' : asText(value) || 'undefined';
}

/** The list pages' pull views (top text "下拉加载更多"), after telling `upcb` in the plain alert. */
export function setPageBounce(downcb?: PullCallback, upcb?: PullCallback): void {
  noticeThen(describe(upcb), () => installPullViews(downcb, upcb, '下拉加载更多'));
}

export function dorpDownUpdateHosp(): void {
  tarn.health.getMoreHosp();
  resetBV(0);
}

export function pullUpUpdateHosp(): void {
  tarn.health.getMoreHosp();
  resetBV(1);
}

export function dorpDownUpdateZwNews(): void {
  tarn.gov.getMoreNews();
  resetBV(0);
}

export function pullUpUpdateZwNews(): void {
  tarn.gov.getMoreNews();
  resetBV(1);
}

export function dorpDownUpdateRelax(): void {
  tarn.relax.getMoreRelax();
  resetBV(0);
}

export function pullUpUpdateRelax(): void {
  tarn.relax.getMoreRelax();
  resetBV(1);
}

/** Asks for the next five phone entries of the page's category (uncached); the reply is not used. */
export function pullUpUpdateBSDH(): void {
  // "_" refuses an answer from a cache on the way.
  const query = new URLSearchParams({
    phone_cate: listPage.phone_cate,
    recs: '5',
    page: '1',
    _: `${Date.now()}`,
  });
  getPlatform()
    .http.request({ method: 'GET', url: `${globalUrl}/help/convenience_phone.php?${query}` })
    .catch(() => undefined);
  resetBV(1);
}
