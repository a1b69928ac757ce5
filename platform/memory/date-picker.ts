// The date picker of the memory container: answers at once from the test's queue, cancelled when empty.
import type { DateValue, Dialogs } from '../api.ts';
import type { Recorder } from './recorder.ts';
import { copy } from './support.ts';

export interface MemoryDatePickerControl {
  /** Queues the date picker's next answers (null: cancelled). */
  answerDate(...answers: (DateValue | null)[]): void;
}

export function memoryDatePicker({ record }: Recorder): {
  service: Pick<Dialogs, 'datePicker'>;
  control: MemoryDatePickerControl;
} {
  const dates: (DateValue | null)[] = [];
  return {
    service: {
      datePicker(o) {
        record('dialogs', 'datePicker', o ?? {});
        return Promise.resolve(copy(dates.shift() ?? null));
      },
    },
    control: {
      answerDate(...answers) {
        dates.push(...answers);
      },
    },
  };
}
