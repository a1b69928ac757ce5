// The dialler of the memory container: records the numbers offered.
import type { Dialler } from '../api.ts';
import type { Recorder } from './recorder.ts';

export interface MemoryDiallerControl {
  /** Every number offered for a call, oldest first. */
  readonly dialled: string[];
}

export function memoryDialler(recorder: Recorder): { service: Dialler; control: MemoryDiallerControl } {
  return {
    service: {
      call(number) {
        recorder.record('dialler', 'call', number);
      },
    },
    control: {
      get dialled() {
        return recorder.argsOf<string>('dialler', 'call');
      },
    },
  };
}
