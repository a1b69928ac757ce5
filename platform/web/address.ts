// Which addresses a window or frame may show, and how: the app's own pages run with the platform,
// http(s) web pages run sandboxed, everything else (javascript:, data:, blob:, file: ...) is refused.

export type AddressKind = 'app' | 'web';

export interface Address {
  kind: AddressKind;
  /** Absolute address. */
  url: string;
}

export interface AddressPolicy {
  /** Origin of the app's pages. */
  origin: string;
  /** Development builds also treat the container's test pages as app pages. */
  dev: boolean;
}

const APP_ROOT = '/app/';
const TEST_ROOT = '/tests/pages/';

/** Resolves `address` against the opening page's address; null when it may not be opened. */
export function resolveAddress(address: unknown, base: string, policy: AddressPolicy): Address | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return { kind: isAppPage(url, policy) ? 'app' : 'web', url: url.href };
}

/** An app page: same origin and a path under the app (dot segments are already resolved by URL). */
export function isAppPage(url: URL, policy: AddressPolicy): boolean {
  if (url.origin !== policy.origin) return false;
  const path = url.pathname;
  // An encoded slash or backslash could be decoded by a server into a path outside the app.
  if (/%2f|%5c|\\/i.test(path)) return false;
  return path.startsWith(APP_ROOT) || (policy.dev && path.startsWith(TEST_ROOT));
}
