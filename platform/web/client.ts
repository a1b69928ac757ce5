// The page client, the first script of every app page. It links the page to the shell's container
// through window.top and installs a Platform bound to this page. Everything heavy lives in the shell;
// here the shell's services are only brought into this page's realm: data and replies arrive as this
// page's own copies, and errors in this page's callbacks are reported here, not in the shell.
import {
  HttpError,
  installPlatform,
  ScanError,
  type Http,
  type HttpFailureKind,
  type Platform,
} from '../api.ts';
import { readReply } from './reply.ts';
import type { PageLink, ShellWindow } from './link.ts';

type Fn = (...args: unknown[]) => unknown;
type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null;
const own = <T>(v: T): T => (isObj(v) ? structuredClone(v) : v);

const callback =
  (fn: Fn): Fn =>
  (...args) => {
    try {
      fn(...args.map(own));
    } catch (err) {
      reportError(err);
    }
  };

/** The platform's own errors, remade in this realm so that the page's `instanceof` tests hold. */
function ownError(err: unknown): unknown {
  if (!isObj(err)) return err;
  if (err.name === 'HttpError') return new HttpError(err.kind as HttpFailureKind, err.status as number);
  if (err.name === 'ScanError') return new ScanError(String(err.message));
  return err;
}

/** A function argument runs as this page's callback; so do the functions of an options record. */
function argument(a: unknown): unknown {
  if (typeof a === 'function') return callback(a as Fn);
  if (!isObj(a) || Array.isArray(a) || 'nodeType' in a) return a;
  const entries = Object.entries(a);
  if (!entries.some(([, v]) => typeof v === 'function')) return a;
  return Object.fromEntries(entries.map(([k, v]) => [k, typeof v === 'function' ? callback(v as Fn) : v]));
}

function reply(value: unknown): unknown {
  if (isObj(value) && typeof value.then === 'function') {
    return Promise.resolve(value as unknown as PromiseLike<unknown>).then(own, (err: unknown) => {
      throw ownError(err);
    });
  }
  // A live object of the shell (a listener handle, a pager) stays the shell's, reached through its
  // methods and properties; anything else is data.
  const live =
    isObj(value) &&
    Object.values(Object.getOwnPropertyDescriptors(value)).some((d) => typeof d.value === 'function');
  return live ? adapt(value) : own(value);
}

function adapt<T extends object>(source: T): T {
  const out: Obj = {};
  for (const [key, d] of Object.entries(Object.getOwnPropertyDescriptors(source))) {
    const value: unknown = d.value;
    if (d.get) {
      const get = d.get;
      Object.defineProperty(out, key, { enumerable: true, get: () => reply(get.call(source)) });
    } else if (typeof value === 'function') {
      out[key] = (...args: unknown[]) => reply((value as Fn).apply(source, args.map(argument)));
    } else if (isObj(value) && typeof value.then !== 'function') {
      // A service comes into this realm when the page first reaches for it: most pages use few.
      let adapted: Obj | undefined;
      Object.defineProperty(out, key, {
        enumerable: true,
        configurable: true,
        get: () => (adapted ??= adapt(value)),
      });
    } else out[key] = reply(value);
  }
  return out as T;
}

function shellLink(): PageLink | null | undefined {
  try {
    return window.top === window ? undefined : (window.top as ShellWindow).__velmoraShell?.connect(window);
  } catch {
    return null; // framed by another origin
  }
}

/** Replies cross as text and are read here: their objects are made once, in this page's realm. */
function pageHttp(link: PageLink): Http {
  return {
    request: (req) =>
      Promise.resolve(link.request(req)).then(
        (reply) => readReply(req.responseType, reply),
        (err: unknown) => {
          throw ownError(err);
        },
      ),
  };
}

const link = shellLink();
if (link) {
  const platform: Platform = adapt(link.platform);
  Object.defineProperty(platform, 'http', { enumerable: true, value: pageHttp(link) });
  installPlatform(platform);
  // A link followed in this page to a page that is not the app's opens sandboxed, in this page's place.
  window.navigation?.addEventListener('navigate', (e) => {
    if (!e.cancelable || e.hashChange || e.downloadRequest !== null || link.isAppAddress(e.destination.url))
      return;
    e.preventDefault();
    link.leave(e.destination.url);
  });
} else if (link === undefined && window.top === window) {
  // Opened on its own: the app starts at the shell.
  location.replace('/');
}
