// Serves the built app (dist/) and the sample content server on one local address, as a phone would
// see a release build: used by the benchmark.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createContentServer } from '../content-server/server.ts';
import { createState, type SplashMode } from '../content-server/state.ts';
import { isAppPath } from './app-server.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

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
  const content = createContentServer(createState({ splash: options.splash }));
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (isAppPath(pathname)) return void serveFile(dir, pathname, res);
    const answer = () => content.middleware(req, res, () => res.writeHead(404).end());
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

async function serveFile(dir: string, pathname: string, res: ServerResponse): Promise<void> {
  const file = normalize(join(dir, decodeURIComponent(pathname === '/' ? '/index.html' : pathname)));
  if (!file.startsWith(dir + sep)) {
    res.writeHead(404).end();
    return;
  }
  try {
    const data = await readFile(file);
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(data);
  } catch {
    res.writeHead(404).end();
  }
}
