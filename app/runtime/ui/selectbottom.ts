// The tab strip: a row of text buttons over a thin track, with an indicator that slides under the
// chosen button. Fixed layout: equal widths. Scrolling layout: natural widths in a row that scrolls
// sideways, the chosen button brought towards the middle. The screen picks the layout. The row is a
// tab list: each button a tab that takes the focus, the arrow keys moving between them.
import { getPlatform } from '../core/platform.ts';
import '../a11y.css';
import { arrowKeys } from './tabs.ts';
import { $$ } from '../windows/windows.ts';
import { asText } from '../core/text.ts';

export interface SelectBottomOptions {
  /** The button labels, in order. */
  btnArr?: readonly unknown[];
  isScroll?: boolean;
  font_size?: string;
  /** Background of every button. */
  bgClr?: string;
  /** Label colour of the buttons not chosen. */
  zitiClr?: string;
  /** Label colour of the chosen button. */
  sel_zitiClr?: string;
  /** Thickness of the track and the indicator, in pixels. */
  line_height?: string | number;
  /** Inner spacing of each button in the scrolling layout. */
  paddingCss?: string;
  line_clr?: string;
  line_sel_clr?: string;
  /** Keys the strip does not know are kept and never read. */
  [key: string]: unknown;
}

/** The options after merging: every known key has its value. */
export interface MergedOptions extends SelectBottomOptions {
  btnArr: readonly unknown[];
  isScroll: boolean;
  font_size: string;
  bgClr: string;
  zitiClr: string;
  sel_zitiClr: string;
  line_height: string | number;
  paddingCss: string;
  line_clr: string;
  line_sel_clr: string;
}

const DEFAULTS: MergedOptions = {
  btnArr: [],
  isScroll: false,
  font_size: '1em',
  bgClr: '#f3f3f3',
  zitiClr: '#969696',
  sel_zitiClr: '#eb900b',
  line_height: '2',
  paddingCss: '.6em 1em',
  line_clr: '#0090ff',
  line_sel_clr: '#0090ff',
};

/** Duration of the indicator's and the view's movements. */
export const MOVE_MS = 200;

const width = (element: Element): number => element.getBoundingClientRect().width;

export class SelectBottom {
  /** Id of the container the strip is built into. */
  readonly rootDiv: string;
  readonly clickFunc: (index: number) => void;
  readonly options: MergedOptions;
  private view: HTMLElement | undefined;
  private line: HTMLElement | undefined;
  private buttons: HTMLElement[] = [];
  /** Movements follow one another: each starts when the one before it has ended. */
  private motion: Promise<void> = Promise.resolve();
  private moving = 0;

  constructor(
    targetDiv: string,
    options: SelectBottomOptions,
    Func: (index: number) => void,
    defaults: MergedOptions = DEFAULTS,
  ) {
    this.rootDiv = targetDiv;
    this.clickFunc = Func;
    this.options = { ...defaults, ...options } as MergedOptions;
    this.setViewHtml();
  }

  /** The track's colour and the indicator's. */
  protected lineColours(): [track: string, indicator: string] {
    return [this.options.line_clr, this.options.line_sel_clr];
  }

  /** Builds the strip into its container in one pass, replacing what was there. */
  setViewHtml(): void {
    const root = $$(this.rootDiv);
    if (!root) return;
    const o = this.options;
    const labels = Array.isArray(o.btnArr) ? o.btnArr : [];
    this.buttons = [];
    this.view = this.line = undefined;
    if (labels.length === 0) {
      root.replaceChildren();
      return;
    }
    const thickness = `${Number(asText(o.line_height)) || 0}px`;
    const [trackColour, indicatorColour] = this.lineColours();

    const view = document.createElement('div');
    view.className = 'sb-view';
    Object.assign(view.style, {
      position: 'relative',
      width: '100%',
      // The strip is the buttons' colour right across, also where a short row leaves room after them.
      background: o.bgClr,
      overflowX: o.isScroll ? 'auto' : 'hidden',
      overflowY: 'hidden',
      scrollbarWidth: 'none',
      touchAction: o.isScroll ? 'pan-x' : '',
    });
    view.style.setProperty('-webkit-overflow-scrolling', 'touch');
    // Row and track share one box, so that the track is as wide as the row and scrolls with it.
    const inner = document.createElement('div');
    Object.assign(
      inner.style,
      o.isScroll ? { display: 'inline-block', minWidth: '100%', verticalAlign: 'top' } : { width: '100%' },
    );
    const row = document.createElement('div');
    row.setAttribute('role', 'tablist');
    Object.assign(row.style, { display: 'flex', flexWrap: 'nowrap', whiteSpace: 'nowrap' });
    arrowKeys(row);

    labels.forEach((label, i) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'sb-btn';
      button.setAttribute('role', 'tab');
      button.setAttribute('aria-selected', String(i === 0));
      button.textContent = asText(label);
      Object.assign(button.style, {
        flex: 'none',
        boxSizing: 'border-box',
        textAlign: 'center',
        fontSize: o.font_size,
        background: o.bgClr,
        color: i === 0 ? o.sel_zitiClr : o.zitiClr,
        cursor: 'pointer',
        userSelect: 'none',
      });
      if (o.isScroll) button.style.padding = o.paddingCss;
      else Object.assign(button.style, { width: `${100 / labels.length}%`, padding: '0.6em 0' });
      button.addEventListener('click', () => this.click(button));
      row.append(button);
      this.buttons.push(button);
    });

    const track = document.createElement('div');
    track.className = 'sb-track';
    track.setAttribute('aria-hidden', 'true');
    Object.assign(track.style, { position: 'relative', height: thickness, background: trackColour });
    const line = document.createElement('div');
    line.className = 'sb-line';
    Object.assign(line.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      height: thickness,
      background: indicatorColour,
      width: o.isScroll ? '0' : `${100 / labels.length}%`,
    });
    track.append(line);
    inner.append(row, track);
    view.append(inner);
    root.replaceChildren(view);
    // The first button's natural width is known once the strip is in the page.
    if (o.isScroll) line.style.width = `${width(this.buttons[0]!)}px`;
    this.view = view;
    this.line = line;
  }

  /** The tap on a button: the callback first, then the strip's own changes. */
  click(button: HTMLElement): void {
    const index = this.buttons.indexOf(button);
    if (index < 0) return;
    this.clickFunc(index);
    this.show(index);
  }

  /** Shows button `i` (a number or its decimal text) as chosen, without running the callback. */
  setLineAndBtn(i: number | string): void {
    const index = typeof i === 'number' ? i : /^\s*\d+\s*$/.test(i) ? Number(i) : NaN;
    if (Number.isInteger(index) && index >= 0 && index < this.buttons.length) this.show(index);
  }

  private show(index: number): void {
    const { view, line } = this;
    if (!view || !line) return;
    const o = this.options;
    const chosen = this.buttons[index]!;
    chosen.style.color = o.sel_zitiClr;
    for (const button of this.buttons) button.setAttribute('aria-selected', String(button === chosen));
    let x = 0;
    for (const button of this.buttons) {
      if (button === chosen) break;
      x += width(button);
    }
    for (const button of this.buttons) {
      if (button === chosen) continue;
      button.style.color = o.zitiClr;
      button.style.background = o.bgClr;
    }
    const w = width(chosen);
    const { animator } = getPlatform();
    const count = this.buttons.length;
    this.follow(() => {
      const moves = [animator.move(line, { left: x, width: w }, MOVE_MS)];
      if (o.isScroll) {
        const target = x + w / 2 - view.clientWidth / 2;
        moves.push(animator.scrollTo(view, target > 0 ? target : 0, MOVE_MS));
      }
      return Promise.all(moves).then(() => {
        // Fixed buttons are shares of the width: so is the indicator, which then follows a resize.
        if (!o.isScroll)
          Object.assign(line.style, { left: `${(index * 100) / count}%`, width: `${100 / count}%` });
      });
    });
  }

  private follow(step: () => Promise<unknown>): void {
    const run = (): Promise<void> =>
      step().then(
        () => undefined,
        () => undefined,
      );
    const done = (): void => void this.moving--;
    // Nothing under way: start at once; otherwise after the movements before it.
    this.motion = (this.moving++ === 0 ? run() : this.motion.then(run)).finally(done);
  }
}

/** Builds a tab strip into the element `targetDiv` from `options.btnArr`; `Func(index)` runs on a tap. */
export function selectbottom(
  targetDiv: string,
  options: SelectBottomOptions,
  Func: (index: number) => void,
): SelectBottom {
  return new SelectBottom(targetDiv, options, Func);
}

/** The food shop's strip: narrower scrolling padding; the track and indicator take the buttons' colours. */
export class FoodSelectBottom extends SelectBottom {
  constructor(targetDiv: string, options: SelectBottomOptions, Func: (index: number) => void) {
    super(targetDiv, options, Func, { ...DEFAULTS, paddingCss: '0.4em 1em' });
  }

  protected override lineColours(): [track: string, indicator: string] {
    return [this.options.bgClr, this.options.sel_zitiClr];
  }
}

/** The food shop's tab strip, built as `selectbottom` builds the shared one. */
export function foodSelectbottom(
  targetDiv: string,
  options: SelectBottomOptions,
  Func: (index: number) => void,
): FoodSelectBottom {
  return new FoodSelectBottom(targetDiv, options, Func);
}
