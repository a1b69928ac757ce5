// The touch highlight, run from the shell on a page's own elements: a class on the touched element
// until the finger lifts, the touch is cancelled, or the finger travels on as a drag or a scroll.
import type { TouchHighlight } from '../api.ts';
import type { PageSession } from './session.ts';

/** How far a finger may travel and still be pressing, in CSS pixels. */
const SLOP = 10;
const ENDS = ['touchend', 'touchcancel', 'mouseup', 'dragstart'] as const;
const MOVES = ['touchmove', 'mousemove'] as const;

function pointOf(e: Event): { x: number; y: number } {
  // Events come from the page's realm: tell them by their members, not by their classes.
  const touch = 'changedTouches' in e ? (e as TouchEvent).changedTouches[0] : undefined;
  const at = touch ?? (e as MouseEvent);
  return { x: at.clientX, y: at.clientY };
}

export function createTouchHighlight(session: PageSession): TouchHighlight {
  const doc = session.document;
  return {
    press(element, className) {
      const node = element as HTMLElement | null;
      const name = typeof className === 'string' ? className : '';
      if (!session.alive || typeof node !== 'object' || node === null || node.ownerDocument !== doc) return;
      if (!/^[^\s]+$/.test(name)) return;
      node.classList.add(name);
      let origin: { x: number; y: number } | undefined;
      const move = (e: Event): void => {
        const at = pointOf(e);
        origin ??= at;
        if (Math.hypot(at.x - origin.x, at.y - origin.y) > SLOP) release();
      };
      const release = (): void => {
        node.classList.remove(name);
        for (const type of ENDS) doc.removeEventListener(type, release, true);
        for (const type of MOVES) doc.removeEventListener(type, move, true);
      };
      for (const type of ENDS) doc.addEventListener(type, release, true);
      for (const type of MOVES) doc.addEventListener(type, move, { capture: true, passive: true });
    },
  };
}
