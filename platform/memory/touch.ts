// The memory container's touch highlight and picture cache. Both act at once on the page's own
// elements, so tests see the outcome, and record the element by its id.
import type { PictureCache, TouchHighlight } from '../api.ts';

type Record = (service: string, method: string, ...args: unknown[]) => void;

const END_EVENTS = ['touchend', 'touchcancel', 'mouseup'] as const;

export function createMemoryTouch(record: Record): { touch: TouchHighlight; pictureCache: PictureCache } {
  return {
    touch: {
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
    },
    pictureCache: {
      show(element, url) {
        record('pictureCache', 'show', element.id, url);
        element.style.backgroundImage = `url(${JSON.stringify(url)})`;
        return Promise.resolve(true);
      },
    },
  };
}
