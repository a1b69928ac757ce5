// Two widgets on the platform's swipe pager: the picture slider (full-size pictures with a caption and
// dots on a bar at the bottom, advancing by itself) and the paged container (empty full-width pages
// that the screen fills).
import { type SwipePager } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import '../a11y.css';
import { isRecord, serverAddress, type Rec } from '../core/records.ts';
import { asText } from '../core/text.ts';
import { $$ } from '../windows/windows.ts';

/** One picture of the slider: `pic_uri` its address, `pic_id` handed to the tap handler, `title` its caption. */
export interface SliderPicture {
  pic_uri?: unknown;
  pic_id?: unknown;
  title?: unknown;
}

export interface SliderViewOptions {
  /** Style of the bar holding the caption and the dots. */
  bottom_view_a?: string;
  [key: string]: unknown;
}

export const SLIDER_INTERVAL = 3000;
export const DOT_WHITE = '#ffffff';
export const DOT_GREY = '#999999';

const SLIDER_DEFAULTS = { bottom_view_a: 'background-color:rgba(0,0,0,0)' };
const BAR_STYLE =
  'position:absolute;left:0;right:0;bottom:0;padding:0.3em 0.6em;color:#fff;pointer-events:none;';

function div(className: string, style: Partial<CSSStyleDeclaration> = {}): HTMLElement {
  const node = document.createElement('div');
  node.className = className;
  Object.assign(node.style, style);
  return node;
}

export class PictureSlider {
  readonly data: readonly unknown[];
  readonly divID: string;
  readonly isOpenTitle: boolean;
  readonly func: (pic_id: string) => void;
  readonly options: SliderViewOptions & typeof SLIDER_DEFAULTS;
  /** The automatic advance, once started. */
  time: ReturnType<typeof setInterval> | undefined;
  private strip: HTMLElement | undefined;
  private caption: HTMLElement | undefined;
  private dotRow: HTMLElement | undefined;
  private dots: HTMLElement[] = [];
  private pager: SwipePager | undefined;

  constructor(
    data: readonly unknown[] | null | undefined,
    divID: string,
    isOpenTitle: unknown,
    func: (pic_id: string) => void,
    options: SliderViewOptions = {},
  ) {
    this.data = Array.isArray(data) ? data : [];
    this.divID = divID;
    this.isOpenTitle = Boolean(isOpenTitle);
    this.func = func;
    this.options = { ...SLIDER_DEFAULTS, ...options };
  }

  private get pictures(): SliderPicture[] {
    return this.data.map((p) => (isRecord(p) ? (p as Rec) : {}));
  }

  private title(index: number): string {
    return asText(this.pictures[index]?.title);
  }

  /** Draws into the container; with more than one picture the slider starts. */
  initSliderView(): void {
    const root = $$(this.divID);
    if (!root) return;
    this.stopSlider();
    this.pager?.destroy();
    this.pager = this.strip = this.caption = this.dotRow = undefined;
    this.dots = [];
    const pictures = this.pictures;
    const bar = div('ss-bar');
    bar.style.cssText = BAR_STYLE + asText(this.options.bottom_view_a);

    if (pictures.length === 1) {
      const cell = this.cell(pictures[0]!, 0);
      const title = this.title(0);
      if (this.isOpenTitle && title) {
        bar.append(this.captionLine(title, true));
        cell.append(bar);
      }
      root.replaceChildren(cell);
      return;
    }

    const frame = div('ss-frame', {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
    });
    const strip = (this.strip = div('ss-strip', { height: '100%' }));
    // A picture the keyboard's focus reaches is brought into view.
    strip.addEventListener('focusin', (e) => {
      const index = [...strip.children].indexOf(e.target as Element);
      if (index >= 0 && index !== this.pager?.page) this.pager?.goTo(index);
    });
    if (this.isOpenTitle && this.title(0)) {
      this.caption = this.captionLine('', false);
      bar.append(this.caption);
    }
    this.dotRow = div('ss-points', { display: 'flex', justifyContent: 'center', gap: '0.32em' });
    this.dotRow.setAttribute('aria-hidden', 'true');
    bar.append(this.dotRow);
    frame.append(this.strip, bar);
    root.replaceChildren(frame);
    if (pictures.length > 1) this.initSlider();
  }

  /** Fills the strip, the dots and the first caption, and starts the automatic advance. */
  initSlider(): void {
    const { strip, dotRow } = this;
    if (!strip || !dotRow) return;
    this.stopSlider();
    this.pager?.destroy();
    const pictures = this.pictures;
    strip.replaceChildren(...pictures.map((p, i) => this.cell(p, i)));
    this.dots = pictures.map(() =>
      div('ss-point', { width: '0.5em', height: '0.5em', borderRadius: '50%', background: DOT_GREY }),
    );
    dotRow.replaceChildren(...this.dots);
    if (this.caption) this.caption.textContent = this.title(0);
    const pager = (this.pager = getPlatform().pagers.attach(strip));
    pager.onChange(() => this.showPage());
    this.showPage();
    this.time = setInterval(() => {
      // After the last picture the pager goes back to the first.
      if (pager.hasNext()) pager.next();
      else pager.reset();
      this.showPage();
    }, SLIDER_INTERVAL);
  }

  stopSlider(): void {
    if (this.time !== undefined) clearInterval(this.time);
    this.time = undefined;
  }

  private showPage(): void {
    const page = this.pager?.page ?? 0;
    this.dots.forEach((dot, i) => (dot.style.background = i === page ? DOT_WHITE : DOT_GREY));
    const title = this.title(page);
    if (this.caption && title) this.caption.textContent = title;
  }

  /** A picture as a button, named by its title or, without one, by its place. */
  private cell(picture: SliderPicture, index: number): HTMLElement {
    const cell = document.createElement('button');
    cell.type = 'button';
    cell.className = 'ss-item';
    Object.assign(cell.style, { position: 'relative', width: '100%', height: '100%', cursor: 'pointer' });
    cell.setAttribute('aria-label', asText(picture.title) || `第${index + 1}张图片`);
    const src = serverAddress(asText(picture.pic_uri));
    if (src) {
      const img = document.createElement('img');
      img.loading = 'lazy';
      img.alt = '';
      img.src = src;
      Object.assign(img.style, { display: 'block', width: '100%', height: '100%', objectFit: 'cover' });
      cell.append(img);
    }
    const id = asText(picture.pic_id);
    cell.addEventListener('click', () => {
      if (typeof this.func === 'function') this.func(id);
    });
    return cell;
  }

  private captionLine(title: string, bold: boolean): HTMLElement {
    const line = div('ss-title', {
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      fontWeight: bold ? 'bold' : '',
    });
    line.textContent = title;
    return line;
  }
}

/** A picture slider over `data` in the element `divID`; `func(pic_id)` runs on a tap. Draws nothing yet. */
export function setSliderView(
  data: readonly unknown[] | null | undefined,
  divID: string,
  isOpenTitle: unknown,
  func: (pic_id: string) => void,
  options: SliderViewOptions = {},
): PictureSlider {
  return new PictureSlider(data, divID, isOpenTitle, func, options);
}

// ---------------------------------------------------------------- paged container

export interface SliderViewPageOptions {
  /** Of the frame and of each page. */
  width?: string;
  /** Per page: a true value other than 0 lets it scroll vertically. */
  scrollArr?: readonly unknown[];
  [key: string]: unknown;
}

/** The strip's one fixed id: a screen holds at most one paged container. */
export const SLIDER_VIEW_STRIP = 'slider_view_strip';

const scrolls = (value: unknown): boolean => Boolean(value) && value !== 0 && value !== '0';

export class SliderView {
  readonly targetDiv: string;
  readonly pageNum: number;
  readonly endFunc: ((page: number) => void) | undefined;
  readonly scrollFunc: ((page: number) => void) | undefined;
  readonly options: SliderViewPageOptions & { width: string; scrollArr: readonly unknown[] };
  private pager: SwipePager | undefined;

  constructor(
    targetDiv: string,
    pageNum: number | string,
    endFunc?: (page: number) => void,
    scrollFunc?: (page: number) => void,
    options: SliderViewPageOptions = {},
  ) {
    this.targetDiv = targetDiv;
    const n = Math.trunc(Number(pageNum));
    this.pageNum = n > 0 ? n : 0;
    this.endFunc = endFunc;
    this.scrollFunc = scrollFunc;
    const merged = { width: '100%', scrollArr: [] as readonly unknown[], ...options };
    if (!Array.isArray(merged.scrollArr)) merged.scrollArr = [];
    this.options = merged;
  }

  /** Draws the clipped frame and its strip into the container, then the pages. */
  initSliderView(): void {
    const root = $$(this.targetDiv);
    if (!root) return;
    const frame = div('sv-frame', { width: this.options.width, height: '100%', overflow: 'hidden' });
    const strip = div('sv-strip', { width: '100%', height: '100%' });
    strip.id = SLIDER_VIEW_STRIP;
    frame.append(strip);
    root.replaceChildren(frame);
    this.initPage();
  }

  /** Draws the empty pages, "<container id>_<n>" each, and sets the pager up over them. */
  initPage(): void {
    const strip = $$(SLIDER_VIEW_STRIP);
    if (!strip) return;
    const pages = Array.from({ length: this.pageNum }, (_, i) => {
      const page = div('sv-page', {
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflowX: 'hidden',
        overflowY: scrolls(this.options.scrollArr[i]) ? 'auto' : 'hidden',
      });
      page.id = `${this.targetDiv}_${i}`;
      return page;
    });
    strip.replaceChildren(...pages);
    this.pager?.destroy();
    const pager = (this.pager = getPlatform().pagers.attach(strip));
    // The change comes as the page turns, the settle once the movement has come to rest.
    pager.onChange((page) => this.scrollFunc?.(page));
    pager.onSettle((page) => this.endFunc?.(page));
  }

  setViewPage(page: number | string): void {
    this.pager?.goTo(Number(page));
  }

  getViewPage(): number {
    return this.pager?.page ?? 0;
  }
}
