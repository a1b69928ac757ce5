// Moving the app to the background: the memory container only records it.
import type { App } from '../api.ts';
import type { Recorder } from './recorder.ts';

export function memoryBackground({ record }: Recorder): Pick<App, 'toBackground'> {
  return {
    toBackground() {
      record('app', 'toBackground');
    },
  };
}
