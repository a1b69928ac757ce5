// The picture cache of the memory container: shows the picture at once as the element's background,
// and records the element by its id.
import type { PictureCache } from '../api.ts';
import type { Recorder } from './recorder.ts';

export function memoryPictureCache({ record }: Recorder): PictureCache {
  return {
    show(element, url) {
      record('pictureCache', 'show', element.id, url);
      element.style.backgroundImage = `url(${JSON.stringify(url)})`;
      return Promise.resolve(true);
    },
  };
}
