// Short-lived server state: every entry carries the time it was stored and is dropped once it is older
// than its lifetime or pushed out by newer ones past a bound on count. Nothing runs in the background:
// stale entries go on access and on every insertion, so the process holds no timer.

export interface Expiry {
  /** How long an entry lives, in ms. */
  lifetimeMs: number;
  /** The most entries kept; the oldest go first. */
  maxEntries: number;
  /** The current time in ms (the state's clock). */
  now: () => number;
}

interface Stored<V> {
  value: V;
  at: number;
}

export class ExpiringMap<K, V> {
  // Insertion order is age order: `set` moves a key to the end.
  private readonly items = new Map<K, Stored<V>>();

  constructor(private readonly expiry: Expiry) {}

  get(key: K): V | undefined {
    const item = this.items.get(key);
    if (!item) return undefined;
    if (this.stale(item)) {
      this.items.delete(key);
      return undefined;
    }
    return item.value;
  }

  has(key: K): boolean {
    return this.get(key) !== undefined;
  }

  set(key: K, value: V): this {
    this.items.delete(key);
    this.items.set(key, { value, at: this.expiry.now() });
    this.dropOldest();
    return this;
  }

  delete(key: K): boolean {
    return this.items.delete(key);
  }

  /** The live entries. */
  get size(): number {
    this.dropStale();
    return this.items.size;
  }

  keys(): IterableIterator<K> {
    this.dropStale();
    return this.items.keys();
  }

  *entries(): IterableIterator<[K, V]> {
    this.dropStale();
    for (const [key, item] of this.items) yield [key, item.value];
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }

  private stale(item: Stored<V>): boolean {
    return this.expiry.now() - item.at >= this.expiry.lifetimeMs;
  }

  /** Stale entries at the front, then whatever exceeds the bound. */
  private dropOldest(): void {
    for (const [key, item] of this.items) {
      if (!this.stale(item)) break;
      this.items.delete(key);
    }
    for (const key of this.items.keys()) {
      if (this.items.size <= this.expiry.maxEntries) break;
      this.items.delete(key);
    }
  }

  /** Every stale entry, also behind a fresh one (a clock that a test set back). */
  private dropStale(): void {
    for (const [key, item] of this.items) if (this.stale(item)) this.items.delete(key);
  }
}

export class ExpiringSet<K> {
  private readonly members: ExpiringMap<K, true>;

  constructor(expiry: Expiry) {
    this.members = new ExpiringMap(expiry);
  }

  add(key: K): this {
    this.members.set(key, true);
    return this;
  }

  has(key: K): boolean {
    return this.members.has(key);
  }

  delete(key: K): boolean {
    return this.members.delete(key);
  }

  get size(): number {
    return this.members.size;
  }
}
