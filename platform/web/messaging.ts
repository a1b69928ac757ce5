// Calls between pages: running a function that another page exposed, and channels to every page. Data
// is copied by structured cloning when it leaves the caller and again into each receiving page, so it
// arrives as data: nothing in it is ever evaluated, and no page shares an object with another.
import type { Data, ScreenSize } from '../api.ts';
import type { WindowManager } from './window-manager.ts';

export interface RunTarget {
  window: string;
  frame: string;
  fn: string;
  args: unknown;
}

/** Runs the exposed function; resolves false when the target page or the function is not there. */
export async function runExposed(windows: WindowManager, target: RunTarget): Promise<boolean> {
  const args = structuredClone(Array.isArray(target.args) ? target.args : []) as Data[];
  // Delivered after the caller's own code has run on, as a native container would.
  await Promise.resolve();
  const fn = windows.host(target.window, target.frame)?.session?.exposed.get(target.fn);
  if (!fn) return false;
  try {
    fn(...args);
  } catch (err) {
    console.error(err);
  }
  return true;
}

/** Sends a channel message to every window and frame listening, the sender included. */
export function broadcast(windows: WindowManager, name: string, data: unknown): void {
  const copy = structuredClone(data) as Data;
  setTimeout(() => {
    for (const host of windows.hosts()) {
      for (const listener of host.session?.channels.get(name) ?? []) {
        try {
          listener(copy);
        } catch (err) {
          console.error(err);
        }
      }
    }
  });
}

export function notifyResize(windows: WindowManager, size: ScreenSize): void {
  for (const host of windows.hosts()) {
    for (const listener of host.session?.resize ?? []) {
      try {
        listener({ ...size });
      } catch (err) {
        console.error(err);
      }
    }
  }
}
