// The camera of the memory container: each shot takes the test's next queued answer, a cancel when
// none is queued.
import type { Camera, PickedPicture } from '../api.ts';
import type { Recorder } from './recorder.ts';
import { copy } from './support.ts';

export interface MemoryCameraControl {
  /** Queues the answers of the next shots: a picture, or null for a cancel. */
  answerCamera(...answers: (PickedPicture | null)[]): void;
}

export function memoryCamera({ record }: Recorder): { service: Camera; control: MemoryCameraControl } {
  const answers: (PickedPicture | null)[] = [];
  return {
    service: {
      take(options) {
        record('camera', 'take', options ?? {});
        return Promise.resolve(copy(answers.shift() ?? null));
      },
    },
    control: {
      answerCamera(...next) {
        answers.push(...next);
      },
    },
  };
}
