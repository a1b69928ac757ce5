// The verification plugin of the memory container: the values are recorded and the answer comes from
// the test.
import type { VerificationAnswer, Verifier } from '../api.ts';
import type { Recorder } from './recorder.ts';
import { subscribe } from './support.ts';

export interface MemoryVerifierControl {
  /** The values handed to the verification plugin, oldest first. */
  readonly verifications: [string, string, string, string][];
  /** Delivers a verification answer to the page's listeners. */
  answerVerification(answer: string, opCode?: number, dataType?: number): void;
}

export function memoryVerifier(recorder: Recorder): { service: Verifier; control: MemoryVerifierControl } {
  const { record, argsOf } = recorder;
  const listeners = new Set<(answer: VerificationAnswer) => void>();
  return {
    service: {
      verify(values) {
        record('verifier', 'verify', values);
      },
      onAnswer(listener) {
        record('verifier', 'onAnswer');
        return subscribe(listeners, listener);
      },
    },
    control: {
      get verifications() {
        return argsOf<[string, string, string, string]>('verifier', 'verify');
      },
      answerVerification(answer, opCode = 0, dataType = 0) {
        for (const listener of [...listeners]) listener({ opCode, dataType, answer });
      },
    },
  };
}
