// Opening a web address in "the phone's browser": in the web container, a new browser tab that has no
// handle back to the app. Only absolute http(s) addresses go; anything else (javascript:, data:, a
// page of the app given relatively...) is refused silently, as the app's interface says.

/** The address to open, or null when it is refused. */
export function browserAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Opens the address in a new tab; false when it is refused. */
export function openInBrowser(address: unknown): boolean {
  const url = browserAddress(address);
  if (!url) return false;
  window.open(url, '_blank', 'noopener');
  return true;
}
