/*
 * Runs `resolveAddress` on tables of addresses against one opening page and compares the kind and
 * absolute URL, or the null, that comes back. One case uses the production policy, under which
 * `/tests/pages/` no longer counts as the app's.
 */
import { describe, expect, it } from 'vitest';
import { resolveAddress } from './address.ts';

const origin = 'http://127.0.0.1:5180';
const opener = `${origin}/app/index/index.html`;
const dev = { origin, dev: true };
const prod = { origin, dev: false };

describe('resolveAddress', () => {
  // `URL` leaves `%2f` encoded, so `/app/..%2findex.html` still starts with `/app/`; only the
  // encoded-slash check makes it a web page. Port 5181 alone makes another origin.
  it.each([
    ['../news/news.html', 'app', `${origin}/app/news/news.html`],
    ['news_content.html?id=3#top', 'app', `${origin}/app/index/news_content.html?id=3#top`],
    ['/app/login/login.html', 'app', `${origin}/app/login/login.html`],
    // Dot segments leaving the app land on a page of the origin that is not the app's.
    ['../../index.html', 'web', `${origin}/index.html`],
    ['../%2e%2e/index.html', 'web', `${origin}/index.html`],
    ['/app/..%2findex.html', 'web', `${origin}/app/..%2findex.html`],
    ['/m.web/share.html', 'web', `${origin}/m.web/share.html`],
    ['https://example.com/page', 'web', 'https://example.com/page'],
    ['http://127.0.0.1:5181/app/x.html', 'web', 'http://127.0.0.1:5181/app/x.html'],
    ['/tests/pages/probe.html', 'app', `${origin}/tests/pages/probe.html`],
  ])('%s → %s page', (address, kind, url) => {
    expect(resolveAddress(address, opener, dev)).toEqual({ kind, url });
  });

  it('treats the test pages as web pages outside development builds', () => {
    expect(resolveAddress('/tests/pages/probe.html', opener, prod)?.kind).toBe('web');
  });

  // The URL parser strips leading spaces, drops tabs and lowercases the scheme, so the protocol
  // check sees plain `javascript:`. The unclosed `[::1` makes the constructor throw instead.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:http://127.0.0.1:5180/1f0c',
    'file:///etc/passwd',
    'about:blank',
    'ftp://example.com/',
    '',
    '   ',
    'http://[::1',
  ])('refuses %j', (address) => {
    expect(resolveAddress(address, opener, dev)).toBeNull();
  });

  it('refuses what is not text', () => {
    expect(resolveAddress(undefined, opener, dev)).toBeNull();
    // `URL` would convert this object to a valid app path; the type check returns null first.
    expect(resolveAddress({ toString: () => '/app/a.html' }, opener, dev)).toBeNull();
  });
});
