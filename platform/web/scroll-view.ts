// The scroll view, run from the shell on a page's element: the element clips, its first child is the
// content, moved up and down with a transform. A drag up or down (finger or mouse) moves the content
// with the pointer, past either end at half the pace; on release the content glides on with the
// pointer's speed, and whatever stands past an end springs back. Every movement is reported, and the end
// of scrolling once the content is at rest. Sideways drags are left to the page (a pager inside).
import type { ListenerHandle, ScrollPosition, ScrollView, ScrollViews } from '../api.ts';
import { scrollOffsetAt } from './animator.ts';
import { ensurePageStyle, pageElement } from './page-style.ts';
import type { PageSession } from './session.ts';
import type { WindowManager } from './window-manager.ts';

export const SCROLL_ATTR = 'data-vm-scroll';

const CSS = `
[${SCROLL_ATTR}]{overflow:hidden!important;touch-action:none;overscroll-behavior:contain}
[${SCROLL_ATTR}]>:first-child{will-change:transform}
`;

const SLOP = 6;
/** Past an end the content moves this share of the pointer's movement. */
export const RESISTANCE = 0.5;
const SPRING_MS = 300;
/** A release faster than this (px per ms) glides on. */
const GLIDE_SPEED = 0.3;
/** How far a glide goes per px/ms of speed, and for how long. */
const GLIDE_REACH = 300;
const GLIDE_MS = 600;
/** How far a glide may carry the content past an end before it springs back. */
const GLIDE_OVERSHOOT = 40;
const SPEED_WINDOW = 100;
/** Without the frames of a page out of sight, a movement ends this long after it should have. */
const GRACE = 250;
/** A wheel's scrolling ends once the wheel has been still this long. */
const WHEEL_REST_MS = 150;

/** Where a drag that started at `y0` stands after the pointer moved `dy`, past an end at half pace. */
export function draggedOffset(y0: number, dy: number, end: number): number {
  // In the pointer's own measure, where the content would stand without the resistance.
  const from = y0 < 0 ? y0 / RESISTANCE : y0 > end ? end + (y0 - end) / RESISTANCE : y0;
  const raw = from - dy;
  if (raw < 0) return raw * RESISTANCE;
  if (raw > end) return end + (raw - end) * RESISTANCE;
  return raw;
}

/** Where a release at `y` with `velocity` (px per ms, the pointer's, down positive) glides to. */
export function glideTarget(y: number, velocity: number, end: number): number {
  if (Math.abs(velocity) < GLIDE_SPEED || y < 0 || y > end) return y;
  const to = y - velocity * GLIDE_REACH;
  return Math.min(Math.max(-GLIDE_OVERSHOOT, to), end + GLIDE_OVERSHOOT);
}

interface Drag {
  id: number;
  x0: number;
  y0: number;
  offset0: number;
  active: boolean;
  samples: [time: number, y: number][];
}

interface Motion {
  stop(): void;
}

class WebScrollView implements ScrollView {
  private readonly doc: Document;
  private readonly view: Window;
  private readonly content: HTMLElement | null;
  private readonly moves = new Set<(position: ScrollPosition) => void>();
  private readonly ends = new Set<(position: ScrollPosition) => void>();
  private y = 0;
  private end = 0;
  private drag: Drag | null = null;
  private motion: Motion | null = null;
  private wheelTimer = 0;
  private swallowClick = false;
  private destroyed = false;
  private readonly owned: ListenerHandle;

  constructor(
    session: PageSession,
    readonly element: HTMLElement,
  ) {
    this.doc = session.document;
    this.view = this.doc.defaultView!;
    ensurePageStyle(this.doc, 'scroll-view', CSS);
    element.setAttribute(SCROLL_ATTR, '');
    this.content = element.firstElementChild as HTMLElement | null;
    element.addEventListener('pointerdown', this.onDown);
    element.addEventListener('pointermove', this.onMove);
    element.addEventListener('pointerup', this.onUp);
    element.addEventListener('pointercancel', this.onUp);
    element.addEventListener('click', this.onClick, true);
    element.addEventListener('wheel', this.onWheel, { passive: false });
    element.addEventListener('scroll', this.onNativeScroll);
    this.measure();
    this.owned = session.own(() => this.destroy());
  }

  get position(): ScrollPosition {
    return { y: this.y, top: -this.y, bottom: this.y - this.end };
  }

  onScroll(listener: (position: ScrollPosition) => void): ListenerHandle {
    return this.on(this.moves, listener);
  }

  onScrollEnd(listener: (position: ScrollPosition) => void): ListenerHandle {
    return this.on(this.ends, listener);
  }

  scrollTo(y: number, duration: number): Promise<void> {
    const to = Number(y);
    if (this.destroyed || !Number.isFinite(to)) return Promise.resolve();
    this.stop();
    return new Promise((resolve) =>
      this.animate(to, Number(duration), () => this.springBack(resolve), resolve),
    );
  }

  refresh(): void {
    if (this.destroyed) return;
    this.measure();
    // Content that became shorter leaves no gap under its end.
    if (!this.drag?.active && !this.motion && this.y > this.end) this.set(this.end);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stop();
    this.view.clearTimeout(this.wheelTimer);
    const e = this.element;
    e.removeEventListener('pointerdown', this.onDown);
    e.removeEventListener('pointermove', this.onMove);
    e.removeEventListener('pointerup', this.onUp);
    e.removeEventListener('pointercancel', this.onUp);
    e.removeEventListener('click', this.onClick, true);
    e.removeEventListener('wheel', this.onWheel);
    e.removeEventListener('scroll', this.onNativeScroll);
    e.removeAttribute(SCROLL_ATTR);
    this.moves.clear();
    this.ends.clear();
    if (attached.get(e) === this) attached.delete(e);
    this.owned.remove();
  }

  /** A drag of `px` past that end, let go: as a finger would, in a few steps. */
  dragEnd(end: 'top' | 'bottom', px: number): void {
    if (this.destroyed) return;
    this.stop();
    this.measure();
    const from = end === 'top' ? Math.min(0, this.y) : Math.max(this.end, this.y);
    const sign = end === 'top' ? -1 : 1;
    for (const share of [0.25, 0.5, 0.75, 1]) this.set(from + sign * px * share);
    this.release(0);
  }

  // ---------------------------------------------------------------- movement

  private on(set: Set<(position: ScrollPosition) => void>, listener: (p: ScrollPosition) => void) {
    if (this.destroyed || typeof listener !== 'function') return { remove() {} };
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  private notify(set: Set<(position: ScrollPosition) => void>): void {
    const position = this.position;
    for (const listener of [...set]) {
      try {
        listener(position);
      } catch (err) {
        console.error(err);
      }
    }
  }

  private measure(): void {
    const height = this.content?.offsetHeight ?? 0;
    this.end = Math.max(0, height - this.element.clientHeight);
  }

  private set(y: number): void {
    this.y = y;
    if (this.content) this.content.style.transform = y ? `translate3d(0,${-y}px,0)` : '';
    this.notify(this.moves);
  }

  private stop(): void {
    const motion = this.motion;
    this.motion = null;
    motion?.stop();
  }

  /** Moves to `to` over `duration`; `done` once there, `stopped` when something took over. */
  private animate(to: number, duration: number, done: () => void, stopped: () => void = () => undefined) {
    const from = this.y;
    if (!(duration > 0) || from === to || this.reduced()) {
      if (from !== to) this.set(to);
      return done();
    }
    const start = this.view.performance.now();
    let frame = 0;
    const finish = (arrived: boolean) => {
      this.view.cancelAnimationFrame(frame);
      this.view.clearTimeout(late);
      if (this.motion === motion) this.motion = null;
      if (arrived) {
        this.set(to);
        done();
      } else stopped();
    };
    const motion: Motion = { stop: () => finish(false) };
    const step = () => {
      const elapsed = this.view.performance.now() - start;
      if (elapsed >= duration) return finish(true);
      this.set(scrollOffsetAt(from, to, elapsed, duration));
      frame = this.view.requestAnimationFrame(step);
    };
    const late = this.view.setTimeout(() => finish(true), duration + GRACE);
    this.motion = motion;
    frame = this.view.requestAnimationFrame(step);
  }

  /** From past an end back to it, then the end of scrolling. */
  private springBack(settled: () => void = () => undefined): void {
    const rest = Math.min(Math.max(0, this.y), this.end);
    this.animate(
      rest,
      rest === this.y ? 0 : SPRING_MS,
      () => {
        this.notify(this.ends);
        settled();
      },
      settled,
    );
  }

  private release(velocity: number): void {
    const to = glideTarget(this.y, velocity, this.end);
    if (to === this.y) return this.springBack();
    this.animate(to, GLIDE_MS, () => this.springBack());
  }

  private reduced(): boolean {
    return this.view.matchMedia('(prefers-reduced-motion: reduce)').matches;
  }

  // ---------------------------------------------------------------- gestures

  private readonly onDown = (e: PointerEvent) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0) || this.drag) return;
    this.drag = { id: e.pointerId, x0: e.clientX, y0: e.clientY, offset0: 0, active: false, samples: [] };
  };

  private readonly onMove = (e: PointerEvent) => {
    const d = this.drag;
    if (!d || e.pointerId !== d.id) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!d.active) {
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
        this.drag = null;
        return;
      }
      if (Math.abs(dy) <= SLOP) return;
      d.active = true;
      // A finger on gliding content stops it where it is.
      this.stop();
      this.measure();
      d.offset0 = this.y;
      d.y0 = e.clientY;
      try {
        this.element.setPointerCapture(e.pointerId);
      } catch {
        // The pointer has gone already: its end arrives anyway.
      }
    }
    e.preventDefault();
    this.set(draggedOffset(d.offset0, e.clientY - d.y0, this.end));
    d.samples.push([e.timeStamp, e.clientY]);
    while (d.samples.length > 2 && e.timeStamp - d.samples[0]![0] > SPEED_WINDOW) d.samples.shift();
  };

  private readonly onUp = (e: PointerEvent) => {
    const d = this.drag;
    if (!d || e.pointerId !== d.id) return;
    this.drag = null;
    if (!d.active) return;
    // The click that ends a drag is not a tap on what lies under it.
    this.swallowClick = true;
    this.view.setTimeout(() => (this.swallowClick = false));
    const [t0, y0] = d.samples[0] ?? [e.timeStamp, e.clientY];
    const velocity = e.type === 'pointercancel' ? 0 : (e.clientY - y0) / Math.max(1, e.timeStamp - t0);
    this.release(velocity);
  };

  private readonly onClick = (e: Event) => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  /**
   * The browser scrolled the clipping element itself (the focus moved to a control out of sight): the
   * shift becomes the content's offset, so that the two never add up.
   */
  private readonly onNativeScroll = () => {
    const shift = this.element.scrollTop;
    if (!shift) return;
    this.element.scrollTop = 0;
    this.stop();
    this.measure();
    this.set(Math.min(Math.max(0, this.y + shift), this.end));
    this.notify(this.ends);
  };

  private readonly onWheel = (e: WheelEvent) => {
    if (this.drag?.active || e.ctrlKey) return;
    e.preventDefault();
    this.stop();
    this.measure();
    const step = e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY;
    this.set(Math.min(Math.max(0, this.y + step), this.end));
    this.view.clearTimeout(this.wheelTimer);
    this.wheelTimer = this.view.setTimeout(() => {
      if (!this.destroyed && !this.motion && !this.drag) this.notify(this.ends);
    }, WHEEL_REST_MS);
  };
}

const attached = new WeakMap<HTMLElement, WebScrollView>();
/** Per page, its scroll views, latest last: the test control drags the latest. */
const views = new WeakMap<PageSession, WebScrollView[]>();

export function createScrollViews(session: PageSession): ScrollViews {
  return {
    attach(value) {
      const element = pageElement(session.document, value);
      attached.get(element)?.destroy();
      const view = new WebScrollView(session, element);
      attached.set(element, view);
      const list = views.get(session) ?? [];
      views.set(session, [...list.filter((v) => attached.get(v.element) === v), view]);
      // Its own properties, not a prototype's: the page reaches a shell object through what it owns.
      return {
        get position() {
          return view.position;
        },
        onScroll: (listener) => view.onScroll(listener),
        onScrollEnd: (listener) => view.onScrollEnd(listener),
        scrollTo: (y, duration) => view.scrollTo(y, duration),
        refresh: () => view.refresh(),
        destroy: () => view.destroy(),
      };
    },
  };
}

/** Drags that end of the latest scroll view in the top window's pages by `px` and lets go; how many. */
export function dragScrollView(windows: WindowManager, end: 'top' | 'bottom', px: number): number {
  if (end !== 'top' && end !== 'bottom') throw new TypeError(`no scroll end ${String(end)}`);
  const distance = Number(px);
  if (!Number.isFinite(distance) || distance < 0) throw new TypeError('a drag is a distance in px');
  let count = 0;
  for (const host of windows.top()?.hosts() ?? []) {
    const list = host.session && views.get(host.session);
    const view = list?.filter((v) => attached.get(v.element) === v).at(-1);
    if (view) {
      view.dragEnd(end, distance);
      count++;
    }
  }
  return count;
}
