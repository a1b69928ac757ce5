// The touch highlight of the memory container: acts at once on the page's own element, so tests see
// the class come and go, and records the element by its id.
import type { TouchHighlight } from '../api.ts';
import type { Recorder } from './recorder.ts';

const END_EVENTS = ['touchend', 'touchcancel', 'mouseup'] as const;

export function memoryTouchHighlight({ record }: Recorder): TouchHighlight {
  return {
    press(element, className) {
      record('touch', 'press', element.id, className);
      element.classList.add(className);
      const doc = element.ownerDocument;
      const release = (): void => {
        element.classList.remove(className);
        for (const type of END_EVENTS) doc.removeEventListener(type, release, true);
      };
      for (const type of END_EVENTS) doc.addEventListener(type, release, true);
    },
  };
}
