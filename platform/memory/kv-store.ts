// The key-value store of the memory container: a map shared by the hub's pages.
import type { KeyValueStore } from '../api.ts';
import type { Recorder } from './recorder.ts';

export interface MemoryStoreControl {
  /** The key-value store's content, shared by the hub's pages; tests may read and write it. */
  readonly stored: Map<string, string>;
}

export function memoryKeyValueStore(
  { record }: Recorder,
  stored: Map<string, string>,
): { service: KeyValueStore; control: MemoryStoreControl } {
  return {
    service: {
      get(key) {
        record('store', 'get', key);
        return stored.get(key) ?? null;
      },
      set(key, value) {
        record('store', 'set', key, value);
        stored.set(key, value);
      },
      remove(key) {
        record('store', 'remove', key);
        stored.delete(key);
      },
      clear() {
        record('store', 'clear');
        stored.clear();
      },
      keys() {
        record('store', 'keys');
        return [...stored.keys()];
      },
    },
    control: { stored },
  };
}
