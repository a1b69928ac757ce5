// The picture browser of the memory container: records what the page asked to show.
import type { PictureBrowser } from '../api.ts';
import type { Recorder } from './recorder.ts';

export interface MemoryPictureControl {
  readonly pictureViews: { urls: string[]; index: number }[];
}

export function memoryPictures(recorder: Recorder): {
  service: PictureBrowser;
  control: MemoryPictureControl;
} {
  return {
    service: {
      open(o) {
        recorder.record('pictures', 'open', o);
      },
    },
    control: {
      get pictureViews() {
        return recorder.argsOf<{ urls: string[]; index: number }>('pictures', 'open');
      },
    },
  };
}
