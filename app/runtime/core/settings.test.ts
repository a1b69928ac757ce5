/*
 * The settings are computed while the module loads, so the tests prepare the page or environment
 * first and then import a fresh copy.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => void vi.unstubAllEnvs());

it('measures the 16:9 height from the body width when the page loads', async () => {
  // 375 × 9 / 16 = 210.9375; the spy must be in place before the import measures the body.
  vi.spyOn(document.body, 'getBoundingClientRect').mockReturnValue({ width: 375 } as DOMRect);
  vi.resetModules();
  const { height_16_9, globalUrl, globalUrl2 } = await import('./settings.ts');
  expect(height_16_9).toBe('210.9375px');
  expect(globalUrl2).toBe(location.origin);
  expect(globalUrl).toBe(`${location.origin}/web`);
});

it.each([
  ['https://example.org', 'https://example.org'],
  ['https://example.org/county', 'https://example.org/county'],
  ['https://example.org/county/', 'https://example.org/county'],
])('keeps the server address %s with its path prefix', async (setting, base) => {
  vi.stubEnv('VELMORA_SERVER_ADDRESS', setting);
  // Without the reset, the import would return the module cached with earlier values.
  vi.resetModules();
  const { globalUrl, globalUrl2 } = await import('./settings.ts');
  expect(globalUrl2).toBe(base);
  expect(globalUrl).toBe(`${base}/web`);
});
