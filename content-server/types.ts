// The sample content server's request and reply shapes, shared by the HTTP server and the tests' fake.

export interface ServerRequest {
  method: 'GET' | 'POST';
  /** Path without the query, e.g. "/web/main/user_login_to_auto_by_way2.php". */
  path: string;
  /** Query fields in order. */
  query: [string, string][];
  /** Form fields of the body in order. */
  fields: [string, string][];
  /** A body that is not a form (a multipart upload), as sent, with its content type. */
  body?: { type: string; bytes: Uint8Array };
}

export interface ServerReply {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is, with `contentType` (text/plain by default). */
  body?: string | Uint8Array;
  contentType?: string;
}

export type Handler<S> = (request: ServerRequest, state: S) => ServerReply;

/** Endpoint paths (without the query) to their handlers. */
export type HandlerTable<S> = Record<string, Handler<S>>;

/** The value of a field, from the body first and then the query ("" when absent). */
export function field(request: ServerRequest, name: string): string {
  const hit = request.fields.find(([k]) => k === name) ?? request.query.find(([k]) => k === name);
  return hit ? hit[1] : '';
}

export function json(value: unknown, status = 200): ServerReply {
  return { status, json: value };
}
