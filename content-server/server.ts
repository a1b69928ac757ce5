// The sample content server over HTTP: the handler table, then the static sample files of public/.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { dispatch, parseForm } from './dispatch.ts';
import { handlers } from './handlers/index.ts';
import { uploadedPicture } from './handlers/frame/upload.ts';
import { requestUrl } from './request-url.ts';
import { createState, type State } from './state.ts';
import type { ServerReply, ServerRequest } from './types.ts';

const publicDir = join(import.meta.dirname, 'public');
/**
 * 1 << 20 is 1,048,576 bytes, the limit for a POST body that is not multipart; a body of exactly
 * that size still passes.
 */
const MAX_BODY = 1 << 20;
/** A multipart upload: a picture of up to 2 MB and its form around it. */
const MAX_UPLOAD_BODY = 3 << 20;

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.wav': 'audio/wav',
  '.webm': 'video/webm',
};

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

export interface ContentServer {
  /**
   * The same object the handlers get with each request, so a change made to it from outside, such
   * as a replaced clock, shows in the next reply.
   */
  state: State;
  middleware: Middleware;
}

/** The headers a reply goes with, from the ones it has of its own. */
export type ReplyHeaders = (headers: OutgoingHttpHeaders) => OutgoingHttpHeaders;

export interface ContentServerOptions {
  /** Added to every reply: the server that shows these replies on the app's origin adds its policy. */
  replyHeaders?: ReplyHeaders;
}

export function createContentServer(
  state: State = createState(),
  { replyHeaders = (headers) => headers }: ContentServerOptions = {},
): ContentServer {
  const middleware: Middleware = (req, res, next) => {
    void answer(req, res, state, replyHeaders).then(
      (handled) => {
        // False means nothing was written to the response, so whoever comes next can still answer
        // it in full.
        if (!handled) next();
      },
      (err: unknown) => {
        console.error('content server:', err);
        // Once headers are out the status can't change, so a late failure just ends the response.
        if (!res.headersSent) res.writeHead(500, replyHeaders({ 'content-type': 'text/plain' }));
        res.end();
      },
    );
  };
  return { state, middleware };
}

async function answer(
  req: IncomingMessage,
  res: ServerResponse,
  state: State,
  headers: ReplyHeaders,
): Promise<boolean> {
  const url = requestUrl(req.url);
  if (!url) {
    send(res, { status: 400, body: 'bad request' }, headers);
    return true;
  }
  // HEAD runs as GET, and Node leaves the body out of the reply by itself. Other methods, such as
  // PUT, go on to the next middleware.
  const method =
    req.method === 'POST' ? 'POST' : req.method === 'GET' || req.method === 'HEAD' ? 'GET' : undefined;
  if (!method) return false;
  // A path starts with "/", so names that plain objects inherit, such as "constructor", can't
  // match here.
  if (handlers[url.pathname]) {
    const type = req.headers['content-type'] ?? '';
    const multipart = /^multipart\/form-data\s*;/i.test(type);
    const body = method === 'POST' ? await readBody(req, multipart ? MAX_UPLOAD_BODY : MAX_BODY) : undefined;
    // A multipart body is handed on as raw bytes with its full content type, because the boundary
    // needed to split it stands in that header; its `fields` stay empty.
    const request: ServerRequest = {
      method,
      path: url.pathname,
      query: [...url.searchParams],
      fields: body && !multipart ? parseForm(body.toString('utf8')) : [],
      ...(body && multipart ? { body: { type, bytes: body } } : {}),
    };
    send(res, dispatch(handlers, state, request), headers);
    return true;
  }
  // Uploaded pictures are looked up in the state before the disk is tried.
  const uploaded = method === 'GET' ? uploadedPicture(state, url.pathname) : undefined;
  if (uploaded) {
    send(res, uploaded, headers);
    return true;
  }
  return serveStatic(url.pathname, res, headers);
}

function readBody(req: IncomingMessage, max: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size is checked before the chunk is kept, so no more than `max` bytes are held.
      // Rejecting before destroying makes this error the one reported, since a promise settles
      // once.
      if (size > max) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: ServerReply, headers: ReplyHeaders): void {
  const status = reply.status ?? 200;
  // Compared with undefined so that null, false or 0 still go out as JSON.
  if (reply.json !== undefined) {
    res.writeHead(
      status,
      headers({ 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }),
    );
    res.end(JSON.stringify(reply.json));
  } else {
    res.writeHead(
      status,
      headers({
        'content-type': reply.contentType ?? 'text/plain; charset=utf-8',
        'cache-control': 'no-store',
      }),
    );
    res.end(reply.body ?? '');
  }
}

async function serveStatic(pathname: string, res: ServerResponse, headers: ReplyHeaders): Promise<boolean> {
  let decoded: string;
  try {
    // Throws on a broken escape such as "%E0%A4%A"; the request then counts as not found here.
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const file = normalize(join(publicDir, decoded));
  // Checked after decoding and normalizing, so "..%2f" has already been resolved. The separator
  // matters: without it a sibling folder whose name merely begins with "public" would pass.
  if (!file.startsWith(publicDir + sep)) return false;
  try {
    // Fails for a directory as well as for a missing file, so "/" falls through to the next
    // middleware.
    const data = await readFile(file);
    const type = types[extname(file)] ?? 'application/octet-stream';
    // The sample pictures never change while the server runs.
    const cache = type.startsWith('image/') ? { 'cache-control': 'public, max-age=3600' } : {};
    res.writeHead(200, headers({ 'content-type': type, ...cache }));
    res.end(data);
    return true;
  } catch {
    return false;
  }
}
