// HTTP of the memory container: the test's backend answers, under the same deadline as a phone's
// network on the test's clock, so a request that never answers still ends.
import { HttpError, requestWait, type Http, type HttpReply, type HttpRequest } from '../api.ts';
import type { Recorder } from './recorder.ts';
import { copy, type Work } from './support.ts';

/** Answers a request; `signal` aborts when the container has given up on it. */
export type Backend = (request: HttpRequest, signal: AbortSignal) => Promise<HttpReply>;

export interface MemoryHttpControl {
  readonly requests: HttpRequest[];
}

/** Without a backend every request fails as if offline. */
export function memoryHttp(
  recorder: Recorder,
  work: Work,
  backend: Backend = () => Promise.reject(new HttpError('network')),
): { service: Http; control: MemoryHttpControl } {
  const { record, argsOf } = recorder;
  return {
    service: {
      async request(request) {
        record('http', 'request', request);
        work.pending++;
        // The same deadline as a phone's network, on the test's clock.
        const controller = new AbortController();
        let timer: ReturnType<typeof setTimeout> | undefined;
        try {
          return await new Promise<HttpReply>((resolve, reject) => {
            timer = setTimeout(() => {
              controller.abort();
              reject(new HttpError('timeout'));
            }, requestWait(request));
            backend(copy(request), controller.signal).then(resolve, reject);
          });
        } finally {
          clearTimeout(timer);
          work.pending--;
        }
      },
    },
    control: {
      get requests() {
        return argsOf<HttpRequest>('http', 'request');
      },
    },
  };
}
