// The protected credential store. Values live in the shell's memory, so pages read them synchronously;
// at rest they are one AES-GCM record in IndexedDB, under a Web Crypto key that cannot be exported
// (the key object itself is kept in IndexedDB too). No value goes to localStorage or to a log: a mark
// there says only whether any are saved, so that a start with none need not wait for IndexedDB.
import type { CredentialStore } from '../api.ts';

const DB_NAME = 'velmora-credentials';
const STORE = 'vault';
const KEY_ID = 'key';
const VALUES_ID = 'values';
/** In the shell's localStorage: "1" while the vault holds values, "0" once it holds none. */
const SAVED_MARK = 'velmora.credentials.saved';
const NO_STORAGE = 'credential store: no protected storage in this browser; values last for this run only';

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

/** The key and the sealed values, in one transaction. */
async function readVault(db: IDBDatabase): Promise<{ key?: CryptoKey; sealed?: Sealed }> {
  const store = db.transaction(STORE).objectStore(STORE);
  const [key, sealed] = await Promise.all([done(store.get(KEY_ID)), done(store.get(VALUES_ID))]);
  return { key: key as CryptoKey | undefined, sealed: sealed as Sealed | undefined };
}

/** A new key, stored; when another shell of this origin stored its key first, that one. */
async function newKey(db: IDBDatabase): Promise<CryptoKey> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await write(db, KEY_ID, key, true);
    return key;
  } catch {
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

/** The store while it opens: ready once `opened` resolves. */
export interface OpeningCredentialStore {
  store: PersistentCredentialStore;
  opened: Promise<void>;
}

/**
 * The store at once, while `opening` decrypts it in the background, so that the first window need not
 * wait for IndexedDB and Web Crypto. Pages read it once the platform is ready, which waits for
 * `opened`; a change made before that is applied, in order, over the saved values once they are in.
 */
export function credentialStoreWhenOpen(opening: Promise<PersistentCredentialStore>): OpeningCredentialStore {
  let open: PersistentCredentialStore | undefined;
  // Changes made before the store has opened, in order; and what they leave each name at.
  let early: ((store: PersistentCredentialStore) => void)[] = [];
  const changed = new Map<string, string | null>();
  const opened = opening.then((store) => {
    for (const apply of early) apply(store);
    early = [];
    changed.clear();
    open = store;
  });
  return {
    opened,
    store: {
      get: (name) => (open ? open.get(name) : (changed.get(String(name)) ?? null)),
      set(name, value) {
        if (open) return open.set(name, value);
        changed.set(String(name), String(value));
        early.push((store) => store.set(name, value));
      },
      remove(name) {
        if (open) return open.remove(name);
        changed.set(String(name), null);
        early.push((store) => store.remove(name));
      },
      clear() {
        if (open) return open.clear();
        for (const name of changed.keys()) changed.set(name, null);
        early.push((store) => store.clear());
      },
      flush: () => opened.then(() => open!.flush()),
    },
  };
}

interface Vault {
  db: IDBDatabase;
  key: Promise<CryptoKey>;
  sealed?: Sealed;
}

async function openVault(): Promise<Vault> {
  const db = await openDb();
  const saved = await readVault(db);
  if (saved.key) return { db, key: Promise.resolve(saved.key), sealed: saved.sealed };
  // Without a key nothing saved can be read: a new one is made and stored while the app goes on.
  const key = newKey(db);
  key.catch(() => undefined);
  return { db, key };
}

/** Sets the mark; where it cannot be set, removes it, so that the next start opens the vault to look. */
function setMark(storage: Storage, value: '0' | '1'): void {
  try {
    storage.setItem(SAVED_MARK, value);
  } catch {
    try {
      storage.removeItem(SAVED_MARK);
    } catch {
      // No storage at all: nothing will be found at the next start either way.
    }
  }
}

/**
 * Whether the vault may hold values: its mark says so; without a mark (a store older than the mark),
 * unless this is the shell's first start here.
 */
function mayHoldValues(storage: Storage, firstStart: boolean): boolean {
  const mark = storage.getItem(SAVED_MARK);
  return mark === null ? !firstStart : mark === '1';
}

/**
 * Opens and decrypts the store; with nothing saved it opens at once and the vault is opened for the
 * first save. Without IndexedDB or Web Crypto it keeps values for this run only.
 */
export async function openCredentialStore(
  storage: Storage,
  firstStart: boolean,
): Promise<PersistentCredentialStore> {
  let values = new Map<string, string>();
  let vault: Promise<Vault> | undefined;
  let usable = true;
  const vaultOnce = () => (vault ??= openVault());
  const unusable = () => {
    usable = false;
    console.warn(NO_STORAGE);
  };
  if (mayHoldValues(storage, firstStart)) {
    try {
      const { key, sealed } = await vaultOnce();
      try {
        values = sealed ? await unseal(await key, sealed) : new Map();
      } catch {
        console.warn('credential store: the saved values could not be read; starting empty');
      }
    } catch {
      unusable();
    }
  }
  if (usable && values.size === 0) setMark(storage, '0');

  /** Saves a snapshot; the mark says "saved" before values are written, "none" only after. */
  const persist = async (snapshot: Map<string, string>) => {
    let db: IDBDatabase;
    let key: CryptoKey;
    try {
      const open = await vaultOnce();
      db = open.db;
      key = await open.key;
    } catch {
      if (usable) unusable();
      return;
    }
    if (snapshot.size) setMark(storage, '1');
    await write(db, VALUES_ID, await seal(key, snapshot));
    if (!snapshot.size) setMark(storage, '0');
  };

  // Writes go one at a time; changes made while one is under way are saved together by the next.
  let chain = Promise.resolve();
  let queued = false;
  const changed = () => {
    if (!usable || queued) return;
    queued = true;
    chain = chain
      .then(() => {
        queued = false;
        return persist(new Map(values));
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
