// Location of the memory container: every running watch gets the positions the test reports.
import type { Location, Position } from '../api.ts';
import type { Recorder } from './recorder.ts';
import { subscribe } from './support.ts';

export interface MemoryLocationControl {
  /** Reports a position to every running location watch. */
  position(position: Position): void;
}

export function memoryLocation({ record }: Recorder): { service: Location; control: MemoryLocationControl } {
  const watchers = new Set<(position: Position) => void>();
  return {
    service: {
      watch(o, listener) {
        record('location', 'watch', o);
        return subscribe(watchers, listener);
      },
    },
    control: {
      position(position) {
        for (const watcher of [...watchers]) watcher({ ...position });
      },
    },
  };
}
