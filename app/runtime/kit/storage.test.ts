/*
 * Checks the storage helpers by comparing what they return with what the test container holds
 * underneath. Each test installs its own platform, seeded through `store` where a key must exist
 * beforehand, so nothing carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../../../platform/api.ts';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { getLocVal } from '../core/storage.ts';
import { getstorage, getStorJson, setJson, setstorage, setStorJson } from './storage.ts';

describe('key-value and JSON values', () => {
  it('tell a key never written (null, an empty record) from one written with ""', () => {
    installTestPlatform({ store: { empty: '' } });
    expect(getstorage('never')).toBeNull();
    expect(getStorJson('never')).toEqual({});
    expect(getstorage('empty')).toBe('');
    // Both cases give an empty record, because "" is falsy and is never parsed; only `getstorage`
    // tells them apart.
    expect(getStorJson('empty')).toEqual({});
  });

  it('store JSON of values that count as true, and leave the key alone for the others', () => {
    const { container } = installTestPlatform({ store: { kept: '{"a":1}' } });
    // Each of these values is falsy, so `setStorJson` returns before writing and the seeded record
    // survives all six calls.
    for (const value of [0, '', false, null, undefined, NaN]) setStorJson('kept', value);
    expect(getStorJson('kept')).toEqual({ a: 1 });
    setStorJson('title', { title: '用户登录' });
    setStorJson('list', [1, '2']);
    expect(container.stored.get('title')).toBe('{"title":"用户登录"}');
    expect(getStorJson('list')).toEqual([1, '2']);
  });

  it('hand a stored text that is not JSON to the caller as a failure', () => {
    installTestPlatform({ store: { broken: 'not json' } });
    expect(() => getStorJson('broken')).toThrow(SyntaxError);
  });

  it('keep numbers as text and the password value in the credential store, as the runtime does', () => {
    const { container } = installTestPlatform();
    setstorage('login_if', 1);
    setstorage('password', 'a1b2');
    expect(getstorage('login_if')).toBe('1');
    expect(getstorage('password')).toBe('a1b2');
    expect(getLocVal('password')).toBe('a1b2');
    // Both readers find the password, yet the plain store has no such key: the store is chosen by
    // key name.
    expect(container.stored.has('password')).toBe(false);
  });

  it('store nothing and read "" on a page without a container', () => {
    // With no platform installed, `container()` gives null, which the helpers turn into no write
    // and "".
    installPlatform(undefined);
    expect(() => setstorage('k', 'v')).not.toThrow();
    expect(getstorage('k')).toBe('');
    expect(getStorJson('k')).toEqual({});
  });

  it('turn objects into JSON text and JSON text into values', () => {
    expect(setJson({ a: [1] })).toBe('{"a":[1]}');
    expect(setJson(['x'])).toBe('["x"]');
    expect(setJson('{"a":[1]}')).toEqual({ a: [1] });
    expect(setJson('3')).toBe(3);
  });
});
