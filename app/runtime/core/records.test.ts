/*
 * Passes well-formed and odd replies through the record readers, from picking the first item up to
 * routing a whole reply to success or failure. A value that cannot be used becomes undefined or ""
 * rather than an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstFields, firstItem, firstRecord, flag, readOrFail } from './records.ts';

describe('reading replies', () => {
  // Only position 0 counts: `[null, { a: 1 }]` yields no record, although a later item is one.
  it.each<[string, unknown, unknown, unknown]>([
    ['a list of records', [{ a: 1 }, { a: 2 }], { a: 1 }, { a: 1 }],
    ['an empty list', [], undefined, undefined],
    ['no list', { a: 1 }, undefined, undefined],
    ['a list of text', ['x'], 'x', undefined],
    ['a list whose first item is a list', [[{ a: 1 }]], [{ a: 1 }], undefined],
    ['a list starting with null', [null, { a: 1 }], null, undefined],
  ])('%s: the first item as it came, the first record only when it is one', (_, reply, item, record) => {
    expect(firstItem(reply)).toEqual(item);
    expect(firstRecord(reply)).toEqual(record);
  });

  // Text is trimmed and then read as a number, so "01" becomes "1" and "" becomes "0". An object
  // reads as "" first and so also ends as "0", while "yes" is no number and stays as written.
  it.each<[unknown, string]>([
    [1, '1'],
    ['1', '1'],
    [' 1 ', '1'],
    ['01', '1'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['yes', 'yes'],
    [{}, '0'],
  ])('reads the flag %j as %j', (value, text) => {
    expect(flag(value)).toBe(text);
  });

  it('reads the named fields of the first record as text, missing and odd values as ""', () => {
    const reply = [{ success: 1, msg: 'ok', extra: 'x', pics: null, user: { id: 1 } }];
    expect(firstFields(reply, ['success', 'msg', 'pics', 'user', 'phone'])).toEqual({
      success: '1',
      msg: 'ok',
      pics: '',
      user: '',
      phone: '',
    });
    expect(firstFields([], ['success'])).toBeUndefined();
  });

  it('hands what a reader reads to the reply callback, and a reply it cannot read to the failure', () => {
    const fn = vi.fn();
    const failed = vi.fn();
    const callback = readOrFail((reply) => firstFields(reply, ['success']), fn, failed);
    // "yes" still goes to `fn`: being readable is what counts, not whether the server reports
    // success.
    callback([{ success: 'yes' }]);
    callback([]);
    callback('<html>');
    expect(fn.mock.calls).toEqual([[{ success: 'yes' }]]);
    expect(failed.mock.calls.map(([failure]) => (failure as { kind: string }).kind)).toEqual([
      'parse',
      'parse',
    ]);
  });
});
