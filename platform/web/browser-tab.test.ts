/*
 * Checks which addresses `browserAddress` accepts, then that `openInBrowser` passes only those on
 * to `window.open`.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserAddress, openInBrowser } from './browser-tab.ts';

describe('openInBrowser', () => {
  // Addresses are parsed without a base, so a relative one throws and becomes null; accepted ones
  // come back normalised, trimmed and with the root slash.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    [' http://example.com ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['../news/news.html', null],
    ['', null],
    [42, null],
  ])('%s → %s', (given, url) => expect(browserAddress(given)).toBe(url));

  it('opens a new tab without a handle back, and nothing for a refused address', () => {
    // With `noopener` a browser returns null even on success, so the result must come from the
    // address check.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openInBrowser('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(openInBrowser('https://example.com/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener');
  });
});
