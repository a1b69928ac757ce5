// The credential store of the memory container: a map shared by the hub's pages, apart from the
// key-value store.
import type { CredentialStore } from '../api.ts';
import type { Recorder } from './recorder.ts';

export interface MemoryCredentialControl {
  /** The credential store's content. */
  readonly secrets: Map<string, string>;
}

export function memoryCredentials(
  { record }: Recorder,
  secrets: Map<string, string>,
): { service: CredentialStore; control: MemoryCredentialControl } {
  return {
    service: {
      get(name) {
        record('credentials', 'get', name);
        return secrets.get(name) ?? null;
      },
      set(name, value) {
        record('credentials', 'set', name, value);
        secrets.set(name, value);
      },
      remove(name) {
        record('credentials', 'remove', name);
        secrets.delete(name);
      },
      clear() {
        record('credentials', 'clear');
        secrets.clear();
      },
    },
    control: { secrets },
  };
}
