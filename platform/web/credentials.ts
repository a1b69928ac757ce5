// The protected credential store. Values live in the shell's memory, so pages read them synchronously;
// at rest they are one AES-GCM record in IndexedDB, under a Web Crypto key that cannot be exported
// (the key object itself is kept in IndexedDB too). Nothing here goes to localStorage or to a log.
import type { CredentialStore } from '../api.ts';

const DB_NAME = 'velmora-credentials';
const STORE = 'vault';
const KEY_ID = 'key';
const VALUES_ID = 'values';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface PersistentCredentialStore extends CredentialStore {
  /** Resolves when every change so far is on disk. */
  flush(): Promise<void>;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return done(request);
}

async function read<T>(db: IDBDatabase, id: string): Promise<T | undefined> {
  return (await done(db.transaction(STORE).objectStore(STORE).get(id))) as T | undefined;
}

async function write(db: IDBDatabase, id: string, value: unknown, onlyIfAbsent = false): Promise<void> {
  const store = db.transaction(STORE, 'readwrite').objectStore(STORE);
  await done(onlyIfAbsent ? store.add(value, id) : store.put(value, id));
}

async function vaultKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await read<CryptoKey>(db, KEY_ID);
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await write(db, KEY_ID, key, true);
    return key;
  } catch {
    // Another shell of this origin stored its key first: use that one.
    const other = await read<CryptoKey>(db, KEY_ID);
    if (!other) throw new Error('credential key unavailable');
    return other;
  }
}

async function unseal(key: CryptoKey, sealed: Sealed | undefined): Promise<Map<string, string>> {
  if (!sealed) return new Map();
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
  const record = JSON.parse(new TextDecoder().decode(plain)) as Record<string, unknown>;
  return new Map(Object.entries(record).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

async function seal(key: CryptoKey, values: Map<string, string>): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const plain = new TextEncoder().encode(JSON.stringify(Object.fromEntries(values)));
  return { iv, data: await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain) };
}

/** Opens and decrypts the store; without IndexedDB or Web Crypto it keeps values for this run only. */
export async function openCredentialStore(): Promise<PersistentCredentialStore> {
  let values = new Map<string, string>();
  let persist: ((snapshot: Map<string, string>) => Promise<void>) | undefined;
  try {
    const db = await openDb();
    const key = await vaultKey(db);
    try {
      values = await unseal(key, await read<Sealed>(db, VALUES_ID));
    } catch {
      console.warn('credential store: the saved values could not be read; starting empty');
    }
    persist = async (snapshot) => write(db, VALUES_ID, await seal(key, snapshot));
  } catch {
    console.warn('credential store: no protected storage in this browser; values last for this run only');
  }

  // Writes go one at a time; changes made while one is under way are saved together by the next.
  let chain = Promise.resolve();
  let queued = false;
  const changed = () => {
    if (!persist || queued) return;
    queued = true;
    const save = persist;
    chain = chain
      .then(() => {
        queued = false;
        return save(new Map(values));
      })
      .catch(() => console.warn('credential store: a change could not be saved'));
  };

  return {
    get: (name) => values.get(String(name)) ?? null,
    set(name, value) {
      values.set(String(name), String(value));
      changed();
    },
    remove(name) {
      if (values.delete(String(name))) changed();
    },
    clear() {
      if (!values.size) return;
      values.clear();
      changed();
    },
    flush: () => chain,
  };
}
