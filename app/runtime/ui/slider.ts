// The icon grid: a menu drawn as pages of `row` × `col` cells (a picture with its caption under it),
// one dot per page below it, the pages on the platform's swipe pager. A tap on a filled cell hands the
// item's index across all pages, as decimal text, to the screen's handler. A filled cell is a button,
// named by its caption; the keyboard's focus brings its page into view.
import { type SwipePager } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import '../a11y.css';
import { isRecord, serverAddress, type Rec } from '../core/records.ts';
import { asText } from '../core/text.ts';
import { $$ } from '../windows/windows.ts';

/** One cell: `icon` its picture, `module_name` its caption, `module_content` the card layout's second line. */
export interface GridItem {
  icon?: unknown;
  module_name?: unknown;
  module_content?: unknown;
  /** What names a cell that shows no caption (a picture-only menu's entry title). */
  label?: unknown;
}

export interface SliderItemOptions {
  /** The items; an entry that is not a record is a blank cell. */
  data?: readonly unknown[] | null;
  row?: number;
  col?: number;
  /** The WIDTH of the picture box, in em (the name crosses, and screens rely on it). */
  icon_h?: number;
  /** The HEIGHT of the picture box, in em. */
  icon_w?: number;
  font_size_title?: string;
  font_color?: string;
  font_size_content?: string;
  content_Clr?: string;
  /** Column separators; the full cell border of the card layout and the estate grid. */
  border?: string;
  sel_bg?: string;
  sel_border?: string;
  /** Space above each row, in em. */
  margin_top?: number;
  pointW?: number;
  pointH?: number;
  /** Keys the grid does not know are kept and never read. */
  [key: string]: unknown;
}

export interface MergedGridOptions extends SliderItemOptions {
  row: number;
  col: number;
  icon_h: number;
  icon_w: number;
  font_size_title: string;
  font_color: string;
  font_size_content: string;
  content_Clr: string;
  border: string;
  margin_top: number;
  pointW: number;
  pointH: number;
}

/** The screen's tap handler: the item's index in `data`, as decimal text. */
export type GridTap = (index: string) => void;

const DEFAULTS: MergedGridOptions = {
  row: 2,
  col: 5,
  icon_h: 3,
  icon_w: 3,
  font_size_title: '0.9em',
  font_color: '#545454',
  font_size_content: '0.5em',
  content_Clr: '#000000',
  border: '1px solid #fff',
  margin_top: 1,
  pointW: 0.25,
  pointH: 0.25,
};

interface Variant {
  defaults: MergedGridOptions;
  /** Separators on the right of filled cells but the last column's, the full border on every cell, or none. */
  borders: 'separators' | 'every cell' | 'none';
  captionGap: string;
  /** Whether the last page shows all `row` rows, blank ones included. */
  fullLastPage: boolean;
}

const SHARED: Variant = {
  defaults: DEFAULTS,
  borders: 'separators',
  captionGap: '0.3em',
  fullLastPage: false,
};
const ESTATE: Variant = {
  defaults: { ...DEFAULTS, font_color: '#969696', border: '' },
  borders: 'every cell',
  captionGap: '0.2em',
  fullLastPage: true,
};

const FOOD: Variant = {
  defaults: { ...DEFAULTS, row: 1, border: '1px solid #ebebeb', margin_top: 0.7 },
  borders: 'none',
  captionGap: '0.4em',
  fullLastPage: false,
};

export const DOT_ON = '#0090ff';
export const DOT_OFF = '#d2d2d2';

/** A blank cell. */
export const BLANK = -1;

/**
 * The pages of a grid of `count` items: per page its rows, per row the item index of each cell or
 * BLANK. The last page has only the rows it needs, unless `fullLastPage`.
 */
export function gridPages(count: number, row: number, col: number, fullLastPage = false): number[][][] {
  const perPage = row * col;
  if (!(count > 0) || !(perPage > 0)) return [];
  const rowsNeeded = Math.ceil(count / col);
  const pages: number[][][] = [];
  let drawn = 0;
  for (let p = 0; p < Math.ceil(count / perPage); p++) {
    const rows: number[][] = [];
    for (let r = 0; r < row && (fullLastPage || drawn < rowsNeeded); r++, drawn++) {
      const cells: number[] = [];
      for (let k = 0; k < col; k++) {
        const index = p * perPage + r * col + k;
        cells.push(index < count ? index : BLANK);
      }
      rows.push(cells);
    }
    pages.push(rows);
  }
  return pages;
}

/** A whole number of at least 1, else the default. */
const count = (value: unknown, fallback: number): number => {
  const n = Math.trunc(Number(value));
  return n >= 1 ? n : fallback;
};

function element(tag: string, className: string, style: Partial<CSSStyleDeclaration> = {}): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  Object.assign(node.style, style);
  return node;
}

/** The pager a grid container's focus follows: the last one attached, each new grid drawing anew. */
const focusPagers = new WeakMap<HTMLElement, SwipePager>();

/** The keyboard's focus brings its page into view; one listener per container, however often redrawn. */
function followFocus(root: HTMLElement, pager: SwipePager): void {
  if (!focusPagers.has(root)) {
    root.addEventListener('focusin', (e) => {
      const current = focusPagers.get(root)!;
      const page = (e.target as Element).closest('.si-page');
      const index = page ? [...root.children].indexOf(page) : -1;
      if (index >= 0 && index !== current.page) current.goTo(index);
    });
  }
  focusPagers.set(root, pager);
}

export class SliderItem {
  readonly onlyID: string;
  readonly targetDiv: string;
  readonly pointDiv: string;
  readonly Func: GridTap;
  readonly options: MergedGridOptions;
  /** Number of pages, set by the layout. */
  page = 0;
  /** The page shown. */
  itemPage = 0;
  selItem: number | undefined;
  private pointsDrawn = false;
  private pager: SwipePager | undefined;
  private dots: HTMLElement[] = [];
  /** Filled cells by item index, with the border property the layout gave each. */
  private cells = new Map<
    number,
    { cell: HTMLElement; border: [prop: 'border' | 'borderRight', value: string] }
  >();
  private readonly variant: Variant;

  constructor(
    onlyID: string,
    targetDiv: string,
    pointDiv: string,
    Func: GridTap,
    options: SliderItemOptions = {},
    variant: Variant = SHARED,
  ) {
    this.onlyID = onlyID;
    this.targetDiv = targetDiv;
    this.pointDiv = pointDiv;
    this.Func = Func;
    this.variant = variant;
    this.options = { ...variant.defaults, ...options } as MergedGridOptions;
  }

  private get items(): readonly unknown[] {
    return Array.isArray(this.options.data) ? this.options.data : [];
  }

  /** Draws every page into the container in one pass, replacing what was there. */
  initSliderItem(): void {
    const o = this.options;
    const col = count(o.col, this.variant.defaults.col);
    const pages = gridPages(
      this.items.length,
      count(o.row, this.variant.defaults.row),
      col,
      this.variant.fullLastPage,
    );
    this.draw(pages, (rows, page) => {
      const pageEl = element('div', 'si-page', { width: '100%' });
      rows.forEach((cells, r) => {
        const rowEl = element('div', 'si-row', { display: 'flex', marginTop: `${Number(o.margin_top)}em` });
        rowEl.id = `${this.onlyID}_row${page}_${r}`;
        cells.forEach((index, k) => rowEl.append(this.gridCell(index, k === col - 1, col)));
        pageEl.append(rowEl);
      });
      return pageEl;
    });
  }

  /** The card layout, drawn in place of the grid: every page shows all its rows. */
  initSliderItem1(): void {
    const o = this.options;
    const row = count(o.row, this.variant.defaults.row);
    const pages = gridPages(this.items.length, row, count(o.col, this.variant.defaults.col), true);
    this.draw(pages, (rows, page) => {
      const pageEl = element('div', 'si-page', {
        height: '100%',
        padding: '0 0.5em',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      });
      rows.forEach((cells, r) => {
        const rowEl = element('div', 'si-row', {
          display: 'flex',
          gap: '0.5em',
          height: `calc(${100 / row}% - ${Number(o.margin_top)}em)`,
          marginTop: `${Number(o.margin_top)}em`,
        });
        rowEl.id = `${this.onlyID}_row${page}_${r}`;
        for (const index of cells) rowEl.append(this.card(index));
        pageEl.append(rowEl);
      });
      return pageEl;
    });
  }

  /**
   * With more than one page: the dots (once per grid) and the pager, back on page `itemPage`. With one
   * page, the dots a grid drew earlier into the dots container go: a reload may fit on one page.
   */
  initPagePoint(): void {
    if (this.page <= 1) {
      this.removeDots();
      return;
    }
    if (!this.pointsDrawn) {
      this.pointsDrawn = true;
      this.drawDots();
    }
    const root = $$(this.targetDiv);
    if (!root) return;
    if (!this.pager) {
      const pager = (this.pager = getPlatform().pagers.attach(root));
      pager.onChange((page) => {
        this.itemPage = page;
        this.showDot();
      });
      followFocus(root, pager);
    }
    this.pager.goTo(this.itemPage);
  }

  /** Selects the cell of that index, or clears the selection when it is the one selected. */
  setItem(index: number | string): void {
    const i = typeof index === 'number' ? index : /^\s*\d+\s*$/.test(index) ? Number(index) : NaN;
    const target = this.cells.get(i);
    if (!target) return;
    const selected = this.selItem;
    if (selected !== undefined) this.deselect(selected);
    if (selected === i) {
      this.selItem = undefined;
      return;
    }
    this.selItem = i;
    const { sel_bg, sel_border } = this.options;
    if (sel_bg) target.cell.style.background = sel_bg;
    if (sel_border) target.cell.style.border = sel_border;
  }

  getItem(): number | undefined {
    return this.selItem;
  }

  // ---------------------------------------------------------------- drawing

  private draw(pages: number[][][], drawPage: (rows: number[][], page: number) => HTMLElement): void {
    this.page = pages.length;
    this.cells.clear();
    this.selItem = undefined;
    const root = $$(this.targetDiv);
    if (!root) return;
    root.replaceChildren(
      ...pages.map((rows, p) => {
        const pageEl = drawPage(rows, p);
        pageEl.id = `${this.onlyID}_page${p}`;
        return pageEl;
      }),
    );
  }

  /** The item behind a cell, or null for a blank one. */
  private item(index: number): GridItem | null {
    const value = index === BLANK ? undefined : this.items[index];
    return isRecord(value) ? (value as Rec) : null;
  }

  private gridCell(index: number, lastColumn: boolean, col: number): HTMLElement {
    const o = this.options;
    const item = this.item(index);
    const cell = element(item ? 'button' : 'div', item ? 'si-cell' : 'si-cell si-blank', {
      flex: 'none',
      width: `${100 / col}%`,
      boxSizing: 'border-box',
      textAlign: 'center',
    });
    const every = this.variant.borders === 'every cell';
    if (every) cell.style.border = o.border;
    if (!item) return cell;
    const border: [prop: 'border' | 'borderRight', value: string] = every
      ? ['border', o.border]
      : ['borderRight', lastColumn || this.variant.borders === 'none' ? '' : o.border];
    cell.style[border[0]] = border[1];
    cell.append(this.picture(item));
    const caption = asText(item.module_name);
    if (caption) {
      cell.append(
        this.text(caption, {
          marginTop: this.variant.captionGap,
          fontSize: o.font_size_title,
          color: o.font_color,
        }),
      );
    }
    return this.tappable(cell, index, border);
  }

  private card(index: number): HTMLElement {
    const o = this.options;
    const item = this.item(index);
    const card = element(item ? 'button' : 'div', item ? 'si-card' : 'si-card si-blank', {
      flex: '1 1 0',
      minWidth: '0',
      border: o.border,
      borderRadius: '0.5em',
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      textAlign: 'center',
      overflow: 'hidden',
    });
    if (!item) return card;
    card.append(this.picture(item));
    const caption = asText(item.module_name);
    if (caption) {
      card.append(
        this.text(caption, { fontSize: o.font_size_title, color: o.font_color }),
        this.text(asText(item.module_content), { fontSize: o.font_size_content, color: o.content_Clr }),
      );
    }
    return this.tappable(card, index, ['border', o.border]);
  }

  private picture(item: GridItem): HTMLElement {
    const o = this.options;
    // `icon_h` is the width and `icon_w` the height.
    // Spans shown as blocks: a button holds no divs.
    const box = element('span', 'si-icon', {
      display: 'block',
      width: `${Number(o.icon_h)}em`,
      height: `${Number(o.icon_w)}em`,
      margin: '0 auto',
    });
    const src = serverAddress(asText(item.icon));
    if (src) {
      const img = document.createElement('img');
      img.loading = 'lazy';
      img.alt = '';
      img.src = src;
      Object.assign(img.style, { display: 'block', width: '100%', height: '100%', objectFit: 'contain' });
      box.append(img);
    }
    return box;
  }

  private text(value: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
    const line = element('span', 'si-title', {
      display: 'block',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      ...style,
    });
    line.textContent = value;
    return line;
  }

  private tappable(
    cell: HTMLElement,
    index: number,
    border: [prop: 'border' | 'borderRight', value: string],
  ): HTMLElement {
    cell.id = `${this.onlyID}_item${index}`;
    cell.dataset.index = String(index);
    cell.setAttribute('type', 'button');
    // A cell without a caption shows only its picture: its label, else its place in the grid, names it.
    if (!cell.textContent)
      cell.setAttribute('aria-label', asText(this.item(index)?.label) || `第${index + 1}项`);
    cell.style.cursor = 'pointer';
    cell.addEventListener('click', () => {
      if (typeof this.Func === 'function') this.Func(String(index));
    });
    this.cells.set(index, { cell, border });
    return cell;
  }

  private deselect(index: number): void {
    const target = this.cells.get(index);
    if (!target) return;
    const { sel_bg, sel_border } = this.options;
    if (sel_bg) target.cell.style.background = '';
    if (sel_border) {
      target.cell.style.border = '';
      target.cell.style[target.border[0]] = target.border[1];
    }
  }

  private drawDots(): void {
    const holder = this.pointDiv ? $$(this.pointDiv) : null;
    if (!holder) return;
    const o = this.options;
    const row = element('div', 'si-points', {
      display: 'flex',
      justifyContent: 'center',
      alignItems: 'center',
      height: '100%',
    });
    // The page is seen from the cells: the dots only draw it.
    row.setAttribute('aria-hidden', 'true');
    this.dots = Array.from({ length: this.page }, (_, p) => {
      const dot = element('span', 'si-point', {
        display: 'block',
        width: `${Number(o.pointW)}em`,
        height: `${Number(o.pointH)}em`,
        margin: '0 0.16em',
        borderRadius: '50%',
      });
      dot.id = `${this.onlyID}_point${p}`;
      return row.appendChild(dot);
    });
    holder.style.height = '1.5em';
    holder.replaceChildren(row);
    this.showDot();
  }

  private removeDots(): void {
    this.pointsDrawn = false;
    this.dots = [];
    const holder = this.pointDiv ? $$(this.pointDiv) : null;
    const rows = holder?.querySelectorAll(':scope > .si-points') ?? [];
    if (!holder || rows.length === 0) return;
    for (const row of rows) row.remove();
    holder.style.height = '';
  }

  private showDot(): void {
    this.dots.forEach((dot, p) => (dot.style.background = p === this.itemPage ? DOT_ON : DOT_OFF));
  }
}

/** The estate screens' grid: grey captions, no border by default, a border on every cell and full pages. */
export class EstateSliderItem extends SliderItem {
  constructor(
    onlyID: string,
    targetDiv: string,
    pointDiv: string,
    Func: GridTap,
    options: SliderItemOptions = {},
  ) {
    super(onlyID, targetDiv, pointDiv, Func, options, ESTATE);
  }
}

/** The food shop's grid: one row by default, a wider caption gap and no column separators. */
export class FoodSliderItem extends SliderItem {
  constructor(
    onlyID: string,
    targetDiv: string,
    pointDiv: string,
    Func: GridTap,
    options: SliderItemOptions = {},
  ) {
    super(onlyID, targetDiv, pointDiv, Func, options, FOOD);
  }
}
