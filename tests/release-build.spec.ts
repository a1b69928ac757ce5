// Release builds: what their files must not carry, and the server addresses they refuse.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, resolveConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../tools/settings.ts';

const ROOT = resolve(import.meta.dirname, '..');
const CONFIG = resolve(ROOT, 'vite.config.ts');
/**
 * Read while the module loads, before a test changes the variable, so that it can be put back.
 */
const given = process.env.VELMORA_SERVER_URL;

afterEach(() => {
  // Assigning undefined to an entry of `process.env` would store the text "undefined", so a
  // variable that was not set has to be deleted.
  if (given === undefined) delete process.env.VELMORA_SERVER_URL;
  else process.env.VELMORA_SERVER_URL = given;
});

/**
 * Maps each text file's path, relative to `dir`, to its content. The extra 1 in the slice drops
 * the separator, so the top page has the key `index.html`. Files with other endings, such as
 * pictures, are left out.
 */
async function filesOf(dir: string): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(html|js|css|json)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    files.set(file.slice(dir.length + 1), await readFile(file, 'utf8'));
  }
  return files;
}

describe('release build', () => {
  it('keeps the server path prefix and ships neither the verification key nor the test control', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'velmora-release-'));
    try {
      // As an operator builds it: `vite build` in a process of its own, with Vite choosing the mode.
      const env: NodeJS.ProcessEnv = { ...process.env, VELMORA_SERVER_URL: 'https://example.org/county/' };
      // The child process would inherit the value of the test run, and that could change the
      // build.
      delete env.NODE_ENV;
      const run = spawnSync(
        process.execPath,
        [resolve(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--logLevel', 'error'],
        { cwd: ROOT, env, encoding: 'utf8' },
      );
      expect(run.status, run.stderr).toBe(0);

      const files = await filesOf(outDir);
      const key = loadSettings().VELMORA_VERIFY_KEY;
      // Without a key the search below would look for the wrong text and prove nothing.
      expect(key).toBeTruthy();
      const carrying = (needle: string) =>
        [...files].filter(([, body]) => body.includes(needle)).map(([f]) => f);
      expect(carrying(key!)).toEqual([]);
      expect(carrying('__velmoraTest')).toEqual([]);
      // The address was given with a slash at its end and must be built in without it, so a
      // closing quote follows `county` directly. Either quote style may appear in the bundle; the
      // sum counts files, not occurrences.
      expect(
        carrying('https://example.org/county`').length + carrying('https://example.org/county"').length,
      ).toBe(1);
      // The page policy names the server's origin, not its path.
      const shell = files.get('index.html')!.replaceAll('&#39;', "'");
      // `[^;"]*` keeps the match inside the one directive, and the last character class demands
      // that the origin ends there, with no path after it.
      expect(shell).toMatch(/connect-src [^;"]*https:\/\/example\.org[ ;"]/);
      expect(shell).not.toContain('example.org/county');
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  });

  it('refuses a plain http server address on another machine, naming the setting', async () => {
    process.env.VELMORA_SERVER_URL = 'http://example.org/county';
    const outDir = await mkdtemp(join(tmpdir(), 'velmora-refused-'));
    try {
      // The message names only the origin, without `/county`, and must begin with the setting's
      // name.
      await expect(
        build({ root: ROOT, configFile: CONFIG, logLevel: 'silent', build: { outDir } }),
      ).rejects.toThrow(/^VELMORA_SERVER_URL is plain http \(http:\/\/example\.org\): a release build needs/);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  });

  it('lets development use it, and a release build use http on this machine', async () => {
    process.env.VELMORA_SERVER_URL = 'http://example.org/county/';
    // Resolving the configuration is enough to see the address; nothing is built or served. The
    // value of a `define` entry is source text, hence the inner quotes.
    const dev = await resolveConfig({ root: ROOT, configFile: CONFIG, logLevel: 'silent' }, 'serve');
    expect(dev.define?.['import.meta.env.VELMORA_SERVER_ADDRESS']).toBe('"http://example.org/county"');

    process.env.VELMORA_SERVER_URL = 'http://127.0.0.1:5180/county';
    const release = await resolveConfig({ root: ROOT, configFile: CONFIG, logLevel: 'silent' }, 'build');
    expect(release.define?.['import.meta.env.VELMORA_SERVER_ADDRESS']).toBe('"http://127.0.0.1:5180/county"');
    expect(release.define).not.toHaveProperty('import.meta.env.VELMORA_VERIFY_KEY');
  });
});
