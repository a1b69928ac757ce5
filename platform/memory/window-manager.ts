// Windows and frames of the memory container: nothing is shown; the page's open frames are kept by name
// and its exposed functions run when another page of the hub calls them, a microtask later. Closing a
// window (never the root one) or a frame ends the hub's pages shown in it, as the web container does.
import type {
  CloseWindowOptions,
  Data,
  ExposedFunction,
  OpenFrameOptions,
  OpenWindowOptions,
  RunOptions,
  Windows,
} from '../api.ts';
import type { PageLife } from './page-life.ts';
import type { Recorder } from './recorder.ts';
import { copy, subscribe, type Work } from './support.ts';

export interface MemoryWindowControl {
  /** The functions this page exposed, by name. */
  readonly exposed: ReadonlyMap<string, ExposedFunction>;
  /** Frames open in this page's window, by name. */
  readonly frames: Map<string, OpenFrameOptions>;
  readonly opened: OpenWindowOptions[];
  readonly closed: CloseWindowOptions[];
  readonly runs: RunOptions[];
  /** Calls a function this page exposed, as another window would (arguments are copied). */
  invoke(fn: string, ...args: Data[]): void;
  /** This page's window is opened again by name with this page: its reopen listeners hear it. */
  reopen(): void;
}

/** The pages of the run, found by window and frame name. */
export interface PageFinder {
  find(
    windowName: string,
    frameName: string,
  ): { readonly exposed: ReadonlyMap<string, ExposedFunction> } | undefined;
  /** Ends the pages of a window (its page and frames), or of one frame of it. */
  leave(windowName: string, frameName?: string): void;
}

/** The window that stays open beneath all others for the whole run. */
const ROOT = 'root';

export interface WindowPlace {
  windowName?: string;
  frameName?: string;
  pageUrl?: string;
}

/** Page addresses, relative or http(s); anything else (data:, javascript:...) is refused. */
function refused(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url) && !/^https?:/i.test(url);
}

export function memoryWindows(
  recorder: Recorder,
  work: Work,
  pages: PageFinder,
  place: WindowPlace,
  life: PageLife,
): { service: Windows; control: MemoryWindowControl } {
  const { record, argsOf } = recorder;
  const exposed = new Map<string, ExposedFunction>();
  const frames = new Map<string, OpenFrameOptions>();
  const windowName = place.windowName ?? ROOT;
  const reopenListeners = new Set<() => void>();
  life.onEnd(() => reopenListeners.clear());

  const service: Windows = {
    windowName,
    frameName: place.frameName ?? '',
    pageUrl: place.pageUrl ?? 'http://localhost/',
    open(o) {
      record('windows', 'open', o);
      return Promise.resolve(!refused(o.url));
    },
    close(o) {
      record('windows', 'close', o ?? {});
      if (life.gone) return;
      const name = o?.name || windowName;
      if (name !== ROOT) pages.leave(name);
    },
    openFrame(o) {
      record('windows', 'openFrame', o);
      if (refused(o.url)) return Promise.resolve(false);
      frames.set(o.name, copy(o));
      return Promise.resolve(true);
    },
    setFrameRect(o) {
      record('windows', 'setFrameRect', o);
      const frame = frames.get(o.name);
      if (frame) frame.rect = copy(o.rect);
    },
    closeFrame(name) {
      record('windows', 'closeFrame', name);
      frames.delete(name);
      if (!life.gone) pages.leave(windowName, name);
    },
    expose(name, fn) {
      record('windows', 'expose', name);
      if (!life.gone) exposed.set(name, fn);
    },
    run(o) {
      record('windows', 'run', o);
      const target = pages.find(o.window ?? windowName, o.frame ?? '');
      const fn = target?.exposed.get(o.fn);
      if (!fn) return Promise.resolve(false);
      const args = copy(o.args ?? []);
      work.later(() => fn(...args));
      return Promise.resolve(true);
    },
    onReopen(listener) {
      record('windows', 'onReopen');
      if (life.gone || place.frameName) return { remove() {} };
      return subscribe(reopenListeners, listener);
    },
    setBounce(enabled) {
      record('windows', 'setBounce', enabled);
    },
  };

  return {
    service,
    control: {
      exposed,
      frames,
      get opened() {
        return argsOf<OpenWindowOptions>('windows', 'open');
      },
      get closed() {
        return argsOf<CloseWindowOptions>('windows', 'close');
      },
      get runs() {
        return argsOf<RunOptions>('windows', 'run');
      },
      invoke(fn, ...args) {
        const target = exposed.get(fn);
        if (!target) throw new Error(`The page exposed no function "${fn}".`);
        target(...copy(args));
      },
      reopen() {
        for (const listener of [...reopenListeners]) listener();
      },
    },
  };
}
