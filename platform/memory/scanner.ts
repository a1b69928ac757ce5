// The QR scanner of the memory container: each scan takes the test's next queued answer, a cancel
// when none is queued.
import { ScanError, type ScanResult, type Scanner } from '../api.ts';
import type { Recorder } from './recorder.ts';
import { copy } from './support.ts';

export interface MemoryScannerControl {
  /** Queues the answers of the next scans: a result, null for a cancel, or "fail". */
  answerScan(...answers: (ScanResult | null | 'fail')[]): void;
}

export function memoryScanner({ record }: Recorder): { service: Scanner; control: MemoryScannerControl } {
  const scans: (ScanResult | null | 'fail')[] = [];
  return {
    service: {
      scan() {
        record('scanner', 'scan');
        const answer = scans.shift() ?? null;
        return answer === 'fail' ? Promise.reject(new ScanError()) : Promise.resolve(copy(answer));
      },
    },
    control: {
      answerScan(...answers) {
        scans.push(...answers);
      },
    },
  };
}
