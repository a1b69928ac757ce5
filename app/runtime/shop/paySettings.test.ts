/*
 * Checks that the payment settings come from the build's environment and that an unset one becomes
 * an empty string.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => void vi.unstubAllEnvs());

it('reads the payment settings of the build, empty when a build has none', async () => {
  vi.stubEnv('VELMORA_PAY_SIGN_KEY', 'TestSignKey00000000000000000000A');
  vi.stubEnv('VELMORA_ALIPAY_PARTNER', '2088111122223333');
  vi.stubEnv('VELMORA_ALIPAY_SELLER', 'shop@example.org');
  vi.stubEnv('VELMORA_ALIPAY_PRIVATE_KEY', 'cHJpdmF0ZQ==');
  vi.stubEnv('VELMORA_ALIPAY_PUBLIC_KEY', undefined);
  // The settings are read once, when the module is evaluated, so the stubs come first and the
  // module cache is cleared before the import.
  vi.resetModules();
  const { paySignKey, alipaySettings } = await import('./paySettings.ts');
  expect(paySignKey).toBe('TestSignKey00000000000000000000A');
  expect(alipaySettings).toEqual({
    partner: '2088111122223333',
    seller: 'shop@example.org',
    privateKey: 'cHJpdmF0ZQ==',
    publicKey: '',
  });
});
