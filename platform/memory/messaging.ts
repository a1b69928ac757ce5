// Events of the memory container: broadcasts reach every page of the hub (the sender too) a microtask
// later, as a copy each; the back key and screen size changes come from the test.
import type { Data, Events, ListenerHandle, ScreenSize } from '../api.ts';
import type { PageLife } from './page-life.ts';
import type { Recorder } from './recorder.ts';
import { copy, subscribe, type Work } from './support.ts';

/**
 * Shared by every registration made after the page has gone; `remove` does nothing because no
 * listener was added.
 */
const NO_HANDLE: ListenerHandle = { remove() {} };

export interface MemoryEventControl {
  readonly sent: { name: string; data: Data }[];
  /** Delivers a broadcast event to this page's listeners. */
  fire(name: string, data?: Data): void;
  backKey(): void;
  resize(size: ScreenSize): void;
}

/** The pages a broadcast reaches. */
export interface PageList {
  readonly pages: Iterable<{ fire(name: string, data?: Data): void }>;
}

export function memoryEvents(
  recorder: Recorder,
  work: Work,
  hub: PageList,
  life: PageLife,
): { service: Events; control: MemoryEventControl } {
  const { record } = recorder;
  const listeners = new Map<string, Set<(data: Data) => void>>();
  const backListeners = new Set<() => void>();
  const resizeListeners = new Set<(size: ScreenSize) => void>();
  // Once the page leaves, later deliveries find no listeners. The `gone` checks in the
  // registration methods keep these collections empty from then on.
  life.onEnd(() => {
    listeners.clear();
    backListeners.clear();
    resizeListeners.clear();
  });

  return {
    service: {
      send(name, data) {
        record('events', 'send', name, data);
        // The call is recorded before this check, so a send from a gone page still shows in `sent`
        // though it reaches nobody.
        if (life.gone) return;
        for (const page of hub.pages) {
          // Copied now rather than inside the delayed delivery, so changes the sender makes right
          // after `send` don't reach the receivers. Two pages in the hub mean two separate copies.
          const delivered = copy(data);
          work.later(() => page.fire(name, delivered));
        }
      },
      on(name, listener) {
        record('events', 'on', name);
        if (life.gone) return NO_HANDLE;
        let set = listeners.get(name);
        if (!set) listeners.set(name, (set = new Set()));
        return subscribe(set, listener);
      },
      onBackKey(listener) {
        record('events', 'onBackKey');
        return life.gone ? NO_HANDLE : subscribe(backListeners, listener);
      },
      onResize(listener) {
        record('events', 'onResize');
        return life.gone ? NO_HANDLE : subscribe(resizeListeners, listener);
      },
    },
    control: {
      // Rebuilt from the recorder on each read, so an array taken earlier doesn't grow with later
      // sends.
      get sent() {
        return recorder
          .callsTo('events', 'send')
          .map((c) => ({ name: c.args[0] as string, data: c.args[1] as Data }));
      },
      fire(name, data) {
        // Iterates over a snapshot, so a listener added during delivery waits for the next event.
        // Each listener gets its own copy and can't alter what the others see.
        for (const listener of [...(listeners.get(name) ?? [])]) listener(copy(data));
      },
      backKey() {
        for (const listener of [...backListeners]) listener();
      },
      resize(size) {
        for (const listener of [...resizeListeners]) listener({ ...size });
      },
    },
  };
}
