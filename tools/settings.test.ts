// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverAddress, settingsDefines } from './settings.ts';

const address = (url: string, release: boolean) => serverAddress({ VELMORA_SERVER_URL: url }, release);

describe('serverAddress', () => {
  it.each([
    ['', ''],
    ['https://example.org', 'https://example.org'],
    ['https://example.org/', 'https://example.org'],
    ['https://Example.org:8443/county/', 'https://example.org:8443/county'],
    ['https://example.org/county//', 'https://example.org/county'],
    ['http://127.0.0.1:5180/county', 'http://127.0.0.1:5180/county'],
    ['http://localhost:5180', 'http://localhost:5180'],
    ['http://[::1]:5180/', 'http://[::1]:5180'],
  ])('release build: %j is %j', (url, expected) => {
    expect(address(url, true)).toBe(expected);
  });

  it.each(['http://example.org', 'http://192.168.1.10:8080/county', 'http://127.0.0.1.example.org'])(
    'a release build refuses plain http to %s, naming the setting; development allows it',
    (url) => {
      expect(() => address(url, true)).toThrow(/VELMORA_SERVER_URL is plain http.*needs an https address/);
      expect(address(url, false)).toBe(url.replace(/\/$/, ''));
    },
  );

  it.each([
    ['example.org/county', /must be an http\(s\) address/],
    ['ftp://example.org', /must be an http\(s\) address/],
    ['https://user:secret@example.org', /must not carry a user name or password/],
    ['https://example.org/county?x=1', /must not carry a query or fragment/],
    ['https://example.org/#top', /must not carry a query or fragment/],
  ])('refuses %s in every build', (url, message) => {
    expect(() => address(url, false)).toThrow(message);
    expect(() => address(url, false)).toThrow(/^VELMORA_SERVER_URL/);
  });

  it('never repeats a password it refuses', () => {
    expect(() => address('https://user:secret@example.org', true)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });
});

describe('settingsDefines', () => {
  it('leaves the verification key out of release builds only', () => {
    const settings = { VELMORA_VERIFY_KEY: 'k', VELMORA_SMS_KEY: 's' };
    expect(settingsDefines(settings, true)).toEqual({ 'import.meta.env.VELMORA_SMS_KEY': '"s"' });
    expect(settingsDefines(settings)).toEqual({
      'import.meta.env.VELMORA_VERIFY_KEY': '"k"',
      'import.meta.env.VELMORA_SMS_KEY': '"s"',
    });
  });
});
