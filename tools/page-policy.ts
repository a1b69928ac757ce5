// The content policies of what is served on the app's origin, in one place. The app's pages carry
// theirs in the page and as a header; the content server's documents are sandboxed into an opaque
// origin, so that even in the whole tab or a tab of their own they never reach the app's storage,
// credential store or pages.
import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';

export const NOSNIFF = { 'x-content-type-options': 'nosniff' } as const;

/** What the container's web frames allow, less the app's origin (never allow-same-origin). */
export const CONTENT_PAGE_POLICY = 'sandbox allow-scripts allow-forms allow-popups';

// A meta element cannot carry frame-ancestors (the browser ignores it with a console error).
const HEADER_ONLY = ["frame-ancestors 'self'"];

export interface AppPolicyOptions {
  /** The content server's origin when it is not the pages' own ("" otherwise). */
  serverOrigin: string;
  /** The dev server's module updates come over a web socket. */
  dev: boolean;
}

/** The app pages' policy as their meta element carries it: scripts come only from the app itself. */
export function appPagePolicy({ serverOrigin, dev }: AppPolicyOptions): string {
  const connect = ["'self'", serverOrigin, ...(dev ? ['ws:', 'wss:'] : [])].filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vite injects styles as <style> elements in development, and lit-html sets style attributes.
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    'media-src * blob:',
    `connect-src ${connect}`,
    "frame-src 'self' http: https:",
    "object-src 'none'",
    "base-uri 'self'",
    // No page submits a form natively: every post goes through the container's HTTP service.
    "form-action 'none'",
  ].join('; ');
}

/** The header of an app page whose meta element carries `pagePolicy`. */
export function appPolicyHeader(pagePolicy: string | undefined): string {
  return [pagePolicy, ...HEADER_ONLY].filter(Boolean).join('; ');
}

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

/** The policy in a built page's meta element (Vite writes its quotes as character references). */
export function policyInPage(html: string): string | undefined {
  const meta = /<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/i.exec(html)?.[0];
  const content = meta && /\scontent="([^"]*)"/i.exec(meta)?.[1];
  return content?.replace(/&(#x[\da-f]+|#\d+|\w+);/gi, (ref, name: string) => {
    if (!name.startsWith('#')) return ENTITIES[name.toLowerCase()] ?? ref;
    const hex = name[1] === 'x' || name[1] === 'X';
    return String.fromCodePoint(parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10));
  });
}

/** A request target the dev server answers with a page (its modules and assets have other endings). */
export function isPagePath(target: string): boolean {
  const path = target.replace(/[?#].*/s, '');
  return path.endsWith('/') || path.endsWith('.html');
}

const MEDIA_TYPE = /^[\w!#$&^.+-]+\/[\w!#$&^.+-]+$/;

/**
 * Whether a browser may show a reply of this content type as a document that runs scripts: HTML, XML
 * and SVG, and a missing or unreadable type, which the browser would sniff.
 */
export function isDocumentType(contentType: string | string[] | number | undefined): boolean {
  const type = String(contentType ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
  if (!MEDIA_TYPE.test(type)) return true;
  return type === 'text/html' || type.endsWith('/xml') || type.endsWith('+xml');
}

/** A content server reply's headers with nosniff and, for a document, the sandbox added. */
export function contentReplyHeaders(headers: IncomingHttpHeaders | OutgoingHttpHeaders): OutgoingHttpHeaders {
  const out: OutgoingHttpHeaders = { ...headers, ...NOSNIFF };
  if (isDocumentType(headers['content-type'])) {
    // The server's own policy stays beside it (a comma starts another policy, which only restricts).
    const own = [headers['content-security-policy'] ?? []]
      .flat()
      .flatMap((policy) => policy.split(','))
      .map((policy) => policy.trim())
      .filter(Boolean);
    out['content-security-policy'] = [...new Set([...own, CONTENT_PAGE_POLICY])].join(', ');
  }
  return out;
}
