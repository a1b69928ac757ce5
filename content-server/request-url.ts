// The address of an incoming request, read as the path the client sent. `new URL(target, base)` would
// read a target such as "//x/y" as the host x, and throw on "//%E0%A4%A": servers answer 400 instead.

/** The request's address on a placeholder origin; undefined when the target is not a path. */
export function requestUrl(target: string | undefined): URL | undefined {
  if (!target?.startsWith('/')) return undefined;
  try {
    return new URL('http://localhost' + target);
  } catch {
    return undefined;
  }
}
