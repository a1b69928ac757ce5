// The swipe-left row: the row's front layer slides left under the finger and uncovers a panel behind
// it; on release it snaps open when pulled past half the panel's width, closed otherwise. The layer's
// resting offset is kept on the layer element, so that closing every other row can reset it.
import { pageSwipe } from './scrollGuard.ts';
import { pageCoordinate, pageTouchEnv, translateX, type TouchEnv } from './touchEvents.ts';

/** Sideways travel that makes a touch a swipe, and the vertical travel that rules it out, in px. */
const SWIPE_X = 10;
const SWIPE_MAX_Y = 20;
const SNAP_MS = 500;
const CLOSE_MS = 200;
export const MOVE_END = 'css3flip.moveend';

export type BeginCallback = (row: SwipeRow) => void;
/** `result`: 1 opened, 0 closed. */
export type EndCallback = (result: 0 | 1, row: SwipeRow) => void;

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new TypeError(`No element "${id}" for a swipe row.`);
  return element;
}

/** The layer's resting offset. */
function restingOffset(layer: HTMLElement): number {
  return Number.parseInt(layer.dataset.currentX ?? '', 10) || 0;
}

function slide(layer: HTMLElement, x: number, ms: number, env: TouchEnv): void {
  layer.style.transitionDuration = `${ms}ms`;
  layer.style.transform = translateX(x, env.support);
  layer.dataset.currentX = String(x);
}

export class SwipeRow implements EventListenerObject {
  readonly element: HTMLElement;
  readonly wekite: HTMLElement;
  /** The panel's width, measured once. */
  readonly boxWidth: number;
  begin_call: BeginCallback | undefined;
  end_call: EndCallback | undefined;
  currentXY = 0;
  basePage = 0;
  moveReady = false;
  firePageX: 0 | 1 = 0;
  private startX = 0;
  private startY = 0;
  /** Between a start and its end: mouse moves and ups without a press on the row do nothing. */
  private pressed = false;
  private readonly env: TouchEnv;

  constructor(
    dragId: string,
    webKieId: string,
    box: string,
    begin_call?: BeginCallback,
    end_call?: EndCallback,
    env: TouchEnv = pageTouchEnv(),
  ) {
    this.element = byId(dragId);
    this.wekite = byId(webKieId);
    this.boxWidth = byId(box).offsetWidth;
    this.begin_call = begin_call;
    this.end_call = end_call;
    this.env = env;
    pageSwipe(this.element.ownerDocument, env);
    for (const type of this.types()) this.element.addEventListener(type, this);
    this.wekite.dataset.currentX = '0';
  }

  handleEvent(event: Event): void {
    const { start, move, end, cancel } = this.env.names;
    if (event.type === start) this.onStart(event);
    else if (event.type === move) this.onMove(event);
    else if (event.type === end || (cancel && event.type === cancel)) this.onEnd();
  }

  /** Snaps the layer to `point` px, and tells the page. */
  moveToPoint(point: number): void {
    slide(this.wekite, point, SNAP_MS, this.env);
    this.element.dispatchEvent(new Event(MOVE_END, { bubbles: true, cancelable: false }));
  }

  destroy(): void {
    for (const type of this.types()) this.element.removeEventListener(type, this);
  }

  private types(): string[] {
    const { start, move, end, cancel } = this.env.names;
    return [start, move, end, cancel].filter(Boolean);
  }

  private point(event: Event): [number, number] {
    const { support } = this.env;
    return [pageCoordinate(event, 'pageX', support), pageCoordinate(event, 'pageY', support)];
  }

  private onStart(event: Event): void {
    if (!this.env.support.touch) event.preventDefault();
    this.pressed = true;
    this.begin_call?.(this);
    [this.startX, this.startY] = this.point(event);
    this.basePage = this.startX;
    // The layer follows the finger without delay.
    this.wekite.style.transitionDuration = '0ms';
    this.moveReady = false;
    this.currentXY = restingOffset(this.wekite);
  }

  private onMove(event: Event): void {
    if (!this.pressed) return;
    const [x, y] = this.point(event);
    if (this.firePageX === 0) {
      // A touch that began vertically can still become a swipe later in the same touch.
      this.moveReady = Math.abs(x - this.startX) > SWIPE_X && Math.abs(y - this.startY) < SWIPE_MAX_Y;
      if (this.moveReady) this.firePageX = 1;
    }
    if (!this.moveReady) return;
    pageSwipe(this.element.ownerDocument, this.env).is_scolll = true;
    this.currentXY = Math.trunc(this.currentXY + x - this.basePage);
    this.basePage = x;
    // Not clamped: a finger past either end comes back the same distance before the layer moves again.
    if (this.currentXY > 0) this.draw(0);
    else if (this.currentXY >= -this.boxWidth) this.draw(this.currentXY);
  }

  private draw(x: number): void {
    this.wekite.style.transform = translateX(x, this.env.support);
    this.wekite.dataset.currentX = String(x);
  }

  private onEnd(): void {
    if (!this.pressed) return;
    this.pressed = false;
    const open = this.currentXY <= 0 && Math.abs(this.currentXY) > this.boxWidth / 2;
    this.moveToPoint(open ? -this.boxWidth : 0);
    this.end_call?.(open ? 1 : 0, this);
    pageSwipe(this.element.ownerDocument, this.env).is_scolll = false;
    this.firePageX = 0;
  }
}

/** Closes every layer of the class but the given row's own; all of them without a row. */
export function closeOtherRows(className: string, self?: SwipeRow, env: TouchEnv = pageTouchEnv()): void {
  const doc = self?.element.ownerDocument ?? document;
  for (const layer of doc.getElementsByClassName(className)) {
    if (layer === self?.wekite || !(layer instanceof HTMLElement)) continue;
    slide(layer, 0, CLOSE_MS, env);
  }
}
