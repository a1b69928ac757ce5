// The drag element: a page element whose centre follows the finger (or the mouse) while it is
// dragged, optionally kept inside a box, and that reports a touch without movement as a tap.
import { getPlatform } from '../core/platform.ts';
import { pageCoordinate, pageTouchEnv, type TouchEnv } from './touchEvents.ts';

/** How far the finger may travel from where it started and still make a tap, in px. */
const TAP_SLOP = 10;

export type ElementCallback = (element: HTMLElement) => void;
export type PointCallback = (element: HTMLElement, x: number, y: number) => void;

/** "": never touched; "touchstart": touched, not moved; "touchsmove": dragging; "touchsend": ended. */
export type GestureType = '' | 'touchstart' | 'touchsmove' | 'touchsend' | 'click';

export interface DragOptions {
  /** The box's width and height in px: the element stays inside it. Free movement when omitted. */
  box?: { width: number; height: number };
  /** None of the element's gesture events propagates further; moves and ends lose their default. */
  lock?: boolean;
  /** Called with the element at the end of every touch, a tap or a drag. */
  transEnd?: ElementCallback;
  /** Called with the element for a tap. */
  click?: ElementCallback;
}

/** Android 4.x web views scroll under small vertical moves unless told not to. */
function scrollsUnderSmallMoves(): boolean {
  const { systemType, osVersion } = getPlatform().device.info();
  return systemType === 'android' && osVersion.startsWith('4.');
}

/** The element of `selector` (itself, or the element with that id). */
export function elementOf(selector: HTMLElement | string): HTMLElement {
  const element = typeof selector === 'string' ? document.getElementById(selector) : selector;
  if (!element) throw new TypeError(`No element "${String(selector)}" to drag.`);
  return element;
}

export class DragElement implements EventListenerObject {
  readonly element: HTMLElement;
  readonly boxX: number | undefined;
  readonly boxY: number | undefined;
  readonly _locked: boolean;
  /** The web view scrolls under small vertical moves unless told not to (Android 4.x). */
  readonly _vendor: boolean;
  click: ElementCallback | undefined;
  transEnd: ElementCallback | undefined;
  /** Set by the user of the object: called at every drag step with the element and the finger's point. */
  moveFun: PointCallback | undefined;
  /** Set by the user of the object: called at the end of a drag with the element and the end point. */
  endFun: PointCallback | undefined;
  type: GestureType = '';
  start = false;
  startPageX = 0;
  startPageY = 0;
  private readonly env: TouchEnv;

  constructor(selector: HTMLElement | string, options: DragOptions = {}, env: TouchEnv = pageTouchEnv()) {
    this.element = elementOf(selector);
    this.boxX = options.box?.width;
    this.boxY = options.box?.height;
    this._locked = options.lock === true;
    this._vendor = scrollsUnderSmallMoves();
    this.click = options.click;
    this.transEnd = options.transEnd;
    this.env = env;
    const { start, move, end } = env.names;
    for (const type of [start, move, end]) this.element.addEventListener(type, this, { passive: false });
  }

  handleEvent(event: Event): void {
    const { start, move, end } = this.env.names;
    if (event.type === start) this.onStart(event);
    else if (event.type === move) this.onMove(event);
    else if (event.type === end) this.onEnd(event);
    else if (event.type === 'click') this.onClick(event);
  }

  destroy(): void {
    const { start, move, end, cancel } = this.env.names;
    for (const type of [start, move, end, cancel, 'click'])
      if (type) this.element.removeEventListener(type, this);
  }

  private point(event: Event): [number, number] {
    const { support } = this.env;
    return [pageCoordinate(event, 'pageX', support), pageCoordinate(event, 'pageY', support)];
  }

  private lockOut(event: Event): void {
    if (!this._locked) return;
    event.preventDefault();
    event.stopPropagation();
  }

  private onStart(event: Event): void {
    this.start = true;
    if (!this.env.support.touch) event.preventDefault();
    if (this._locked) event.stopPropagation();
    this.type = 'touchstart';
    [this.startPageX, this.startPageY] = this.point(event);
  }

  private onMove(event: Event): void {
    if (!this.start) return;
    this.lockOut(event);
    const [x, y] = this.point(event);
    const dx = x - this.startPageX;
    const dy = y - this.startPageY;
    if (this._vendor && dy !== 0 && dy > -TAP_SLOP && dy < TAP_SLOP) event.preventDefault();
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) this.type = 'touchsmove';
    if (this.type !== 'touchsmove') return;
    this.moveFun?.(this.element, x, y);
    this.place(x, y);
  }

  private onEnd(event: Event): void {
    if (!this.start) return;
    this.lockOut(event);
    if (this.type === 'touchstart') {
      this.click?.(this.element);
    } else {
      const [x, y] = this.point(event);
      this.place(x, y);
      this.endFun?.(this.element, x, y);
    }
    this.type = 'touchsend';
    this.start = false;
    this.transEnd?.(this.element);
  }

  private onClick(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    if (this.type === 'touchsmove') return;
    this.type = 'click';
    this.start = false;
    this.click?.(this.element);
  }

  /** Puts the element's centre at (x, y), inside the box when there is one. */
  private place(x: number, y: number): void {
    const { element, boxX, boxY } = this;
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    let left = x - width / 2;
    let top = y - height / 2;
    // At the near edges the element stops 1 px in, at the far edges flush with the box.
    if (boxX !== undefined) left = left <= 0 ? 1 : left >= boxX - width ? boxX - width : left;
    if (boxY !== undefined) top = top <= 0 ? 1 : top >= boxY - height ? boxY - height : top;
    element.style.left = `${left}px`;
    element.style.top = `${top}px`;
  }
}
