/*
 * Pins the eviction and ageing rules of `ExpiringMap` on a hand-moved clock, with a lifetime of
 * 1000 ms and a bound set by each test.
 */
import { describe, expect, it } from 'vitest';
import { ExpiringMap } from './expiring.ts';

describe('an expiring map', () => {
  function map(maxEntries: number) {
    let time = 0;
    const m = new ExpiringMap<string, number>({ lifetimeMs: 1000, maxEntries, now: () => time });
    return { m, pass: (ms: number) => void (time += ms) };
  }

  it('keeps at most its bound, dropping the oldest; storing a key again makes it the newest', () => {
    const { m } = map(2);
    m.set('a', 1).set('b', 2).set('a', 3).set('c', 4);
    expect([...m]).toEqual([
      ['a', 3],
      ['c', 4],
    ]);
  });

  it('drops an entry as it comes of age, on access and on insertion', () => {
    const { m, pass } = map(10);
    m.set('a', 1);
    pass(500);
    m.set('b', 2);
    pass(499);
    expect(m.get('a')).toBe(1);
    // `a` was stored at 0, so it lives at 999 and goes at 1000, when `b`, stored at 500, is
    // half-way.
    pass(1);
    expect(m.has('a')).toBe(false);
    m.set('c', 3);
    expect([...m.keys()]).toEqual(['b', 'c']);
    pass(1000);
    expect(m.size).toBe(0);
  });
});
