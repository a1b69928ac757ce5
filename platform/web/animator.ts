// Timed movements of a page's elements, run from the shell on the page's own document and clock. A
// move animates the left edge and width with the final style already set, so it stays when the
// animation ends; a scroll steps the offset on each frame. A new movement of the same kind on the same
// element takes over from the running one, from where it is.
import type { Animator, ListenerHandle } from '../api.ts';
import type { PageSession } from './session.ts';

/** Ease-out cubic: quick at first, settling at the end. The CSS curve and the function are the same. */
const EASING = 'cubic-bezier(0.33, 1, 0.68, 1)';

export function easeOut(t: number): number {
  const c = Math.min(1, Math.max(0, t));
  return 1 - (1 - c) ** 3;
}

/** The offset `elapsed` ms into a scroll from `from` to `to`: exactly `to` once the time is up. */
export function scrollOffsetAt(from: number, to: number, elapsed: number, duration: number): number {
  if (!(duration > 0) || elapsed >= duration) return to;
  return from + (to - from) * easeOut(elapsed / duration);
}

/** This long past its end without the frame that ends it (a page out of sight), a movement ends anyway. */
const GRACE = 250;

interface Running {
  stop(): void;
}

type Moved = 'left' | 'width';

export function createAnimator(session: PageSession): Animator {
  const doc = session.document;
  const moves = new WeakMap<HTMLElement, Running>();
  const scrolls = new WeakMap<HTMLElement, Running>();

  function pageElement(value: unknown): HTMLElement {
    const node = value as HTMLElement | null;
    if (typeof node !== 'object' || node === null || node.nodeType !== 1 || node.ownerDocument !== doc)
      throw new TypeError('not an element of this page');
    return node;
  }

  /**
   * A running movement of `element`: it ends when it is done (`end`), when a new one replaces it,
   * when its page goes, or `duration` + GRACE from now, after `late` has put it at its end.
   */
  function track(
    map: WeakMap<HTMLElement, Running>,
    element: HTMLElement,
    view: Window,
    duration: number,
    cancel: () => void,
    late: () => void,
  ) {
    let resolveDone!: () => void;
    const done = new Promise<void>((resolve) => (resolveDone = resolve));
    let ended = false;
    const owned: { handle?: ListenerHandle } = {};
    const end = () => {
      if (ended) return;
      ended = true;
      if (map.get(element) === running) map.delete(element);
      view.clearTimeout(timer);
      owned.handle?.remove();
      cancel();
      resolveDone();
    };
    const running: Running = { stop: end };
    map.set(element, running);
    const timer = view.setTimeout(() => {
      late();
      end();
    }, duration + GRACE);
    owned.handle = session.own(end);
    return { done, end };
  }

  function motionless(view: Window, duration: number): boolean {
    return !(duration > 0) || view.matchMedia('(prefers-reduced-motion: reduce)').matches;
  }

  return {
    async move(element, to, duration) {
      const node = pageElement(element);
      const view = doc.defaultView;
      const targets = (['left', 'width'] as const).flatMap((key): [Moved, number][] => {
        const value = to?.[key];
        return typeof value === 'number' && Number.isFinite(value) ? [[key, value]] : [];
      });
      if (!session.alive || !view || !targets.length) return;
      // Where it is now, a running move included, before that move is stopped.
      const style = view.getComputedStyle(node);
      const from = new Map(targets.map(([key]) => [key, style[key]]));
      moves.get(node)?.stop();
      for (const [key, value] of targets) node.style[key] = `${value}px`;
      // Only a length in pixels can be animated from; anything else (auto) just takes the target.
      const moved = targets.filter(([key]) => from.get(key)?.endsWith('px'));
      if (motionless(view, duration) || !moved.length || typeof node.animate !== 'function') return;
      const animation = node.animate(
        [
          Object.fromEntries(moved.map(([key]) => [key, from.get(key)!])),
          Object.fromEntries(moved.map(([key, value]) => [key, `${value}px`])),
        ],
        { duration, easing: EASING },
      );
      // The final style is already set: stopping the animation anywhere leaves the element there.
      const { done, end } = track(
        moves,
        node,
        view,
        duration,
        () => animation.cancel(),
        () => undefined,
      );
      animation.finished.then(end, end);
      await done;
    },

    async scrollTo(element, left, duration) {
      const node = pageElement(element);
      const view = doc.defaultView;
      const target = Number(left);
      if (!session.alive || !view || !Number.isFinite(target)) return;
      scrolls.get(node)?.stop();
      const to = Math.min(Math.max(0, target), Math.max(0, node.scrollWidth - node.clientWidth));
      const from = node.scrollLeft;
      // "instant", so that a page's smooth scroll behaviour does not turn each step into an animation.
      const set = (x: number) => node.scrollTo({ left: x, behavior: 'instant' });
      if (motionless(view, duration) || from === to) return set(to);
      const start = view.performance.now();
      let frame = 0;
      const { done, end } = track(
        scrolls,
        node,
        view,
        duration,
        () => view.cancelAnimationFrame(frame),
        () => set(to),
      );
      const step = () => {
        const elapsed = view.performance.now() - start;
        set(scrollOffsetAt(from, to, elapsed, duration));
        if (elapsed >= duration) end();
        else frame = view.requestAnimationFrame(step);
      };
      frame = view.requestAnimationFrame(step);
      await done;
    },
  };
}
