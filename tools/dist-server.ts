// Serves the built app (dist/) and the sample content server on one local address, as a phone would
// see a release build: used by the benchmark. A page goes with the policy its build wrote into it, as a
// header too, since only a header can say who may frame it.
import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { requestUrl } from '../content-server/request-url.ts';
import { createContentServer } from '../content-server/server.ts';
import { serverSettings } from '../content-server/settings.ts';
import { createState, type SplashMode } from '../content-server/state.ts';
import { isAppPath } from './app-server.ts';
import { appPolicyHeader, contentReplyHeaders, NOSNIFF, policyInPage } from './page-policy.ts';
import { loadSettings } from './settings.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

// What the build writes under assets/ is named by its content, so it never changes at its address: the
// pages that load the same chunks take them from the cache. Anything else is asked for again.
const HASHED = /^\/assets\/.+-[\w-]{8}\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

export interface DistServer {
  url: string;
  close(): Promise<void>;
}

export interface DistServerOptions {
  dir?: string;
  /** Added before every answer of the sample content server, to stand for a phone's network. */
  delayMs?: number;
  splash?: SplashMode;
}

export async function startDistServer(options: DistServerOptions = {}): Promise<DistServer> {
  const dir = resolve(options.dir ?? resolve(import.meta.dirname, '..', 'dist'));
  const content = createContentServer(
    createState({ splash: options.splash, settings: serverSettings(loadSettings()) }),
    { replyHeaders: contentReplyHeaders },
  );
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = requestUrl(req.url);
    if (!url) return plain(res, 400);
    if (isAppPath(url.pathname)) return void serveFile(dir, url.pathname, res);
    const answer = () => content.middleware(req, res, () => plain(res, 404));
    if (options.delayMs) setTimeout(answer, options.delayMs);
    else answer();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

function plain(res: ServerResponse, status: number): void {
  if (!res.headersSent) res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...NOSNIFF });
  res.end();
}

async function serveFile(dir: string, pathname: string, res: ServerResponse): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname === '/' ? '/index.html' : pathname);
  } catch {
    return plain(res, 400);
  }
  const file = normalize(join(dir, decoded));
  if (!file.startsWith(dir + sep)) return plain(res, 404);
  let data: Buffer;
  try {
    data = await readFile(file);
  } catch {
    return plain(res, 404);
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const headers: OutgoingHttpHeaders = {
    'content-type': type,
    'cache-control': HASHED.test(decoded) ? IMMUTABLE : 'no-cache',
    ...NOSNIFF,
  };
  if (extname(file) === '.html')
    headers['content-security-policy'] = appPolicyHeader(policyInPage(data.toString()));
  res.writeHead(200, headers);
  res.end(data);
}
