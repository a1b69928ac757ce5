import type { HandlerTable, ServerReply, ServerRequest } from './types.ts';

/** Answers one request from the table; unknown paths get 404. */
export function dispatch<S>(table: HandlerTable<S>, state: S, request: ServerRequest): ServerReply {
  const handler = table[request.path];
  if (!handler) return { status: 404, body: 'not found' };
  return handler(request, state);
}

/** Parses "a=1&b=2" into ordered pairs (form or query encoding). */
export function parseForm(text: string): [string, string][] {
  if (!text) return [];
  return [...new URLSearchParams(text)];
}
