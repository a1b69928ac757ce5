// The sample content server over HTTP: the handler table, then the static sample files of public/.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { contentReplyHeaders } from '../tools/page-policy.ts';
import { dispatch, parseForm } from './dispatch.ts';
import { handlers } from './handlers/index.ts';
import { requestUrl } from './request-url.ts';
import { createState, type State } from './state.ts';
import type { ServerReply, ServerRequest } from './types.ts';

const publicDir = join(import.meta.dirname, 'public');
const MAX_BODY = 1 << 20;

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
};

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

export interface ContentServer {
  state: State;
  middleware: Middleware;
}

export function createContentServer(state: State = createState()): ContentServer {
  const middleware: Middleware = (req, res, next) => {
    void answer(req, res, state).then(
      (handled) => {
        if (!handled) next();
      },
      (err: unknown) => {
        console.error('content server:', err);
        if (!res.headersSent) res.writeHead(500, contentReplyHeaders({ 'content-type': 'text/plain' }));
        res.end();
      },
    );
  };
  return { state, middleware };
}

async function answer(req: IncomingMessage, res: ServerResponse, state: State): Promise<boolean> {
  const url = requestUrl(req.url);
  if (!url) {
    send(res, { status: 400, body: 'bad request' });
    return true;
  }
  const method =
    req.method === 'POST' ? 'POST' : req.method === 'GET' || req.method === 'HEAD' ? 'GET' : undefined;
  if (!method) return false;
  if (handlers[url.pathname]) {
    const body = method === 'POST' ? await readBody(req) : '';
    const request: ServerRequest = {
      method,
      path: url.pathname,
      query: [...url.searchParams],
      fields: parseForm(body),
    };
    send(res, dispatch(handlers, state, request));
    return true;
  }
  return serveStatic(url.pathname, res);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: ServerReply): void {
  const status = reply.status ?? 200;
  if (reply.json !== undefined) {
    res.writeHead(
      status,
      contentReplyHeaders({ 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }),
    );
    res.end(JSON.stringify(reply.json));
  } else {
    res.writeHead(
      status,
      contentReplyHeaders({
        'content-type': reply.contentType ?? 'text/plain; charset=utf-8',
        'cache-control': 'no-store',
      }),
    );
    res.end(reply.body ?? '');
  }
}

async function serveStatic(pathname: string, res: ServerResponse): Promise<boolean> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const file = normalize(join(publicDir, decoded));
  if (!file.startsWith(publicDir + sep)) return false;
  try {
    const data = await readFile(file);
    // Its web pages and share pages are sandboxed: they are on the app's origin, but never of it.
    res.writeHead(
      200,
      contentReplyHeaders({ 'content-type': types[extname(file)] ?? 'application/octet-stream' }),
    );
    res.end(data);
    return true;
  } catch {
    return false;
  }
}
