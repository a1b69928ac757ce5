// The header selector of the memory container: answers at once from the test's queue (a choice past
// the list's end reads as dismissed), dismissed when empty.
import type { Dialogs, HeaderSelectOptions } from '../api.ts';
import type { Recorder } from './recorder.ts';

export interface MemoryHeaderSelectControl {
  /** Queues the header selector's next answers: 0-based choices, null for a dismissal. */
  answerHeaderSelect(...answers: (number | null)[]): void;
  readonly headerSelects: HeaderSelectOptions[];
}

export function memoryHeaderSelect({ record, argsOf }: Recorder): {
  service: Pick<Dialogs, 'headerSelect'>;
  control: MemoryHeaderSelectControl;
} {
  const choices: (number | null)[] = [];
  return {
    service: {
      headerSelect(o) {
        record('dialogs', 'headerSelect', o);
        const answer = choices.shift() ?? null;
        return Promise.resolve(answer !== null && answer < o.choices.length ? answer : null);
      },
    },
    control: {
      answerHeaderSelect(...answers) {
        choices.push(...answers);
      },
      get headerSelects() {
        return argsOf<HeaderSelectOptions>('dialogs', 'headerSelect');
      },
    },
  };
}
