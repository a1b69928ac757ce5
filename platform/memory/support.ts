// Helpers the memory services share: copies of data, listener sets, the count of work under way,
// and the join that lays every service's test controls onto one container.
import type { ListenerHandle } from '../api.ts';

export function copy<T>(value: T): T {
  return structuredClone(value);
}

export function subscribe<T>(set: Set<T>, item: T): ListenerHandle {
  set.add(item);
  return { remove: () => void set.delete(item) };
}

/** HTTP requests and scripted deliveries still under way: a test settles once none is left. */
export class Work {
  pending = 0;

  /** Runs `work` in a microtask, counted as under way until then. */
  later(work: () => void): void {
    this.pending++;
    queueMicrotask(() => {
      this.pending--;
      work();
    });
  }
}

type Joined<T extends readonly object[]> = T extends readonly [infer H, ...infer R extends readonly object[]]
  ? H & Joined<R>
  : unknown;

/** One object with the properties of all parts; getters stay getters (a spread would read them once). */
export function join<T extends readonly object[]>(...parts: T): Joined<T> {
  const joined = {};
  for (const part of parts) Object.defineProperties(joined, Object.getOwnPropertyDescriptors(part));
  return joined as Joined<T>;
}
