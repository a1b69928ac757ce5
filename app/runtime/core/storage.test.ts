import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { clearLocVal, getLocVal, setLocVal } from './storage.ts';

describe('key-value helpers', () => {
  it('read "" for a key never written and for the empty text, and keep "0" and numbers as text', () => {
    installTestPlatform();
    setLocVal('empty', '');
    setLocVal('zero', '0');
    setLocVal('login_if', 1);
    setLocVal('missing_field', undefined);
    expect([
      getLocVal('never'),
      getLocVal('empty'),
      getLocVal('zero'),
      getLocVal('login_if'),
      getLocVal('missing_field'),
    ]).toEqual(['', '', '0', '1', '']);
  });

  it('keep the password value only in the credential store', () => {
    const { container } = installTestPlatform();
    setLocVal('password', 'a1b2');
    expect(getLocVal('password')).toBe('a1b2');
    expect(container.secrets.get('password')).toBe('a1b2');
    expect([...container.stored.keys()]).toEqual([]);
    clearLocVal('password');
    expect(container.secrets.has('password')).toBe(false);
  });

  it('clear one key, or every key and the password value', () => {
    const { container } = installTestPlatform({
      store: { user_id: '1001', login_if: '1', phonenum: '13800000001', qv_IMEI: 'x', password: 'a1b2' },
    });
    container.secrets.set('other', 'kept');
    clearLocVal('phonenum');
    expect(getLocVal('phonenum')).toBe('');
    expect(getLocVal('user_id')).toBe('1001');
    clearLocVal();
    expect([...container.stored.keys()]).toEqual([]);
    expect(getLocVal('password')).toBe('');
    expect(container.secrets.get('other')).toBe('kept');
  });
});
