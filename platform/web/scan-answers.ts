// How a scan ends, and what a test may answer for one.
import type { ScanResult } from '../api.ts';

export type ScanOutcome =
  { kind: 'result'; result: ScanResult } | { kind: 'cancel' } | { kind: 'fail'; reason: string };

/** What the test control accepts: a code's data (JSON text when dataType is 1), null (cancel) or "fail". */
export type ScanAnswer = { data: string; dataType?: number } | null | 'fail';

/** A code read from the camera or a picture, as a phone's scanner reports it. */
export function decodedCode(code: string): ScanOutcome {
  return { kind: 'result', result: { opCode: 1, dataType: 1, data: JSON.stringify({ code }) } };
}

/** The outcome a test's answer stands for; an answer that is none of the three throws, so the test fails. */
export function outcomeOf(answer: unknown): ScanOutcome {
  if (answer === null) return { kind: 'cancel' };
  if (answer === 'fail') return { kind: 'fail', reason: 'scan failed (test answer)' };
  if (typeof answer === 'object' && typeof (answer as { data?: unknown }).data === 'string') {
    const { data, dataType } = answer as { data: string; dataType?: unknown };
    if (dataType === undefined || (typeof dataType === 'number' && Number.isInteger(dataType)))
      return { kind: 'result', result: { opCode: 1, dataType: dataType ?? 1, data } };
  }
  throw new TypeError('a scan answer is {data, dataType?}, null or "fail"');
}
