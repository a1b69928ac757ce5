// The app's build for the benchmark, and what it wrote, by file name.
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { OUT_DIR, ROOT } from './config.ts';

export type BuildFiles = Map<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

export async function buildApp(): Promise<BuildFiles> {
  const result = await build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  return new Map(outputs.map((o) => [o.fileName, o]));
}

/**
 * Each built page's own scripts (those it alone loads) by their path ("/assets/app/x/x-HASH.js"), with
 * the page's path ("/app/x/x.html"; the shell's "/"). What pages share tells none of them.
 */
export function pageEntries(files: BuildFiles): Map<string, string> {
  const pages = new Map<string, string[]>();
  for (const file of files.values()) {
    if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
    for (const [, script] of String(file.source).matchAll(
      /<(?:script|link)\b[^>]*\s(?:src|href)="([^"]+\.js)"/g,
    ))
      pages.set(script!, [
        ...(pages.get(script!) ?? []),
        file.fileName === 'index.html' ? '/' : `/${file.fileName}`,
      ]);
  }
  return new Map([...pages].filter(([, of]) => of.length === 1).map(([script, [page]]) => [script, page!]));
}
