// The test control of development builds: `window.__velmoraTest` on the shell, for browser tests.
import type { Data } from '../api.ts';
import { deliverBackKey } from './back-key.ts';
import type { Container } from './container.ts';
import type { DialogState, ToastRecord } from './dialogs.ts';
import { broadcast, runExposed } from './messaging.ts';
import type { PictureState } from './pictures.ts';
import type { WindowState } from './window-manager.ts';

/**
 * `window.__velmoraTest`, present in development builds only. Every method takes and returns plain data.
 *
 * - `windows()`: the open windows, bottom first: name, url, kind ("app" or "web", sandboxed), rect,
 *   whether it is the top one, and its frames (name, url, kind, rect, whether topmost in the window).
 * - `whenReady(window, frame?)`: resolves when that window's page (or that frame) has connected and
 *   loaded; rejects after 10 s.
 * - `dialog()`: the dialog on screen (kind, title, msg, buttons in index order, a prompt's text) or null.
 * - `answer(index, text?)`: presses button `index` (1-based) of that dialog, after typing `text` into
 *   a prompt; false when no dialog is shown or there is no such button.
 * - `toasts()`: every toast shown so far (msg, spinner, duration, location, whether still shown), latest last.
 * - `run({window, frame?, fn, args?})`: runs a function a page exposed, as another page would; resolves
 *   whether it was there.
 * - `send(name, data?)`: a channel message to every window and frame.
 * - `back()`: delivers the back key.
 * - `inBackground()`: whether the app is in the background; `resume()` brings it back.
 * - `pictures()`: the picture browser's pictures and index, or null when closed.
 * - `flushCredentials()`: resolves when the credential store has saved every change.
 *
 * Services that have no counterpart in a browser (push, scanner, payments...) add their entries with
 * `extendTestControl`.
 */
export interface TestControl {
  windows(): WindowState[];
  whenReady(window: string, frame?: string): Promise<void>;
  dialog(): DialogState | null;
  answer(index: number, text?: string): boolean;
  toasts(): ToastRecord[];
  run(target: { window: string; frame?: string; fn: string; args?: Data[] }): Promise<boolean>;
  send(name: string, data?: Data): void;
  back(): void;
  inBackground(): boolean;
  resume(): void;
  pictures(): PictureState | null;
  flushCredentials(): Promise<void>;
}

type TestWindow = Window & { __velmoraTest?: TestControl & Record<string, unknown> };

export function installTestControl(c: Container): void {
  const control: TestControl = {
    windows: () => c.windows.list(),
    whenReady: (window, frame = '') => c.windows.whenReady(window, frame),
    dialog: () => c.dialogs.current(),
    answer: (index, text) => c.dialogs.answer(index, text),
    toasts: () => c.dialogs.toasts(),
    run: (t) => runExposed(c.windows, { window: t.window, frame: t.frame ?? '', fn: t.fn, args: t.args }),
    send: (name, data) => broadcast(c.windows, name, data),
    back: () => deliverBackKey(c),
    inBackground: () => c.background.shown,
    resume: () => c.background.resume(),
    pictures: () => c.pictures.state(),
    flushCredentials: () => c.credentials.flush(),
  };
  (window as TestWindow).__velmoraTest = { ...control };
}

/** Adds entries to the test control (development builds only). */
export function extendTestControl(entries: Record<string, unknown>): void {
  const control = (window as TestWindow).__velmoraTest;
  if (control) Object.assign(control, entries);
}
