/*
 * Checks the scroll arithmetic as pure functions of elapsed time, with no page, timer or frame
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { easeOut, scrollOffsetAt } from './animator.ts';

describe('scroll easing', () => {
  it('starts at the start, moves one way only and ends exactly at the target', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // Ease-out covers most of the way early: at 100 of 200 ms `easeOut(0.5)` is 0.875, so the
    // offset is 40 + 260 × 0.875 = 267.5.
    const steps = [0, 16, 50, 100, 150, 199].map((t) => scrollOffsetAt(40, 300, t, 200));
    expect(steps[0]).toBe(40);
    for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeGreaterThan(steps[i - 1]!);
    expect(steps.at(-1)).toBeLessThan(300);
    // Backwards too, and a late frame lands on the target rather than past it.
    expect(scrollOffsetAt(300, 0, 100, 200)).toBeGreaterThan(0);
    expect(scrollOffsetAt(300, 0, 100, 200)).toBeLessThan(300);
    for (const elapsed of [200, 260, 10_000]) expect(scrollOffsetAt(40, 300, elapsed, 200)).toBe(300);
  });

  // NaN fails every comparison, so `!(duration > 0)` catches it where `duration <= 0` would not.
  it.each([0, -5, Number.NaN])('goes straight to the target for a duration of %s', (duration) => {
    expect(scrollOffsetAt(40, 300, 0, duration)).toBe(300);
  });
});
