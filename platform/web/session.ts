// What one connected page has registered with the container: exposed functions and listeners. All of it
// is dropped when the page's window or frame closes or the page is replaced, so no callback outlives it.
import type { Data, ExposedFunction, ListenerHandle, PushKind, PushListener, ScreenSize } from '../api.ts';

const NO_HANDLE: ListenerHandle = { remove() {} };

export class PageSession {
  readonly exposed = new Map<string, ExposedFunction>();
  readonly channels = new Map<string, Set<(data: Data) => void>>();
  readonly backKey = new Set<() => void>();
  /** The page's window was opened again by name with this page. */
  readonly reopen = new Set<() => void>();
  readonly resize = new Set<(size: ScreenSize) => void>();
  readonly push: Record<PushKind, Set<PushListener>> = {
    message: new Set(),
    notification: new Set(),
    opened: new Set(),
  };
  /** Requests of the page under way. */
  requests = 0;
  private readonly cleanups = new Set<() => void>();
  private disposed = false;

  /**
   * @param document the page's document: a new document in the same iframe is a new session
   * @param pageUrl the page's address, the base of the addresses it opens
   */
  constructor(
    readonly document: Document,
    readonly pageUrl: string,
  ) {}

  get alive(): boolean {
    return !this.disposed;
  }

  expose(name: string, fn: ExposedFunction): void {
    if (this.disposed || typeof fn !== 'function') return;
    this.exposed.set(name, fn);
  }

  channel(name: string): Set<(data: Data) => void> {
    let set = this.channels.get(name);
    if (!set) this.channels.set(name, (set = new Set()));
    return set;
  }

  listen<T>(set: Set<T>, listener: T): ListenerHandle {
    if (this.disposed || typeof listener !== 'function') return NO_HANDLE;
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  /** Runs `cleanup` when the session ends (a position watch, say); the handle runs it early. */
  own(cleanup: () => void): ListenerHandle {
    if (this.disposed) {
      cleanup();
      return NO_HANDLE;
    }
    this.cleanups.add(cleanup);
    return {
      remove: () => {
        if (this.cleanups.delete(cleanup)) cleanup();
      },
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.exposed.clear();
    this.channels.clear();
    this.backKey.clear();
    this.reopen.clear();
    this.resize.clear();
    for (const set of Object.values(this.push)) set.clear();
    for (const cleanup of this.cleanups) {
      try {
        cleanup();
      } catch (err) {
        console.error(err);
      }
    }
    this.cleanups.clear();
  }
}
