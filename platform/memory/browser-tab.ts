// Opening a web address in the phone's browser: the memory container only records it.
import type { App } from '../api.ts';
import type { Recorder } from './recorder.ts';

export function memoryBrowserTab({ record }: Recorder): Pick<App, 'openUrl'> {
  return {
    openUrl(url) {
      record('app', 'openUrl', url);
    },
  };
}
