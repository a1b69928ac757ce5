// The one record of a page's platform calls: every memory service logs each call here as it is made,
// with a copy of its arguments, so a test sees what was asked even when the caller mutates it later.
import { copy } from './support.ts';

export interface Call {
  service: string;
  method: string;
  args: unknown[];
}

export interface Recorder {
  /** Every call a page made, oldest first. */
  readonly calls: Call[];
  record(service: string, method: string, ...args: unknown[]): void;
  /** The first argument of every call of one method, oldest first. */
  argsOf<T>(service: string, method: string): T[];
  callsTo(service: string, method?: string): Call[];
}

export function createRecorder(): Recorder {
  const calls: Call[] = [];
  return {
    calls,
    record(service, method, ...args) {
      calls.push({ service, method, args: copy(args) });
    },
    argsOf: <T>(service: string, method: string): T[] =>
      calls.filter((c) => c.service === service && c.method === method).map((c) => c.args[0] as T),
    callsTo: (service, method) =>
      calls.filter((c) => c.service === service && (method === undefined || c.method === method)),
  };
}
