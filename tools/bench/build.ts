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
