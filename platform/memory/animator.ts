// Animations of the memory container end at once in their final state, so tests see where things went.
import type { Animator } from '../api.ts';
import type { Recorder } from './recorder.ts';

export function memoryAnimator({ record }: Recorder): Animator {
  return {
    move(element, to, duration) {
      record('animator', 'move', element.id, to, duration);
      if (to.left !== undefined) element.style.left = `${to.left}px`;
      if (to.width !== undefined) element.style.width = `${to.width}px`;
      return Promise.resolve();
    },
    scrollTo(element, left, duration) {
      record('animator', 'scrollTo', element.id, left, duration);
      element.scrollLeft = left;
      return Promise.resolve();
    },
  };
}
