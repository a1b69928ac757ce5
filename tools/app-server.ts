// One local address for the app and its content server: Vite serves the pages, and every other
// path goes to the sample content server, or is forwarded to the content server a setting names.
import {
  type ClientRequest,
  createServer as createHttpServer,
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createServer as createViteServer } from 'vite';
import { requestUrl } from '../content-server/request-url.ts';
import { createContentServer, type ContentServer } from '../content-server/server.ts';
import { serverSettings, type ServerSettings } from '../content-server/settings.ts';
import { createState, type SplashMode } from '../content-server/state.ts';
import { contentReplyHeaders, NOSNIFF } from './page-policy.ts';
import { loadSettings } from './settings.ts';

export interface AppServerOptions {
  port?: number;
  host?: string;
  /** Address of a content server to forward to; the sample server answers when empty. */
  contentServer?: string;
  /** How the sample server's splash request answers (to see the empty and the failing start). */
  sampleSplash?: SplashMode;
  /** The keys the sample server shares with the app; from the settings when left out. */
  sampleSettings?: ServerSettings;
  /** Print the SMS codes the sample server "sends", for a resident to type in. */
  printSmsCodes?: boolean;
}

export interface AppServer {
  url: string;
  /** The sample server, when it is the one answering. */
  content: ContentServer | undefined;
  close(): Promise<void>;
}

/** First path segments that belong to the app and the dev server; everything else is content. */
// "tests" holds the container's test pages (development only); "assets" the built chunks.
const APP_SEGMENTS = new Set([
  '',
  'index.html',
  'app',
  'platform',
  'node_modules',
  '@vite',
  '@fs',
  '@id',
  '__vite_ping',
  'favicon.ico',
  'tests',
  'assets',
]);

export function isAppPath(pathname: string): boolean {
  const first = pathname.split('/')[1] ?? '';
  return APP_SEGMENTS.has(first);
}

export async function startAppServer(options: AppServerOptions = {}): Promise<AppServer> {
  const root = resolve(import.meta.dirname, '..');
  const httpServer = createHttpServer();
  const vite = await createViteServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    server: { middlewareMode: true, ws: { server: httpServer } },
  });
  const forwardTo = options.contentServer ? new URL(options.contentServer) : undefined;
  if (forwardTo && forwardTo.protocol !== 'http:' && forwardTo.protocol !== 'https:') {
    throw new Error('VELMORA_CONTENT_SERVER must be an http(s) address');
  }
  // The sample server's pages are shown on the app's origin like the forwarded ones: sandboxed too.
  const content = forwardTo
    ? undefined
    : createContentServer(
        createState({
          splash: options.sampleSplash,
          settings: options.sampleSettings ?? serverSettings(loadSettings()),
          printSmsCodes: options.printSmsCodes,
        }),
        { replyHeaders: contentReplyHeaders },
      );

  httpServer.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const url = requestUrl(req.url);
    if (!url) return plain(res, 400, 'bad request');
    // The app's pages get their policy headers from the app pages plugin (vite.config.ts).
    const toVite = () => vite.middlewares(req, res, () => plain(res, 404, 'not found'));
    if (isAppPath(url.pathname)) return toVite();
    if (forwardTo) return forward(req, res, forwardTo);
    content!.middleware(req, res, () => plain(res, 404, 'not found'));
  });

  await new Promise<void>((done) => httpServer.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const { port } = httpServer.address() as AddressInfo;
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
  return {
    url: `http://${host}:${port}`,
    content,
    async close() {
      await vite.close();
      httpServer.closeAllConnections();
      await new Promise<void>((done) => httpServer.close(() => done()));
    },
  };
}

function plain(res: ServerResponse, status: number, text: string): void {
  if (!res.headersSent) res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...NOSNIFF });
  res.end(text);
}

/**
 * Passes the request on to the content server, keeping the path below its address. Its documents come
 * back sandboxed: they are shown on the app's origin, but must never be of it.
 */
function forward(req: IncomingMessage, res: ServerResponse, target: URL): void {
  const base = target.pathname.replace(/\/$/, '');
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const headers = { ...req.headers, host: target.host };
  let upstream: ClientRequest;
  try {
    upstream = send(
      {
        protocol: target.protocol,
        hostname: target.hostname,
        port: target.port,
        method: req.method,
        path: base + (req.url ?? '/'),
        headers,
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, contentReplyHeaders(reply.headers));
        reply.on('error', () => res.destroy());
        reply.pipe(res);
      },
    );
  } catch {
    // An address that Node will not send on (characters a request path may not hold).
    return plain(res, 400, 'bad request');
  }
  upstream.on('error', () => plain(res, 502, 'content server unreachable'));
  req.on('error', () => upstream.destroy());
  req.pipe(upstream);
}
