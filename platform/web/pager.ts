// The swipe pager, run from the shell on a page's element: the element's children are the pages, laid
// side by side and scrolled one page at a time. A drag sideways (finger or mouse) follows the pointer;
// on release it turns at most one page, or springs back, and snaps into place. Vertical drags are left
// to the page. The element keeps one pager: attaching another replaces the first.
import type { ListenerHandle, SwipePager } from '../api.ts';
import { scrollOffsetAt } from './animator.ts';
import { ensurePageStyle } from './page-style.ts';
import type { PageSession } from './session.ts';

export const PAGER_ATTR = 'data-vm-pager';

const CSS = `
[${PAGER_ATTR}]{display:flex!important;flex-wrap:nowrap!important;overflow:hidden!important;
touch-action:pan-y;user-select:none;-webkit-user-select:none;scroll-behavior:auto!important}
[${PAGER_ATTR}][hidden]{display:none!important}
[${PAGER_ATTR}]>*{flex:0 0 100%!important;min-width:0;box-sizing:border-box}
[${PAGER_ATTR}] img{-webkit-user-drag:none}
`;

/** Movement that makes a press a drag: sideways a swipe, up or down the page's own scroll. */
const SLOP = 8;
/** A release turns the page when dragged this share of the width, or flicked this fast (px per ms). */
const TURN_SHARE = 0.15;
const TURN_SPEED = 0.3;
const SNAP_MS = 300;
/** Without the frames of a page out of sight, a snap ends this long after it should have. */
const GRACE = 250;
/** The pointer's speed is measured over its last this many ms. */
const SPEED_WINDOW = 100;

export interface PagerHooks {
  /** A finger or the mouse has taken hold of the pages (true), or let go (false). */
  onHold?(held: boolean): void;
}

/** The page a drag released `dx` px from where it started turns to (velocity in px per ms). */
export function releasedPage(
  page: number,
  lastPage: number,
  dx: number,
  width: number,
  velocity: number,
): number {
  let to = page;
  if (dx <= -width * TURN_SHARE || (velocity <= -TURN_SPEED && dx < 0)) to = page + 1;
  else if (dx >= width * TURN_SHARE || (velocity >= TURN_SPEED && dx > 0)) to = page - 1;
  return Math.min(Math.max(0, to), lastPage);
}

const attached = new WeakMap<HTMLElement, SwipePager>();

interface Drag {
  id: number;
  x0: number;
  y0: number;
  scroll0: number;
  active: boolean;
  samples: [time: number, x: number][];
}

export function attachPager(
  session: PageSession,
  container: HTMLElement,
  hooks: PagerHooks = {},
): SwipePager {
  const doc = session.document;
  const view = doc.defaultView!;
  ensurePageStyle(doc, 'pager', CSS);
  attached.get(container)?.destroy();
  container.setAttribute(PAGER_ATTR, '');

  const changes = new Set<(page: number) => void>();
  const settles = new Set<(page: number) => void>();
  let page = 0;
  let destroyed = false;
  let drag: Drag | null = null;
  let swallowClick = false;
  let frame = 0;
  let late = 0;
  let snapping = false;
  // Whether anything has moved the pages since they were attached: until then they are at page 0,
  // where the observer keeps them.
  let moved = false;
  // Set once the session owns the cleanup; a session already over runs it at once.
  const owned: { handle?: ListenerHandle } = {};

  const last = () => Math.max(0, container.children.length - 1);
  // A page is as wide as the container's content box: its padding, if any, is not part of a page.
  const width = () =>
    (container.firstElementChild as HTMLElement | null)?.offsetWidth || container.clientWidth;
  // "instant": a page's smooth scroll behaviour must not turn each step into an animation of its own.
  const setScroll = (x: number) => container.scrollTo({ left: x, behavior: 'instant' });
  const reduced = () => view.matchMedia('(prefers-reduced-motion: reduce)').matches;

  function notify(set: Set<(page: number) => void>): void {
    for (const listener of [...set]) {
      try {
        listener(page);
      } catch (err) {
        console.error(err);
      }
    }
  }

  function stopSnap(): void {
    view.cancelAnimationFrame(frame);
    view.clearTimeout(late);
    frame = late = 0;
    snapping = false;
  }

  /** Scrolls to the page shown; the settle notice follows when anything moved or changed. */
  function snap(changed: boolean): void {
    stopSnap();
    moved = true;
    const from = container.scrollLeft;
    const to = page * width();
    const settle = () => {
      stopSnap();
      setScroll(to);
      if (!destroyed) notify(settles);
    };
    if (Math.abs(from - to) < 1 || reduced()) {
      setScroll(to);
      if (changed || from !== to) notify(settles);
      return;
    }
    snapping = true;
    const start = view.performance.now();
    const step = () => {
      const elapsed = view.performance.now() - start;
      setScroll(scrollOffsetAt(from, to, elapsed, SNAP_MS));
      if (elapsed >= SNAP_MS) settle();
      else frame = view.requestAnimationFrame(step);
    };
    frame = view.requestAnimationFrame(step);
    late = view.setTimeout(settle, SNAP_MS + GRACE);
  }

  function show(to: number, animate = true): void {
    if (destroyed || !Number.isFinite(to)) return;
    const target = Math.min(Math.max(0, Math.trunc(to)), last());
    const changed = target !== page;
    page = target;
    if (changed) notify(changes);
    // Asked for the page they stand at: nothing to do, and no layout to force while the page is built.
    if (!changed && !moved) return;
    if (animate) snap(changed);
    else {
      stopSnap();
      moved = true;
      setScroll(page * width());
      if (changed) notify(settles);
    }
  }

  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0) || last() === 0) return;
    drag = { id: e.pointerId, x0: e.clientX, y0: e.clientY, scroll0: 0, active: false, samples: [] };
  };

  const onMove = (e: PointerEvent) => {
    const d = drag;
    if (!d || e.pointerId !== d.id) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!d.active) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag = null;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.active = true;
      moved = true;
      stopSnap();
      d.scroll0 = container.scrollLeft;
      try {
        container.setPointerCapture(e.pointerId);
      } catch {
        // The pointer has gone already: its end arrives anyway.
      }
      hooks.onHold?.(true);
    }
    e.preventDefault();
    setScroll(Math.min(Math.max(0, d.scroll0 - dx), last() * width()));
    d.samples.push([e.timeStamp, e.clientX]);
    while (d.samples.length > 2 && e.timeStamp - d.samples[0]![0] > SPEED_WINDOW) d.samples.shift();
  };

  const onUp = (e: PointerEvent) => {
    const d = drag;
    if (!d || e.pointerId !== d.id) return;
    drag = null;
    if (!d.active) return;
    // The click that ends a drag is not a tap on what lies under it.
    swallowClick = true;
    view.setTimeout(() => (swallowClick = false));
    hooks.onHold?.(false);
    if (e.type === 'pointercancel') return show(page);
    const [t0, x0] = d.samples[0] ?? [e.timeStamp, e.clientX];
    const velocity = (e.clientX - x0) / Math.max(1, e.timeStamp - t0);
    show(releasedPage(page, last(), e.clientX - d.x0, width(), velocity));
  };

  const onClick = (e: Event) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };
  const onDragStart = (e: Event) => e.preventDefault();

  const resize = new view.ResizeObserver(() => {
    if (!drag?.active && !snapping) setScroll(page * width());
  });
  resize.observe(container);

  container.addEventListener('pointerdown', onDown);
  container.addEventListener('pointermove', onMove);
  container.addEventListener('pointerup', onUp);
  container.addEventListener('pointercancel', onUp);
  container.addEventListener('click', onClick, true);
  container.addEventListener('dragstart', onDragStart);

  const on = (set: Set<(page: number) => void>, listener: (page: number) => void): ListenerHandle => {
    if (destroyed || typeof listener !== 'function') return { remove() {} };
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  };

  function destroy(): void {
    if (destroyed) return;
    destroyed = true;
    stopSnap();
    resize.disconnect();
    container.removeEventListener('pointerdown', onDown);
    container.removeEventListener('pointermove', onMove);
    container.removeEventListener('pointerup', onUp);
    container.removeEventListener('pointercancel', onUp);
    container.removeEventListener('click', onClick, true);
    container.removeEventListener('dragstart', onDragStart);
    changes.clear();
    settles.clear();
    if (attached.get(container) === pager) attached.delete(container);
    owned.handle?.remove();
  }

  const pager: SwipePager = {
    get page() {
      return page;
    },
    get lastPage() {
      return last();
    },
    hasNext: () => page < last(),
    next() {
      if (page < last()) show(page + 1);
    },
    goTo: (to) => show(Number(to)),
    reset() {
      drag = null;
      show(0, false);
    },
    onChange: (listener) => on(changes, listener),
    onSettle: (listener) => on(settles, listener),
    destroy,
  };
  attached.set(container, pager);
  // The observer's first report, after the next layout and before the paint, puts a container used
  // before back at page 0: a scroll now would lay the page out while it is still being built.
  owned.handle = session.own(destroy);
  return pager;
}
