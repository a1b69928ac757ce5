// The header window: a bar with the back button, the title and an optional share button, and the
// window's body page as the frame `content` right under the bar, kept in place when the screen turns or
// resizes. Its markup is the page's own (ids `header`, `back`, `title`, `share`); this wires it.
import { getPlatform } from '../core/platform.ts';
import { bodyPage, openContentFrame } from './frames.ts';
import { onPageReady } from '../core/ready.ts';
import { $$, toClose } from './windows.ts';

export interface HeaderWindowOptions {
  /** The bar's title; the markup's own title stays when left out. */
  title?: string;
  /**
   * The body page, opened as the frame `content` under the bar once the page is ready; the one its
   * markup names (`data-body`) when left out.
   */
  body?: string;
  /** Shows the share button, which runs this. */
  share?: () => void;
  /** What the back button does: closing the window by default. */
  back?: () => void;
  /** The Android back key does what the back button does (a window with its own back behaviour). */
  takeBackKey?: boolean;
  /** A bar of the window below the body frame, which then ends above it. */
  footer?: HTMLElement;
  /** What the body frame goes right under, when not the bar (a row of column names or tabs under it). */
  under?: HTMLElement;
}

export interface HeaderWindow {
  header: HTMLElement;
  /** Sets the bar's title (and the page title, which names the frame; the page's own when blank). */
  setTitle(title: string): void;
}

export function headerWindow(options: HeaderWindowOptions = {}): HeaderWindow {
  const header = $$('header')!;
  const title = $$('title');
  const back = options.back ?? toClose;
  const pageTitle = document.title;
  const setTitle = (text: string): void => {
    if (title) title.textContent = text;
    document.title = text || pageTitle;
  };
  if (options.title !== undefined) setTitle(options.title);
  $$('back')?.addEventListener('click', () => back());
  const share = $$('share');
  if (share && options.share) {
    const run = options.share;
    share.hidden = false;
    share.addEventListener('click', () => run());
  }
  if (options.takeBackKey) getPlatform().events.onBackKey(() => back());
  const body = options.body ?? bodyPage();
  if (body) onPageReady(() => openContentFrame(body, options.under ?? header, 'content', options.footer));
  return { header, setTitle };
}
