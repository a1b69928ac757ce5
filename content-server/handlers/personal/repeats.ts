// Money and points actions taken once however often they arrive: a browser may send a request again by
// itself when the connection drops before the reply is whole (Chromium did, 33 ms later). The same
// request repeated within a few seconds is the same action, and gets the first one's reply.
import type { Handler, ServerReply, ServerRequest } from '../../types.ts';

/**
 * How long a request counts as a repeat of the one before: far longer than a browser takes to send it
 * again, shorter than a resident takes to read an answer and tap the same action twice more.
 */
export const REPEAT_MS = 2000;
/** Replies kept for repeats at most: the oldest go first. */
const KEPT = 256;

export interface KeptReply {
  at: number;
  reply: ServerReply;
}

/** The latest replies of the actions taken once, by request, oldest first. */
export type RecentActions = Map<string, KeptReply>;

export function createRecentActions(): RecentActions {
  return new Map();
}

/** What tells two requests apart: where they went and everything they carried, in order. */
function requestKey({ method, path, query, fields }: ServerRequest): string {
  return JSON.stringify([method, path, query, fields]);
}

/** `handler`, taking a request repeated within REPEAT_MS as the one before it. */
export function takenOnce<S extends { now: () => number; recentActions: RecentActions }>(
  handler: Handler<S>,
): Handler<S> {
  return (request, state) => {
    const now = state.now();
    const kept = state.recentActions;
    for (const [key, { at }] of kept) {
      if (now - at < REPEAT_MS && kept.size < KEPT) break;
      kept.delete(key);
    }
    const key = requestKey(request);
    const before = kept.get(key);
    if (before && now - before.at < REPEAT_MS) return before.reply;
    const reply = handler(request, state);
    // Set anew, so that the map stays in the order of time.
    kept.delete(key);
    kept.set(key, { at: now, reply });
    return reply;
  };
}
