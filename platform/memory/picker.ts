// The picture picker of the memory container: each pick takes the test's next queued answer, a cancel
// when none is queued; as on a phone, a pick brings `max` pictures at most (1 when not asked).
import type { PickedPicture, PicturePicker } from '../api.ts';
import type { Recorder } from './recorder.ts';
import { copy } from './support.ts';

export interface MemoryPickerControl {
  /** Queues the answers of the next picks: one picture, several, or null for a cancel. */
  answerPick(...answers: (PickedPicture | PickedPicture[] | null)[]): void;
}

export function memoryPicker({ record }: Recorder): { service: PicturePicker; control: MemoryPickerControl } {
  const answers: (PickedPicture[] | null)[] = [];
  return {
    service: {
      pick(options) {
        record('picker', 'pick', options ?? {});
        const max = Math.max(1, Math.trunc(options?.max ?? 1) || 1);
        const answer = answers.shift() ?? null;
        return Promise.resolve(answer && copy(answer.slice(0, max)));
      },
    },
    control: {
      answerPick(...next) {
        answers.push(...next.map((a) => (a === null || Array.isArray(a) ? a : [a])));
      },
    },
  };
}
