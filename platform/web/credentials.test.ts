/*
 * Checks when opening the credential store has to ask IndexedDB, and how values behave while it is
 * unavailable or still opening. The first suite stubs an `indexedDB` whose open fails and steers
 * the path with the localStorage mark and the first-start flag. The second holds back the promise
 * of an in-memory store, so changes can be made before it resolves and their replay compared
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  credentialStoreWhenOpen,
  openCredentialStore,
  type PersistentCredentialStore,
} from './credentials.ts';

/**
 * Repeats the key that credentials.ts keeps to itself; the two have to change together.
 */
const MARK = 'velmora.credentials.saved';

/** A browser whose IndexedDB fails to open, recording that it was asked. */
function failingIndexedDb() {
  const open = vi.fn(() => {
    const request = { error: new Error('no database') } as unknown as IDBOpenDBRequest;
    // The store attaches `onerror` after `open` returns but in the same synchronous run, so a
    // microtask finds the handler. Fired at once, the event would reach nobody and the opening
    // would stay pending.
    queueMicrotask(() => request.onerror?.(new Event('error')));
    return request;
  });
  vi.stubGlobal('indexedDB', { open });
  return open;
}

function storage(mark?: string): Storage {
  localStorage.clear();
  // Left unset, the mark reads as null, the case in which the first-start flag decides.
  if (mark !== undefined) localStorage.setItem(MARK, mark);
  return localStorage;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('openCredentialStore', () => {
  it.each([
    ['a first start', true, undefined],
    ['a start whose vault is marked empty', false, '0'],
  ])('opens at once, empty and marked so, on %s: IndexedDB is not asked', async (_, first, mark) => {
    const open = failingIndexedDb();
    const store = await openCredentialStore(storage(mark), first);
    expect(store.get('password')).toBeNull();
    expect(localStorage.getItem(MARK)).toBe('0');
    expect(open).not.toHaveBeenCalled();
  });

  // A "1" outweighs the first-start flag; with no mark, an earlier start is enough reason to look.
  it.each([
    ['marked as holding values', false, '1'],
    ['unmarked after an earlier start', false, undefined],
    ['marked as holding values on what looks like a first start', true, '1'],
  ])('waits for the vault when it is %s; without one, values last for the run', async (_, first, mark) => {
    const open = failingIndexedDb();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await openCredentialStore(storage(mark), first);
    expect(open).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('values last for this run only'));
    store.set('password', 'secret');
    // With the vault unusable no write is queued, so this resolves at once and IndexedDB is not
    // asked a second time.
    await store.flush();
    expect(store.get('password')).toBe('secret');
    // The mark stays as it was: the next start looks again.
    expect(localStorage.getItem(MARK)).toBe(mark ?? null);
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('credentialStoreWhenOpen', () => {
  function memoryStore(initial: Record<string, string>): PersistentCredentialStore {
    const values = new Map(Object.entries(initial));
    return {
      get: (name) => values.get(name) ?? null,
      set: (name, value) => void values.set(name, value),
      remove: (name) => void values.delete(name),
      clear: () => values.clear(),
      flush: vi.fn(async () => undefined),
    };
  }

  it('applies the changes made while the store opens, in order, over what it had saved', async () => {
    // A promise runs its executor synchronously, so `resolve` is assigned before it is used below.
    let resolve!: (store: PersistentCredentialStore) => void;
    const { store, opened } = credentialStoreWhenOpen(new Promise((done) => (resolve = done)));
    store.set('a', '1');
    store.clear();
    store.set('b', '2');
    store.remove('saved');
    // Before it has opened, a read sees those changes and nothing of what was saved.
    expect([store.get('a'), store.get('b'), store.get('kept')]).toEqual([null, '2', null]);
    // Called before the store has opened, so it has to wait for `opened` and then reach the real
    // store's `flush`.
    const flushed = store.flush();

    const real = memoryStore({ kept: 'k', saved: 's' });
    resolve(real);
    await opened;
    await flushed;
    expect(real.flush).toHaveBeenCalled();
    // The replayed `clear` wipes "a" and both saved values, and "b" is set after it, so "b" alone
    // remains.
    expect(['a', 'b', 'kept', 'saved'].map((name) => store.get(name))).toEqual([null, '2', null, null]);
    store.set('c', '3');
    expect(real.get('c')).toBe('3');
  });
});
