// Pull-to-refresh, run from the shell on a page's document: a drag down at the top of the scrolling
// element (or the page), or up at its bottom, opens a view at that edge that grows with the drag and
// shows the pull text, then the release text once a release would act. A release then shows the loading
// text until the page calls `done` for that end. Every state change goes to the page's listeners of that
// end. Touch comes as touch events, so that the page's own scroll can be held back at the edge; the
// mouse as pointer events.
import type { ListenerHandle, PullOptions, PullState, PullToRefresh } from '../api.ts';
import { text } from './dom.ts';
import { ensurePageStyle, pageElement } from './page-style.ts';
import type { PageSession } from './session.ts';
import type { WindowManager } from './window-manager.ts';

export type PullEnd = 'top' | 'bottom';
const ENDS: readonly PullEnd[] = ['top', 'bottom'];
const STATES: readonly PullState[] = ['pulling', 'ready', 'released'];

/** Height of the view from which a release acts, and the height it keeps while the page loads. */
export const PULL_THRESHOLD = 60;
const MAX_HEIGHT = 120;
/** The view grows by this share of the finger's movement. */
const RESISTANCE = 0.5;
const SLOP = 6;
const CLOSE_MS = 200;

const CSS = `
.vm-pull{position:fixed;z-index:2147483000;display:flex;align-items:center;justify-content:center;gap:8px;
overflow:hidden;box-sizing:border-box;height:0;font:14px/1.4 sans-serif;pointer-events:none;
background:#f2f2f2;color:#666}
.vm-pull-spin{display:none;width:12px;height:12px;border:2px solid currentColor;border-right-color:transparent;
border-radius:50%;animation:vm-pull-spin .8s linear infinite}
.vm-pull-loading .vm-pull-spin{display:block}
@keyframes vm-pull-spin{to{transform:rotate(360deg)}}
`;

/** The view height for a drag of `moved` px towards the page's inside. */
export function pulledHeight(moved: number): number {
  return Math.min(MAX_HEIGHT, Math.max(0, (moved - SLOP) * RESISTANCE));
}

export function pullStateAt(height: number): Exclude<PullState, 'released'> {
  return height >= PULL_THRESHOLD ? 'ready' : 'pulling';
}

interface Settings {
  element: HTMLElement | undefined;
  bgColor: string;
  textColor: string;
  loadingText: string;
  pullText: string;
  releaseText: string;
}

interface Registration {
  settings: Settings;
  listeners: Set<(state: PullState) => void>;
}

interface Gesture {
  /** A touch, or the id of the mouse pointer. */
  via: 'touch' | number;
  x0: number;
  y0: number;
  target: Element | null;
  ends: PullEnd[];
  engaged?: PullEnd;
  state?: Exclude<PullState, 'released'>;
}

interface View {
  element: HTMLElement;
  label: HTMLElement;
}

class PagePull {
  private readonly doc: Document;
  private readonly win: Window;
  private readonly regs: Partial<Record<PullEnd, Registration>> = {};
  private readonly loading: Record<PullEnd, boolean> = { top: false, bottom: false };
  private readonly views: Partial<Record<PullEnd, View>> = {};
  private gesture: Gesture | null = null;
  private listening = false;
  private swallowClick = false;
  private userSelect = '';

  constructor(private readonly session: PageSession) {
    this.doc = session.document;
    this.win = session.document.defaultView!;
    ensurePageStyle(this.doc, 'pull', CSS);
    session.own(() => this.dispose());
  }

  on(end: PullEnd, options: PullOptions, listener: (state: PullState) => void): ListenerHandle {
    if (!this.session.alive || typeof listener !== 'function') return { remove() {} };
    const o = (typeof options === 'object' && options !== null ? options : {}) as PullOptions;
    const pullText = text(o.pullText);
    const settings: Settings = {
      element: o.element === undefined || o.element === null ? undefined : pageElement(this.doc, o.element),
      bgColor: text(o.bgColor),
      textColor: text(o.textColor),
      loadingText: text(o.loadingText),
      pullText,
      releaseText: o.releaseText === undefined ? pullText : text(o.releaseText),
    };
    const reg = (this.regs[end] ??= { settings, listeners: new Set() });
    reg.settings = settings;
    reg.listeners.add(listener);
    this.listen(true);
    return {
      remove: () => {
        reg.listeners.delete(listener);
        if (!ENDS.some((e) => this.regs[e]?.listeners.size)) this.listen(false);
      },
    };
  }

  /** Closes the view of that end; the next pull there may start. */
  done(end: PullEnd): void {
    if (this.gesture?.engaged === end) this.gesture = null;
    this.loading[end] = false;
    this.close(end);
  }

  /** A state reported as if the user had pulled; a release also shows the loading view. */
  deliver(end: PullEnd, state: PullState): number {
    const reg = this.regs[end];
    if (!reg?.listeners.size) return 0;
    if (state === 'released') this.showLoading(end);
    return this.report(end, state);
  }

  private dispose(): void {
    this.listen(false);
    for (const end of ENDS) this.views[end]?.element.remove();
  }

  private report(end: PullEnd, state: PullState): number {
    const listeners = [...(this.regs[end]?.listeners ?? [])];
    for (const listener of listeners) {
      try {
        listener(state);
      } catch (err) {
        console.error(err);
      }
    }
    return listeners.length;
  }

  // ---------------------------------------------------------------- gestures

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    // Not passive: a move at the edge is taken from the page's scroll.
    const active: AddEventListenerOptions = { passive: false };
    const handlers: [string, (e: never) => void, AddEventListenerOptions | boolean][] = [
      ['touchstart', this.onTouchStart, active],
      ['touchmove', this.onTouchMove, active],
      ['touchend', this.onTouchEnd, false],
      ['touchcancel', this.onTouchCancel, false],
      ['pointerdown', this.onPointerDown, false],
      ['pointermove', this.onPointerMove, false],
      ['pointerup', this.onPointerUp, false],
      ['pointercancel', this.onPointerCancel, false],
      ['click', this.onClick, true],
    ];
    for (const [type, handler, options] of handlers) {
      if (on) this.doc.addEventListener(type, handler as EventListener, options);
      else this.doc.removeEventListener(type, handler as EventListener, options);
    }
    if (!on) this.gesture = null;
  }

  private readonly onTouchStart = (e: TouchEvent) => {
    const touch = e.touches.length === 1 ? e.touches[0] : undefined;
    if (!touch) {
      this.cancel();
      return;
    }
    this.start('touch', touch.clientX, touch.clientY, e.target as Element | null);
  };

  private readonly onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (this.gesture?.via === 'touch' && touch) this.move(touch.clientX, touch.clientY, e);
  };

  private readonly onTouchEnd = (e: TouchEvent) => {
    if (this.gesture?.via === 'touch' && e.touches.length === 0) this.end(false);
  };

  private readonly onTouchCancel = () => {
    if (this.gesture?.via === 'touch') this.end(true);
  };

  private readonly onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    this.start(e.pointerId, e.clientX, e.clientY, e.target as Element | null);
  };

  private readonly onPointerMove = (e: PointerEvent) => {
    if (this.gesture?.via === e.pointerId) this.move(e.clientX, e.clientY, e);
  };

  private readonly onPointerUp = (e: PointerEvent) => {
    if (this.gesture?.via === e.pointerId) this.end(false);
  };

  private readonly onPointerCancel = (e: PointerEvent) => {
    if (this.gesture?.via === e.pointerId) this.end(true);
  };

  private readonly onClick = (e: Event) => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  private start(via: Gesture['via'], x: number, y: number, target: Element | null): void {
    if (this.gesture) return;
    const ends = ENDS.filter((end) => this.canPull(end, target));
    if (ends.length) this.gesture = { via, x0: x, y0: y, target, ends };
  }

  private move(x: number, y: number, e: Event): void {
    const g = this.gesture!;
    const dx = x - g.x0;
    const dy = y - g.y0;
    if (!g.engaged) {
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
        this.gesture = null;
        return;
      }
      const end: PullEnd = dy > 0 ? 'top' : 'bottom';
      if (!g.ends.includes(end) || dy === 0) {
        if (Math.abs(dy) > SLOP) this.gesture = null;
        return;
      }
      // At the edge, towards the inside: the page's own scroll would only bounce.
      if (e.cancelable) e.preventDefault();
      if (Math.abs(dy) <= SLOP) return;
      g.engaged = end;
      this.beginView(end, typeof g.via === 'number' ? g : undefined);
    }
    if (e.cancelable) e.preventDefault();
    const end = g.engaged;
    const height = pulledHeight(end === 'top' ? dy : -dy);
    const view = this.views[end]!;
    view.element.style.height = `${height}px`;
    const state = pullStateAt(height);
    if (state === g.state) return;
    g.state = state;
    const s = this.regs[end]!.settings;
    view.label.textContent = state === 'ready' ? s.releaseText : s.pullText;
    this.report(end, state);
  }

  private end(cancelled: boolean): void {
    const g = this.gesture;
    this.gesture = null;
    if (!g?.engaged) return;
    this.restoreSelection();
    // The click that ends a pull is not a tap on what lies under it.
    this.swallowClick = true;
    this.win.setTimeout(() => (this.swallowClick = false));
    if (!cancelled && g.state === 'ready') {
      this.showLoading(g.engaged);
      this.report(g.engaged, 'released');
    } else this.close(g.engaged);
  }

  private cancel(): void {
    if (this.gesture) this.end(true);
  }

  /** Whether a press on `target` may start a pull at `end`: registered, idle, at that edge. */
  private canPull(end: PullEnd, target: Element | null): boolean {
    const reg = this.regs[end];
    if (!reg?.listeners.size || this.loading[end] || this.views[end]) return false;
    const element = reg.settings.element;
    if (element && !(target && element.contains(target))) return false;
    const scroller = element ?? this.doc.scrollingElement ?? this.doc.documentElement;
    if (!atEdge(scroller, end)) return false;
    // A scrolling box inside, away from its own edge, scrolls first.
    for (let node = target; node && node !== scroller && node !== this.doc.body; node = node.parentElement) {
      const style = this.win.getComputedStyle(node);
      const scrolls = /auto|scroll/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
      if (scrolls && !atEdge(node, end)) return false;
    }
    return true;
  }

  // ---------------------------------------------------------------- the view

  private beginView(end: PullEnd, mouse: Gesture | undefined): void {
    if (mouse) {
      // The release may come outside the page; and a mouse drag would select the page's text as it goes.
      try {
        mouse.target?.setPointerCapture(mouse.via as number);
      } catch {
        // The pointer has gone already: its end arrives anyway.
      }
      this.userSelect = this.doc.documentElement.style.userSelect;
      this.doc.documentElement.style.userSelect = 'none';
      this.doc.getSelection()?.removeAllRanges();
    }
    this.views[end]?.element.remove();
    const s = this.regs[end]!.settings;
    const element = this.doc.createElement('div');
    element.className = `vm-pull vm-pull-${end}`;
    const spin = this.doc.createElement('span');
    spin.className = 'vm-pull-spin';
    const label = this.doc.createElement('span');
    label.className = 'vm-pull-text';
    label.textContent = s.pullText;
    element.append(spin, label);
    if (s.bgColor) element.style.background = s.bgColor;
    if (s.textColor) element.style.color = s.textColor;
    // Over the edge of the scrolling element, or of the page's window.
    const box = s.element?.getBoundingClientRect();
    const viewport = this.doc.documentElement.clientWidth;
    Object.assign(element.style, {
      left: `${box ? box.left : 0}px`,
      width: `${box ? box.width : viewport}px`,
    });
    if (end === 'top') element.style.top = `${box ? Math.max(0, box.top) : 0}px`;
    else element.style.bottom = `${box ? Math.max(0, this.win.innerHeight - box.bottom) : 0}px`;
    (this.doc.body ?? this.doc.documentElement).append(element);
    this.views[end] = { element, label };
  }

  private showLoading(end: PullEnd): void {
    this.loading[end] = true;
    if (!this.views[end]) this.beginView(end, undefined);
    const view = this.views[end]!;
    view.element.classList.add('vm-pull-loading');
    view.element.style.transition = `height ${CLOSE_MS}ms ease-out`;
    view.element.style.height = `${PULL_THRESHOLD}px`;
    view.label.textContent = this.regs[end]!.settings.loadingText;
  }

  private close(end: PullEnd): void {
    this.restoreSelection();
    const view = this.views[end];
    if (!view) return;
    this.views[end] = undefined;
    view.element.style.transition = `height ${CLOSE_MS}ms ease-in`;
    view.element.style.height = '0px';
    this.win.setTimeout(() => view.element.remove(), CLOSE_MS);
  }

  private restoreSelection(): void {
    if (this.doc.documentElement.style.userSelect === 'none')
      this.doc.documentElement.style.userSelect = this.userSelect;
  }
}

function atEdge(scroller: Element, end: PullEnd): boolean {
  return end === 'top'
    ? scroller.scrollTop <= 0
    : scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

const pulls = new WeakMap<PageSession, PagePull>();

function pullOf(session: PageSession): PagePull {
  let pull = pulls.get(session);
  if (!pull) pulls.set(session, (pull = new PagePull(session)));
  return pull;
}

function endOf(value: unknown): PullEnd {
  if (value !== 'top' && value !== 'bottom') throw new TypeError(`no pull end ${String(value)}`);
  return value;
}

export function createPull(session: PageSession): PullToRefresh {
  return {
    onTop: (options, listener) => pullOf(session).on('top', options, listener),
    onBottom: (options, listener) => pullOf(session).on('bottom', options, listener),
    done(end) {
      pulls.get(session)?.done(endOf(end));
    },
  };
}

/** Delivers a pull state to the pages of the top window and its frames; how many listeners had it. */
export function deliverPull(windows: WindowManager, end: PullEnd, state: PullState): number {
  const at = endOf(end);
  if (!STATES.includes(state)) throw new TypeError(`no pull state ${String(state)}`);
  let count = 0;
  for (const host of windows.top()?.hosts() ?? []) {
    const pull = host.session && pulls.get(host.session);
    if (pull) count += pull.deliver(at, state);
  }
  return count;
}
