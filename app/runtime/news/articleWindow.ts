// The window page of an article: the header window of its kind, its share button opening the share
// pop-up over the window.
import { ARTICLE_KINDS, type ArticleKindName } from './articleKinds.ts';
import { headerWindow, type HeaderWindow } from '../windows/headerWindow.ts';
import { toShare } from '../ui/share.ts';

/** The share pop-up's page, from a window page one folder below the app root. */
const SHARE_POP = '../share/sharePop.html';

/** The window of an article of `kind`; a `footer` bar under the body frame (the news article's). */
export function articleWindow(kind: ArticleKindName, footer?: HTMLElement): HeaderWindow {
  const { title, share, takeBackKey } = ARTICLE_KINDS[kind];
  return headerWindow({
    title,
    takeBackKey,
    ...(footer ? { footer } : {}),
    ...(share ? { share: () => toShare(SHARE_POP) } : {}),
  });
}
