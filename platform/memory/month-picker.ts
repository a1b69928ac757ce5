// The month picker of the memory container: answers at once from the test's queue (held to the bounds
// asked for, as the sheet would), cancelled when empty.
import type { Dialogs, MonthPickerOptions, MonthValue } from '../api.ts';
import type { Recorder } from './recorder.ts';
import { copy } from './support.ts';

export interface MemoryMonthPickerControl {
  /** Queues the month picker's next answers (null: cancelled). */
  answerMonth(...answers: (MonthValue | null)[]): void;
  readonly monthPickers: MonthPickerOptions[];
}

const index = ({ year, month }: MonthValue): number => year * 12 + month - 1;

export function memoryMonthPicker({ record, argsOf }: Recorder): {
  service: Pick<Dialogs, 'monthPicker'>;
  control: MemoryMonthPickerControl;
} {
  const months: (MonthValue | null)[] = [];
  return {
    service: {
      monthPicker(o) {
        record('dialogs', 'monthPicker', o);
        const answer = months.shift() ?? null;
        if (!answer) return Promise.resolve(null);
        const i = Math.min(index(o.last), Math.max(index(o.first), index(answer)));
        return Promise.resolve({ year: Math.floor(i / 12), month: (i % 12) + 1 });
      },
    },
    control: {
      answerMonth(...answers) {
        months.push(...copy(answers));
      },
      get monthPickers() {
        return argsOf<MonthPickerOptions>('dialogs', 'monthPicker');
      },
    },
  };
}
