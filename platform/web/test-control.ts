// The test control of development builds: `window.__velmoraTest` on the shell, for browser tests.
import type { SoundState } from './audio.ts';
import type { Data, DateValue, MonthValue, Position, PullState, PushKind, ShareOutcome } from '../api.ts';
import { deliverBackKey } from './back-key.ts';
import type { BounceCall } from './bounce.ts';
import type { Container } from './container.ts';
import type { DialogState, ToastRecord } from './dialogs.ts';
import { positionOf } from './location.ts';
import { broadcast, runExposed } from './messaging.ts';
import { otherAppsTestControl } from './other-apps.ts';
import { paymentTestControl } from './payments.ts';
import type { PictureAnswer } from './picture-chooser.ts';
import type { PictureState } from './pictures.ts';
import { deliverPull, type PullEnd } from './pull.ts';
import { dragScrollView } from './scroll-view.ts';
import { PUSH_KINDS, type PushState } from './push.ts';
import type { ScanAnswer } from './scan-answers.ts';
import type { ShareRecord } from './share.ts';
import type { VerificationMode } from './verifier.ts';
import type { WindowState } from './window-manager.ts';

/**
 * `window.__velmoraTest`, present in development builds only. Every method takes and returns plain data.
 *
 * - `windows()`: the open windows, bottom first: name, url, kind ("app" or "web", sandboxed), rect,
 *   whether it is the top one, and its frames (name, url, kind, rect, whether topmost in the window).
 * - `whenReady(window, frame?)`: resolves when that window's page (or that frame) has connected and
 *   loaded, and the stores are in; rejects after 10 s.
 * - `whenOpened(window)`: resolves when that window has finished opening (or coming back to the top):
 *   its animation has ended, or it had none; rejects when no window of that name is open.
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
 * - `push(kind, json)`: a push message arrives: `json` (text, handed over as it is) goes at once to every
 *   listener of that kind ("message", "notification" or "opened"); returns how many there were. A
 *   notification with a `content` also shows the stand-in's banner.
 * - `pushState()`: what the app registered with the push client: `binding` ({alias, tags}, or null before
 *   any) and the `badge` number.
 * - `answerScan(answer)`: answers the scan on screen, or else the next scan, which then opens no view and
 *   no camera (answers queue up in order). `{data, dataType?}` resolves it with
 *   `{opCode: 1, dataType: dataType ?? 1, data}`, `null` cancels it (null), `"fail"` fails it (ScanError).
 *   Returns whether a scan on screen was answered.
 * - `scanning()`: whether the scanner is on screen.
 * - `pull(end, state)`: a pull-to-refresh state ("pulling", "ready" or "released") at `end` ("top" or
 *   "bottom") goes to the listeners of that end in the top window's page and its frames, as a real pull
 *   would report it; "released" also shows the loading view, which stays until the page calls
 *   `pull.done(end)`. Returns how many listeners there were.
 * - `dragScroll(end, px)`: in each page of the top window (its frames included), the latest scroll view
 *   is dragged `px` past that end ("top" or "bottom") and let go, as a finger would: the content follows,
 *   springs back and comes to rest. Returns how many scroll views were dragged.
 * - `verification()`: the last four values handed to the verification plugin's stand-in (the values
 *   only, never its key), or null before any.
 * - `verificationMode(mode)`: how the stand-in answers from now on: "answer" (the default: the right
 *   answer, shortly after), "silent" (no answer at all) or "wrong" (an answer the server refuses).
 * - `answerDate(date)`: answers the date picker on screen, or else the next one, which then shows no
 *   sheet (answers queue up in order): `{year, month (1-12), day}` of a real date, or `null` (cancelled).
 *   Returns whether a picker on screen was answered.
 * - `datePicking()`: whether the date picker is on screen.
 * - `answerMonth(month)`: the same for the month picker: `{year, month (1-12)}`, held to the picker's
 *   bounds, or `null` (cancelled). `monthPicking()`: whether it is on screen.
 * - `answerHeaderSelect(choice)`: the same for the header selector: a 0-based choice, or `null`
 *   (dismissed). `headerSelecting()`: whether it is on screen.
 * - `shares()`: every message handed to the WeChat and QQ share stand-ins so far, whatever its outcome,
 *   oldest first: kind ("wechat" or "qq"), appId (the registered WeChat one; the message's own for QQ),
 *   scene (0 chat, 1 moments; null for QQ), title, description (QQ: the summary), url, thumb (absolute).
 * - `answerShare(outcome)`: "success", "cancel" or "failure" for the share sheet on screen, or else for
 *   the next share, which then shows no sheet (outcomes queue up in order; a message without an app id
 *   fails and takes none). Returns whether a sheet on screen was answered.
 * - `sharing()`: whether a share sheet is on screen.
 * - `answerPicture(picture)`: answers the picture picker or camera on screen (the browser's file chooser),
 *   or else the next one, which then opens no chooser (answers queue up in order): a file as
 *   `{name, type, base64}` (the bytes in base64; a file that is no picture the browser reads is left
 *   out, and a pick left with none ends as a cancel), a list of such files (the picker keeps as many as
 *   it was asked for at most, the camera the first), or `null` (cancelled). Returns whether a chooser
 *   on screen was answered.
 * - `picking()`: whether a picture chooser is open.
 * - `dialled()`: every number offered to the dialler so far (as dialled), oldest first.
 * - `sounds()`: every page's audio player not yet released: window, frame, source, state ("stopped",
 *   "playing" or "paused") and position (seconds played: above 0 once the sound really plays).
 * - `placeDevice({lng, lat})`: the device stands at this WGS-84 position, in place of the browser's
 *   Geolocation: every running watch of every page hears it at once, converted to the system the watch
 *   asked for (as a Geolocation report would be), and so does every watch started later, shortly after
 *   it starts. `placeDevice(null)` gives the position back to Geolocation.
 * - `bounces()`: every page's elastic-scrolling calls so far (a browser has nothing to switch), oldest
 *   first: window, frame ("" for a window's own page), url (the page's address), enabled. The latest
 *   entry of a window and frame is what its page asked for last.
 *
 * Services that have no counterpart in a browser add their entries with `extendTestControl`:
 *
 * - `payments()`: every payment stand-in sheet shown so far, oldest first: kind ("alipay", "unionPay"
 *   or "citizenCard"), order (the order number; UnionPay's transaction number), amount (yuan in its
 *   shortest text, "8.41" or "22"; "" for UnionPay, which is given none) and open (still on screen).
 * - `answerPayment(kind, answer, password?)`: taps the sheet of that kind on screen, or else the next one
 *   of that kind as soon as it shows (answers queue up in order): "pay" (the payer stand-in is told; what it
 *   answers decides), "cancel" or "fail" (a failure without asking the payer). For the card, `password` is
 *   typed into its field first; a refused or missing password leaves the sheet open with the message, for
 *   another answer. Returns whether a sheet on screen took the answer (false also while its payer is
 *   being asked). The kind is read in any case ("unionpay" too).
 * - `launches()`: every launch of another app made so far (opened on the other-app stand-in's sheet),
 *   oldest first: `{kind: "url", url}` (iOS) or `{kind: "intent", action, data}` (Android).
 * - `launchSheet()`: the launch whose sheet is on screen, in the same form, or null.
 * - `answerLaunch(answer)`: "open" (the launch is made) or "cancel" for the sheet on screen, or else for
 *   the next one as soon as it shows (answers queue up in order). Returns whether a sheet on screen took it.
 */
export interface TestControl {
  windows(): WindowState[];
  whenReady(window: string, frame?: string): Promise<void>;
  whenOpened(window: string): Promise<void>;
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
  push(kind: PushKind, json: string): number;
  pushState(): PushState;
  answerScan(answer: ScanAnswer): boolean;
  scanning(): boolean;
  pull(end: PullEnd, state: PullState): number;
  dragScroll(end: 'top' | 'bottom', px: number): number;
  verification(): [string, string, string, string] | null;
  verificationMode(mode: VerificationMode): void;
  answerDate(date: DateValue | null): boolean;
  datePicking(): boolean;
  answerMonth(month: MonthValue | null): boolean;
  monthPicking(): boolean;
  answerHeaderSelect(choice: number | null): boolean;
  headerSelecting(): boolean;
  shares(): ShareRecord[];
  answerShare(outcome: ShareOutcome): boolean;
  sharing(): boolean;
  answerPicture(picture: PictureAnswer): boolean;
  picking(): boolean;
  dialled(): string[];
  sounds(): SoundState[];
  placeDevice(position: Position | null): void;
  bounces(): BounceCall[];
}

type TestWindow = Window & { __velmoraTest?: TestControl & Record<string, unknown> };

export function installTestControl(c: Container): void {
  const control: TestControl = {
    windows: () => c.windows.list(),
    whenReady: (window, frame = '') => c.windows.whenReady(window, frame).then(() => c.ready),
    async whenOpened(window) {
      const element = c.windows.find(window)?.element;
      if (!element) throw new Error(`no window ${window} is open`);
      // A cancelled animation rejects its promise; the window stands where it is then all the same.
      await Promise.all(element.getAnimations().map((a) => a.finished.catch(() => undefined)));
    },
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
    push(kind, json) {
      if (!PUSH_KINDS.includes(kind)) throw new TypeError(`no push kind ${String(kind)}`);
      if (typeof json !== 'string') throw new TypeError('a push message is JSON text');
      return c.push.deliver(kind, json);
    },
    pushState: () => c.push.state(),
    answerScan: (answer) => c.scanner.answer(answer),
    scanning: () => c.scanner.open,
    pull: (end, state) => deliverPull(c.windows, end, state),
    dragScroll: (end, px) => dragScrollView(c.windows, end, px),
    verification: () => c.verifier.lastValues(),
    verificationMode: (mode) => c.verifier.setMode(mode),
    answerDate: (date) => c.dialogs.picker.answer(date),
    datePicking: () => c.dialogs.picker.open,
    answerMonth: (month) => c.dialogs.monthPicker.answer(month),
    monthPicking: () => c.dialogs.monthPicker.open,
    answerHeaderSelect: (choice) => c.dialogs.headerSelect.answer(choice),
    headerSelecting: () => c.dialogs.headerSelect.open,
    shares: () => c.shares.shares(),
    answerShare: (outcome) => c.shares.answer(outcome),
    sharing: () => c.shares.open,
    answerPicture: (picture) => c.chooser.answer(picture),
    picking: () => c.chooser.open,
    dialled: () => c.dialler.dialled(),
    sounds: () => c.sounds.list(),
    placeDevice: (position) => c.location.place(position === null ? null : positionOf(position)),
    bounces: () => c.bounces.list(),
  };
  (window as TestWindow).__velmoraTest = { ...control };
  extendTestControl(paymentTestControl(c.payments));
  extendTestControl(otherAppsTestControl(c.otherApps));
}

/** Adds entries to the test control (development builds only). */
export function extendTestControl(entries: Record<string, unknown>): void {
  const control = (window as TestWindow).__velmoraTest;
  if (control) Object.assign(control, entries);
}
