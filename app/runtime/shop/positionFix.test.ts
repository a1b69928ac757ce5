/*
 * Checks that a position fix delivers one usable report, latitude first, and none after its handle
 * is removed. The converter returns longitude first, so the expected pairs swap its results; they
 * test the order and the choice of platform, not the conversion's accuracy.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { google_to_baidu } from './geodesy.ts';
import { startPositionFix } from './positionFix.ts';

describe('startPositionFix', () => {
  it.each([
    ['android', { lat: 30.5, lng: 120.25 }, [30.5, 120.25]],
    ['ios', { lat: 30.5, lng: 120.25 }, [google_to_baidu(30.5, 120.25)[1], google_to_baidu(30.5, 120.25)[0]]],
    ['web', { lat: 30.5, lng: 120.25 }, [google_to_baidu(30.5, 120.25)[1], google_to_baidu(30.5, 120.25)[0]]],
  ] as const)('on %s keeps the first report in BD-09 and stops', (systemType, report, expected) => {
    const { container } = installTestPlatform({ device: { systemType } });
    const accept = vi.fn();
    startPositionFix(accept);
    // No system is asked for: the phone's own.
    expect(container.callsTo('location', 'watch').map((c) => c.args[0])).toEqual([{}]);
    // A report without a finite latitude must not use up the fix: the next one is accepted, and
    // the third comes too late.
    container.position({ lat: Number.NaN, lng: 1 });
    container.position(report);
    container.position({ lat: 1, lng: 2 });
    expect(accept.mock.calls).toEqual([expected]);
  });

  it('reports nothing once stopped by its handle', () => {
    const { container } = installTestPlatform({});
    const accept = vi.fn();
    startPositionFix(accept).remove();
    container.position({ lat: 30, lng: 120 });
    expect(accept).not.toHaveBeenCalled();
  });
});
