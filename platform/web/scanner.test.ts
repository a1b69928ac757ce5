/*
 * Checks how test answers turn into scan outcomes, then drives a `Scanner` with a real
 * `PageSession` as the owner of its scans. Answers given before a scan are queued and used without
 * opening a view; an answer given during one ends it. The promise from `scan` shows how it ended:
 * a result, null for a cancel, or a rejection.
 */
import { describe, expect, it } from 'vitest';
import { ScanError } from '../api.ts';
import { outcomeOf } from './scan-answers.ts';
import { Scanner } from './scanner.ts';
import { PageSession } from './session.ts';

describe('test answers of the scanner', () => {
  it.each([
    [null, { kind: 'cancel' }],
    ['fail', { kind: 'fail', reason: expect.any(String) }],
    [
      { data: '{"code":"A&B=1"}' },
      { kind: 'result', result: { opCode: 1, dataType: 1, data: '{"code":"A&B=1"}' } },
    ],
    [
      { data: 'text', dataType: 2 },
      { kind: 'result', result: { opCode: 1, dataType: 2, data: 'text' } },
    ],
  ])('%j is read as its outcome', (answer, outcome) => {
    expect(outcomeOf(answer)).toEqual(outcome);
  });

  // Near misses are refused too: 1.5 is a number but no integer, '2' is a string, and undefined
  // does not pass for null.
  it.each([undefined, 'ok', {}, { data: 5 }, { data: 'x', dataType: '2' }, { data: 'x', dataType: 1.5 }])(
    '%j is refused',
    (answer) => {
      expect(() => outcomeOf(answer)).toThrow(TypeError);
    },
  );
});

describe('scanner', () => {
  const setup = () => {
    const layer = document.createElement('div');
    document.body.append(layer);
    const session = new PageSession(document, 'http://localhost/app/index/index.html');
    return {
      layer,
      session,
      scanner: new Scanner(layer),
      // A closed view stays in the layer for a short while, marked inert, so only views without
      // that mark count as open.
      views: () => layer.querySelectorAll('.vm-scanner:not([inert])').length,
    };
  };

  it('gives queued answers to the next scans in order, without a view', async () => {
    const { scanner, session, views } = setup();
    expect(scanner.answer({ data: 'one' })).toBe(false);
    expect(scanner.answer(null)).toBe(false);
    expect(scanner.answer('fail')).toBe(false);
    // Each call takes its answer from the queue at once, so the order of the calls decides which
    // scan gets which answer.
    const first = scanner.scan(session);
    const second = scanner.scan(session);
    const third = scanner.scan(session);
    expect(views()).toBe(0);
    await expect(first).resolves.toEqual({ opCode: 1, dataType: 1, data: 'one' });
    await expect(second).resolves.toBeNull();
    await expect(third).rejects.toBeInstanceOf(ScanError);
  });

  it('shows one scan at a time, ended by an answer, the back key or its page going', async () => {
    const { scanner, session, views } = setup();
    const older = scanner.scan(session);
    expect(views()).toBe(1);
    const newer = scanner.scan(session);
    // The newer scan takes the screen; the older one ends as a cancel.
    await expect(older).resolves.toBeNull();
    expect(views()).toBe(1);
    expect(scanner.answer({ data: 'two' })).toBe(true);
    await expect(newer).resolves.toEqual({ opCode: 1, dataType: 1, data: 'two' });
    expect([views(), scanner.open]).toEqual([0, false]);

    const backed = scanner.scan(session);
    expect(scanner.back()).toBe(true);
    await expect(backed).resolves.toBeNull();
    expect(scanner.back()).toBe(false);

    const orphan = scanner.scan(session);
    // Disposing the session runs the cleanup the scan registered with `own`, which finishes it as
    // a cancel.
    session.dispose();
    await expect(orphan).resolves.toBeNull();
    expect([views(), scanner.open]).toEqual([0, false]);
  });
});
