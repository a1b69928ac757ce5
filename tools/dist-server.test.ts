// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawGet } from '../tests/helpers/raw-request.ts';
import { startDistServer, type DistServer } from './dist-server.ts';
import { CONTENT_PAGE_POLICY } from './page-policy.ts';

// A page as the build writes it: the policy's quotes as character references.
const PAGE = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; object-src &#39;none&#39;; form-action &#39;none&#39;"><title>t</title></head></html>`;

describe('release preview server', () => {
  let dir: string;
  let server: DistServer;

  // The tests share this one tree and server, so a test that changed a file would affect those
  // after it. Both pages hold the same markup, which lets one expected policy fit both.
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'velmora-dist-'));
    await mkdir(join(dir, 'app', 'startPage'), { recursive: true });
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'index.html'), PAGE);
    await writeFile(join(dir, 'app', 'startPage', 'startPage.html'), PAGE);
    await writeFile(join(dir, 'assets', 'a.js'), 'export {};');
    await writeFile(join(dir, 'assets', 'runtime-fT_-G8xl.js'), 'export {};');
    server = await startDistServer({ dir });
  });

  // Closes the server before removing the folder it was started on.
  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('sends a page with the policy its build wrote into it, and who may frame it', async () => {
    for (const path of ['/', '/app/startPage/startPage.html']) {
      const res = await fetch(server.url + path);
      // The expected value is the meta tag's policy with each &#39; decoded to a quote, plus
      // frame-ancestors, which browsers ignore in a meta tag and honour only as a header.
      expect(res.headers.get('content-security-policy')).toBe(
        "default-src 'self'; object-src 'none'; form-action 'none'; frame-ancestors 'self'",
      );
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    }
    const script = await fetch(server.url + '/assets/a.js');
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(script.headers.get('content-security-policy')).toBeNull();
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');

    // Setup writes no m.web folder, so the expected policy is the shared constant, not the one in
    // PAGE.
    const web = await fetch(server.url + '/m.web/county/index.html');
    expect(web.headers.get('content-security-policy')).toBe(CONTENT_PAGE_POLICY);
  });

  it('lets the cache keep what the build named by its content, and asks again for the rest', async () => {
    // 31536000 seconds is 365 days. no-cache still allows storing, but the copy must be
    // revalidated before reuse, so a rebuilt file under an unchanged name gets noticed.
    const cases: [string, string][] = [
      ['/assets/runtime-fT_-G8xl.js', 'public, max-age=31536000, immutable'],
      ['/assets/a.js', 'no-cache'],
      ['/', 'no-cache'],
      ['/app/startPage/startPage.html', 'no-cache'],
    ];
    for (const [path, cache] of cases)
      expect((await fetch(server.url + path)).headers.get('cache-control'), path).toBe(cache);
  });

  it('answers malformed or outside addresses with 400 or 404 and keeps serving', async () => {
    // %E0%A4%A ends in an incomplete escape, so decoding it throws. %2e%2e is an encoded "..", and
    // two of them after /app climb above the root.
    const cases: [string, number][] = [
      ['//%E0%A4%A', 400],
      ['/%', 404],
      ['/app/%', 400],
      ['/assets/%E0%A4%A.js', 400],
      ['/m.web/%E0%A4%A', 404],
      ['/app/%2e%2e/%2e%2e/package.json', 404],
      ['/app/missing.html', 404],
      ['*', 400],
    ];
    // The target goes through rawGet because fetch would resolve the %2e%2e segments before
    // sending.
    for (const [target, status] of cases)
      expect((await rawGet(server.url, target)).status, target).toBe(status);
    // An ordinary request afterwards shows that none of the bad targets stopped the server.
    expect((await fetch(server.url + '/')).status).toBe(200);
  });
});
