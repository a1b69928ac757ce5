import { expect, it, vi } from 'vitest';

it('measures the 16:9 height from the body width when the page loads', async () => {
  vi.spyOn(document.body, 'getBoundingClientRect').mockReturnValue({ width: 375 } as DOMRect);
  vi.resetModules();
  const { height_16_9, globalUrl, globalUrl2 } = await import('./settings.ts');
  // 375 × 9 / 16 = 210.9375, kept unrounded.
  expect(height_16_9).toBe('210.9375px');
  expect(globalUrl2).toBe(location.origin);
  expect(globalUrl).toBe(`${location.origin}/web`);
});
