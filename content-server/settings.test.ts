// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NO_KEYS, paySignKey, SAMPLE_PAY_SIGN_KEY, serverSettings } from './settings.ts';

describe('the payment signing key', () => {
  it.each<[string, Record<string, string>, string]>([
    [
      'the setting',
      { VELMORA_PAY_SIGN_KEY: 'OwnKey0000000000000000000000001' },
      'OwnKey0000000000000000000000001',
    ],
    ['the sample key without the setting', {}, SAMPLE_PAY_SIGN_KEY],
    ['the sample key for an empty setting', { VELMORA_PAY_SIGN_KEY: '' }, SAMPLE_PAY_SIGN_KEY],
  ])('is %s', (_case, settings, key) => {
    expect(paySignKey(serverSettings(settings))).toBe(key);
  });

  it('is none without keys, and the sample key where a server’s settings leave it out', () => {
    expect(paySignKey(NO_KEYS)).toBe('');
    expect(paySignKey({ smsKey: '', verifyKey: '' })).toBe(SAMPLE_PAY_SIGN_KEY);
  });
});
