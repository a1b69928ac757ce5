// The gzip size of the JavaScript each built page loads, by where its modules come from.
import { gzipSync } from 'node:zlib';
import type { Rolldown } from 'vite';
import type { BuildFiles } from './build.ts';

/**
 * Prints a tab-separated table with one row per HTML asset in the build. Script references in the
 * page's HTML lead to chunks, and following their imports gives the full set loaded. Each chunk is
 * compressed whole, then its size is split over the categories in proportion to its modules'
 * rendered lengths. Nothing is kept between pages, so a chunk two pages share counts in full in
 * both rows.
 */
type Category = 'own' | 'runtime' | 'client' | 'libraries';

const KB = (n: number) => (n / 1024).toFixed(1);

function category(id: string): Category {
  // The first match wins: a module under node_modules whose path also contains /platform/web/
  // counts as client.
  if (/[\\/]app[\\/]runtime[\\/]|[\\/]platform[\\/]api\.ts/.test(id)) return 'runtime';
  if (/[\\/]platform[\\/]web[\\/]/.test(id)) return 'client';
  if (/node_modules/.test(id)) return 'libraries';
  return 'own';
}

/** JavaScript files a page loads: its module scripts, their preloads and what they import. */
function loadedChunks(html: string, files: BuildFiles): Rolldown.OutputChunk[] {
  // The pattern leaves out a leading slash, so "/assets/a.js" is looked up as "assets/a.js".
  const refs = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g),
  ].map((m) => m[1]!);
  const seen = new Map<string, Rolldown.OutputChunk>();
  const visit = (name: string) => {
    const chunk = files.get(name);
    if (!chunk || chunk.type !== 'chunk' || seen.has(name)) return;
    // Marked before its imports are visited, so circular imports end and a shared chunk counts
    // once.
    seen.set(name, chunk);
    chunk.imports.forEach(visit);
  };
  refs.forEach(visit);
  return [...seen.values()];
}

/** Gzip size of each chunk, shared out over the categories of its modules by their rendered size. */
function sizesOf(chunks: Rolldown.OutputChunk[]): Record<Category, number> {
  const out: Record<Category, number> = { own: 0, runtime: 0, client: 0, libraries: 0 };
  for (const chunk of chunks) {
    const gz = gzipSync(chunk.code, { level: 9 }).length;
    const parts = Object.entries(chunk.modules).map(([id, m]) => [category(id), m.renderedLength] as const);
    // With 3000 bytes gzipped and rendered lengths of 600 and 200, the shares are 2250 and 750.
    // The fallback to 1 avoids dividing by zero when nothing was rendered.
    const total = parts.reduce((sum, [, n]) => sum + n, 0) || 1;
    for (const [cat, n] of parts) out[cat] += (gz * n) / total;
  }
  return out;
}

export function printSizes(files: BuildFiles): void {
  console.log('\nJavaScript loaded per page (KB gzip)');
  console.log(['page', 'own', 'runtime', 'client', 'libraries', 'runtime+client', 'total'].join('\t'));
  const pages = [...files.values()].filter((f) => f.type === 'asset' && f.fileName.endsWith('.html'));
  for (const page of pages.sort((a, b) => a.fileName.localeCompare(b.fileName))) {
    const html = page.type === 'asset' ? String(page.source) : '';
    const s = sizesOf(loadedChunks(html, files));
    const total = s.own + s.runtime + s.client + s.libraries;
    const name = page.fileName === 'index.html' ? 'index.html (shell)' : page.fileName;
    console.log(
      [
        name,
        KB(s.own),
        KB(s.runtime),
        KB(s.client),
        KB(s.libraries),
        KB(s.runtime + s.client),
        KB(total),
      ].join('\t'),
    );
  }
}
