/*
 * Checks when the local database helpers call back and with what. The test container is given its
 * answers in advance, in the order of the calls that use them, and records the arguments it
 * receives. A callback runs when the answer has the expected type, reports success and carries the
 * operation number of its own call.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { exeSql, openDB, selSql } from './database.ts';

const rows = [{ id: 1, name: '县医院' }];

describe('the local database', () => {
  // The starting number is left open and only the step of one between two openings is checked. The
  // second opening has no callback, which must be accepted.
  it('opens "localdb" with a new opening number each time', async () => {
    const { container } = installTestPlatform();
    const cb = vi.fn();
    await openDB(cb);
    await openDB();
    expect(cb).toHaveBeenCalledOnce();
    const [first, second] = container.callsTo('databases', 'open').map((c) => c.args[0] as { opId: number });
    expect(first).toEqual({ name: 'localdb', opId: expect.any(Number) });
    expect(second!.opId).toBe(first!.opId + 1);
  });

  it('hands a query its rows and a statement 0, for their own operation numbers', async () => {
    const { container } = installTestPlatform();
    // Type 1 carries the rows of a query; type 2 carries a status, where 0 means the statement
    // succeeded.
    container.answerDatabase({ type: 1, data: rows }, { type: 2, value: 0 });
    const selected = vi.fn();
    const executed = vi.fn();
    await selSql(7, 'SELECT id, name FROM hosp WHERE id = ?', selected, [1]);
    await exeSql(8, 'DELETE FROM hosp', executed);
    expect(selected).toHaveBeenCalledExactlyOnceWith(rows);
    expect(executed).toHaveBeenCalledExactlyOnceWith(0);
    expect(container.callsTo('databases', 'select')[0]!.args[0]).toEqual({
      name: 'localdb',
      opId: 7,
      sql: 'SELECT id, name FROM hosp WHERE id = ?',
      params: [1],
    });
  });

  it('drops answers that come back under another operation number', async () => {
    const { container } = installTestPlatform();
    // Both answers would succeed but for their number: they carry 3 while the calls use 4 and 5.
    container.answerDatabase({ type: 1, data: rows, opId: 3 }, { type: 2, value: 0, opId: 3 });
    const selected = vi.fn();
    const executed = vi.fn();
    await selSql(4, 'SELECT * FROM hosp', selected);
    await exeSql(5, 'DELETE FROM hosp', executed);
    expect(selected).not.toHaveBeenCalled();
    expect(executed).not.toHaveBeenCalled();
  });

  it('calls nothing for failed openings, queries and statements, or answers of another type', async () => {
    const { container } = installTestPlatform();
    // In call order: a failed opening, a failed query, then rows given to a statement that expects
    // a status.
    container.answerDatabase({ type: 2, value: 1 }, { type: 2, value: 1 }, { type: 1, data: rows });
    const cb = vi.fn();
    await openDB(cb);
    await selSql(1, 'SELECT * FROM missing', cb);
    await exeSql(2, 'SELECT 1', cb);
    // A rejected container call must not reach the caller either: the awaited `selSql` would
    // otherwise throw and fail the test.
    vi.spyOn(container.databases, 'select').mockRejectedValue(new Error('no database'));
    await selSql(3, 'SELECT 1', cb);
    expect(cb).not.toHaveBeenCalled();
  });
});
