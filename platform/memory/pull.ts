// Pull-to-refresh of the memory container: the test reports the pull states at either end.
import type { PullOptions, PullState, PullToRefresh } from '../api.ts';
import type { Recorder } from './recorder.ts';
import { subscribe } from './support.ts';

export interface MemoryPullControl {
  /** Reports a pull state to the page's listeners at that end. */
  pullTo(end: 'top' | 'bottom', state: PullState): void;
}

export function memoryPull({ record }: Recorder): { service: PullToRefresh; control: MemoryPullControl } {
  const listeners = {
    top: new Set<(state: PullState) => void>(),
    bottom: new Set<(state: PullState) => void>(),
  };
  return {
    service: {
      onTop(o: PullOptions, listener) {
        record('pull', 'onTop', { ...o, element: o.element?.id });
        return subscribe(listeners.top, listener);
      },
      onBottom(o: PullOptions, listener) {
        record('pull', 'onBottom', { ...o, element: o.element?.id });
        return subscribe(listeners.bottom, listener);
      },
      done(end) {
        record('pull', 'done', end);
      },
    },
    control: {
      pullTo(end, state) {
        for (const listener of [...listeners[end]]) listener(state);
      },
    },
  };
}
