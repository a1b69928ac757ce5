/*
 * Writes the password through one helper and reads it through the others, then looks into the
 * container to see which store holds it.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { getstorage } from '../kit/storage.ts';
import { getPassword, removePassword, setPassword } from './password.ts';
import { clearLocVal, getLocVal } from './storage.ts';

describe('the password value', () => {
  it('is one credential-store value, whichever helper reads or writes it', () => {
    const { container } = installTestPlatform({ store: { phonenum: '13800000001' } });
    // With nothing kept, `getPassword` gives "" while `getstorage` gives null, so callers must not
    // treat the two as interchangeable.
    expect([getPassword(), getstorage('password')]).toEqual(['', null]);
    setPassword('a1b2');
    expect([getPassword(), getLocVal('password'), getstorage('password')]).toEqual(['a1b2', 'a1b2', 'a1b2']);
    expect(container.secrets.get('password')).toBe('a1b2');
    expect(container.stored.has('password')).toBe(false);
    // Clearing the key-value storage has to reach the credential store too.
    clearLocVal();
    expect(getPassword()).toBe('');
    setPassword('c3d4');
    removePassword();
    expect(container.secrets.has('password')).toBe(false);
  });
});
