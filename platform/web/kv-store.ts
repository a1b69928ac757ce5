// The app's key-value store: the shell's localStorage under a prefix, so that it is synchronous,
// shared by every window and frame, and lasts across runs. Other shell keys (the device id) stay apart.
import type { KeyValueStore } from '../api.ts';

export function createKeyValueStore(storage: Storage, prefix = 'velmora.kv.'): KeyValueStore {
  const keys = (): string[] => {
    const out: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) out.push(key.slice(prefix.length));
    }
    return out;
  };
  return {
    get: (key) => storage.getItem(prefix + String(key)),
    set: (key, value) => storage.setItem(prefix + String(key), String(value)),
    remove: (key) => storage.removeItem(prefix + String(key)),
    clear: () => {
      for (const key of keys()) storage.removeItem(prefix + key);
    },
    keys,
  };
}
