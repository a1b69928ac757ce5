// The local databases of the memory container: answers are scripted; a query answers no rows and a
// statement succeeds unless the test queued something else.
import type { Data, DatabaseAnswer, DatabaseRequest, LocalDatabases } from '../api.ts';
import type { Recorder } from './recorder.ts';
import { copy } from './support.ts';

/** A scripted database answer; without `opId` it carries the operation number of the call. */
export type ScriptedDatabaseAnswer =
  { type: 1; data: { [column: string]: Data }[]; opId?: number } | { type: 2; value: 0 | 1; opId?: number };

export interface MemoryDatabaseControl {
  /** Queues the answers of the next database calls, in call order. */
  answerDatabase(...answers: ScriptedDatabaseAnswer[]): void;
}

export function memoryDatabases({ record }: Recorder): {
  service: LocalDatabases;
  control: MemoryDatabaseControl;
} {
  const answers: ScriptedDatabaseAnswer[] = [];
  const answer = (opId: number, fallback: ScriptedDatabaseAnswer): Promise<DatabaseAnswer> => {
    const next = copy(answers.shift() ?? fallback);
    return Promise.resolve({ ...next, opId: next.opId ?? opId } as DatabaseAnswer);
  };
  return {
    service: {
      open(options) {
        record('databases', 'open', options);
        return answer(options.opId, { type: 2, value: 0 });
      },
      select(request: DatabaseRequest) {
        record('databases', 'select', request);
        return answer(request.opId, { type: 1, data: [] });
      },
      execute(request: DatabaseRequest) {
        record('databases', 'execute', request);
        return answer(request.opId, { type: 2, value: 0 });
      },
    },
    control: {
      answerDatabase(...queued) {
        answers.push(...queued);
      },
    },
  };
}
