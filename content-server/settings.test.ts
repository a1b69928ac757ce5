// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NO_KEYS, paySignKey, serverSettings } from './settings.ts';

describe('the payment signing key', () => {
  // Each row holds the label that fills "%s", the settings passed in and the key expected.
  it.each<[string, Record<string, string>, string]>([
    [
      'the setting',
      { VELMORA_PAY_SIGN_KEY: 'OwnKey0000000000000000000000001' },
      'OwnKey0000000000000000000000001',
    ],
    // Like the other keys: without one every signed payment is refused.
    ['none without the setting', {}, ''],
    ['none for an empty setting', { VELMORA_PAY_SIGN_KEY: '' }, ''],
  ])('is %s', (_case, settings, key) => {
    expect(paySignKey(serverSettings(settings))).toBe(key);
  });

  // `NO_KEYS` skips `serverSettings`, so this checks the constant itself, which `createState`
  // falls back on when no settings are given.
  it('is none without keys', () => {
    expect(paySignKey(NO_KEYS)).toBe('');
  });
});
