// The unit tests' content server: the sample handlers in-process, every request recorded,
// and any reply overridable or made to fail.
import { HttpError, type HttpFailureKind, type HttpReply, type HttpRequest } from '../platform/api.ts';
import { dispatch, parseForm } from './dispatch.ts';
import { handlers } from './handlers/index.ts';
import type { ServerSettings } from './settings.ts';
import { createState, type State } from './state.ts';
import type { Handler, ServerReply, ServerRequest } from './types.ts';

/**
 * The keys the app under test is built with (vitest.config.ts defines them from the settings), which
 * the fake server holds too, as the content server holds the app's.
 */
export const fakeSettings: ServerSettings = {
  smsKey: String(import.meta.env.VELMORA_SMS_KEY ?? ''),
  verifyKey: String(import.meta.env.VELMORA_VERIFY_KEY ?? ''),
  paySignKey: String(import.meta.env.VELMORA_PAY_SIGN_KEY ?? ''),
};

/** The verification key the fake server checks with, to answer a verification as the plugin would. */
export function sharedVerifyKey(): string {
  return fakeSettings.verifyKey;
}

type Override = { reply: Handler<State> } | { fail: HttpFailureKind; status?: number } | { hang: true };

export class FakeServer {
  readonly state: State;
  readonly requests: ServerRequest[] = [];
  private readonly overrides = new Map<string, Override>();
  private held = 0;

  constructor(settings: ServerSettings = fakeSettings) {
    this.state = createState({ settings });
  }

  /** Answers `path` ("/main/x.php" under "/web", or a full path) with a fixed reply or a function. */
  reply(path: string, reply: ServerReply | Handler<State>): void {
    this.overrides.set(this.full(path), { reply: typeof reply === 'function' ? reply : () => reply });
  }

  /** Makes requests to `path` fail the given way. */
  fail(path: string, kind: HttpFailureKind, status = 500): void {
    this.overrides.set(this.full(path), { fail: kind, status });
  }

  /** Makes requests to `path` never answer: they end only when the container gives up on them. */
  hang(path: string): void {
    this.overrides.set(this.full(path), { hang: true });
  }

  /** Requests that `hang` holds and that the container has not given up on yet. */
  get hanging(): number {
    return this.held;
  }

  /** Back to the sample handlers for `path`, or for every path. */
  restore(path?: string): void {
    if (path === undefined) this.overrides.clear();
    else this.overrides.delete(this.full(path));
  }

  /** The recorded requests to `path`, oldest first. */
  requestsTo(path: string): ServerRequest[] {
    const full = this.full(path);
    return this.requests.filter((r) => r.path === full);
  }

  last(path: string): ServerRequest | undefined {
    return this.requestsTo(path).at(-1);
  }

  /** The memory container's HTTP back end. */
  readonly backend = async (request: HttpRequest, signal?: AbortSignal): Promise<HttpReply> => {
    let url: URL;
    try {
      url = new URL(request.url, 'http://localhost');
    } catch {
      throw new HttpError('network');
    }
    const recorded: ServerRequest = {
      method: request.method,
      path: url.pathname,
      query: [...url.searchParams],
      fields: request.fields ? request.fields.map(([k, v]) => [k, v]) : [],
    };
    this.requests.push(recorded);
    const override = this.overrides.get(recorded.path);
    if (override && 'fail' in override) throw new HttpError(override.fail, override.status);
    if (override && 'hang' in override) return this.hold(signal);
    const reply = override ? override.reply(recorded, this.state) : dispatch(handlers, this.state, recorded);
    const status = reply.status ?? 200;
    if (status >= 400) throw new HttpError('status', status);
    return { status, data: decode(reply, request.responseType ?? 'json') };
  };

  private hold(signal?: AbortSignal): Promise<never> {
    this.held++;
    return new Promise((_resolve, reject) =>
      signal?.addEventListener(
        'abort',
        () => {
          this.held--;
          reject(new HttpError('timeout'));
        },
        { once: true },
      ),
    );
  }

  private full(path: string): string {
    return path.startsWith('/web/') || !path.startsWith('/') || isRootPath(path) ? path : `/web${path}`;
  }
}

/** Paths the app calls on the server root rather than under "/web". */
function isRootPath(path: string): boolean {
  return (
    path.startsWith('/m.web/') || path.startsWith('/uploadimg/') || /^\/[^/]+\/(.*\/)?uploadimg\//.test(path)
  );
}

function decode(reply: ServerReply, type: 'json' | 'text'): unknown {
  const text =
    reply.json !== undefined
      ? JSON.stringify(reply.json)
      : typeof reply.body === 'string'
        ? reply.body
        : new TextDecoder().decode(reply.body ?? new Uint8Array());
  if (type === 'text') return text;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError('parse');
  }
}

export { parseForm };
