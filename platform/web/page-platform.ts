// The platform of one connected page, built in the shell's realm: every service bound to the page's
// window, frame and address. Calls from a page whose session has ended do nothing.
import {
  animationOf,
  type CredentialStore,
  type Data,
  type DeviceInfo,
  type Dialogs,
  type KeyValueStore,
  type ListenerHandle,
  type OtherApps,
  type Platform,
  type Rect,
  type Windows,
} from '../api.ts';
import { resolveAddress, type AddressPolicy } from './address.ts';
import type { BackgroundCover } from './background.ts';
import type { BounceLog } from './bounce.ts';
import { createAnimator } from './animator.ts';
import { createScrollViews } from './scroll-view.ts';
import { createDatabases } from './databases.ts';
import { createDownloads } from './downloads.ts';
import { createFiles } from './files.ts';
import { createCarousels, createPagers, createPull } from './widgets.ts';
import { createPictureCache } from './picture-cache.ts';
import { createTouchHighlight } from './touch-highlight.ts';
import { createVideo } from './video.ts';
import { createAudio, type SoundList } from './audio.ts';
import { httpRequest } from './http.ts';
import type { DeviceLocation } from './location.ts';
import { broadcast, runExposed } from './messaging.ts';
import type { DiallerStandIn } from './dialler.ts';
import type { PictureChooser } from './picture-chooser.ts';
import type { PictureViewer } from './pictures.ts';
import type { PushStandIn } from './push.ts';
import type { Scanner } from './scanner.ts';
import type { PageSession } from './session.ts';
import type { ShareStandIn } from './share.ts';
import { createUploader } from './uploader.ts';
import type { VerifierStandIn } from './verifier.ts';
import type { PaymentClients } from './payments.ts';
import type { PageHost, WindowManager } from './window-manager.ts';

/**
 * Returned where nothing was registered, so callers can call remove() without a check. It has no
 * state, so one object serves them all.
 */
const NO_HANDLE: ListenerHandle = { remove() {} };

/** Window, frame, channel and function names: text (numbers from server records read as text). */
function nameOf(value: unknown): string {
  // 12 becomes '12', while null, undefined and objects become ''. Callers treat '' as no name:
  // open refuses it, close and run fall back to the page's own window.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Reads a page's rectangle, or gives null when it can't be used. A missing x or y counts as 0, but
 * w and h are required: a missing one becomes NaN and fails the check below. Numeric text is
 * accepted, so { w: '320', h: 50 } gives { x: 0, y: 0, w: 320, h: 50 }.
 */
function rectOf(value: unknown): Rect | null {
  if (typeof value !== 'object' || value === null) return null;
  const { x, y, w, h } = value as Record<string, unknown>;
  const rect = { x: Number(x ?? 0), y: Number(y ?? 0), w: Number(w), h: Number(h) };
  // Rejects NaN and Infinity in any field. A negative x or y passes, as does a zero size; only a
  // negative width or height is refused.
  if (!Object.values(rect).every(Number.isFinite) || rect.w < 0 || rect.h < 0) return null;
  return rect;
}

/**
 * The shell's services that every page shares, as a page's platform reaches them. The container
 * provides them; declared here so that this module needs nothing of the container itself.
 */
export interface SharedServices {
  readonly policy: AddressPolicy;
  readonly windows: WindowManager;
  /**
   * Services with forPage are asked once, while the platform is built, for an object tied to that
   * page's session.
   */
  readonly dialogs: { forPage(owner: PageSession): Dialogs };
  readonly pictures: PictureViewer;
  readonly chooser: PictureChooser;
  readonly dialler: DiallerStandIn;
  readonly otherApps: { forPage(owner: PageSession): OtherApps };
  readonly background: BackgroundCover;
  readonly push: PushStandIn;
  readonly scanner: Scanner;
  readonly verifier: VerifierStandIn;
  readonly shares: ShareStandIn;
  readonly payments: { forPage(owner: PageSession): PaymentClients };
  readonly store: KeyValueStore;
  readonly credentials: CredentialStore;
  readonly sounds: SoundList;
  readonly location: DeviceLocation;
  readonly bounces: BounceLog;
  readonly ready: Promise<void>;
  openUrl(url: unknown): void;
  deviceInfo(): DeviceInfo;
}

/**
 * Builds the object a page calls. Most members are thin closures over the host, the session and
 * the shared services: they check that the session is alive, turn loosely typed arguments into
 * known shapes, then pass the call on. Listeners and watches are registered through the session,
 * and several parts are built by their own factories, which receive the session.
 */
export function createPagePlatform(c: SharedServices, host: PageHost, session: PageSession): Platform {
  const base = session.pageUrl;
  const win = host.win;
  // A function rather than a value, because the session can end at any time after the platform is
  // built; each guarded call has to ask anew.
  const live = () => session.alive;
  // Resolves against the page's own address under the shared policy. A falsy result makes open and
  // openFrame answer false.
  const address = (url: unknown) => resolveAddress(url, base, c.policy);

  const windows: Windows = {
    // Read when asked: a window made ahead gets its name when it is opened.
    get windowName() {
      return win.name;
    },
    frameName: host.frameName,
    pageUrl: base,
    async open(o) {
      const name = nameOf(o?.name);
      const target = address(o?.url);
      // Once past this check o must exist, since a name was read from it; that is why o.animation
      // below needs no optional access.
      if (!live() || !name || !target) return false;
      c.windows.open(name, target, animationOf(o.animation) ?? 'push');
      return true;
    },
    close(o) {
      // Without a usable name the page closes its own window, whose name is read at the moment of
      // the call.
      if (live()) c.windows.close(nameOf(o?.name) || win.name, animationOf(o?.animation) ?? 'push');
    },
    async openFrame(o) {
      const name = nameOf(o?.name);
      const target = address(o?.url);
      // Without a rectangle the frame covers its whole window.
      const rect = o?.rect === undefined ? undefined : rectOf(o.rect);
      // Here undefined and null differ: undefined means no rectangle was given and passes, null
      // means one was given but can't be read, and the frame is refused rather than opened at full
      // size.
      if (!live() || !name || !target || rect === null) return false;
      c.windows.openFrame(win, name, target, rect);
      return true;
    },
    setFrameRect(o) {
      const rect = rectOf(o?.rect);
      // A non-null rect proves that o exists, so o.name is safe to read. Unlike openFrame, a
      // missing rectangle does nothing here.
      if (live() && rect) c.windows.setFrameRect(win, nameOf(o.name), rect);
    },
    closeFrame(name) {
      if (live()) c.windows.closeFrame(win, nameOf(name));
    },
    expose(name, fn) {
      // The name goes through nameOf here as in run, so a function exposed as 5 and one asked for
      // as '5' share the same text.
      session.expose(nameOf(name), fn);
    },
    async run(o) {
      if (!live()) return false;
      // With no window named, the function is looked for in the page's own window; a missing frame
      // is passed on as empty text.
      return runExposed(c.windows, {
        window: nameOf(o?.window) || win.name,
        frame: nameOf(o?.frame),
        fn: nameOf(o?.fn),
        args: o?.args,
      });
    },
    // Only a page that stands directly in its window hears a reopening. In a frame the listener is
    // dropped and the caller gets the inert handle.
    onReopen: (listener) => (host.frameName ? NO_HANDLE : session.listen(session.reopen, listener)),
    // A browser page has no elastic scrolling to switch: the call is only written down.
    setBounce(enabled) {
      if (live())
        c.bounces.record({ window: win.name, frame: host.frameName, url: base, enabled: Boolean(enabled) });
    },
  };

  const credentials: CredentialStore = {
    get: (name) => c.credentials.get(name),
    set: (name, value) => c.credentials.set(name, value),
    remove: (name) => c.credentials.remove(name),
    clear: () => c.credentials.clear(),
  };

  return {
    windows,
    events: {
      send(name, data?: Data) {
        if (live()) broadcast(c.windows, nameOf(name), data);
      },
      // Channel names are made text on both sides, so a listener on '7' matches an event sent with
      // the number 7.
      on: (name, listener) => session.listen(session.channel(nameOf(name)), listener),
      onBackKey: (listener) => session.listen(session.backKey, listener),
      onResize: (listener) => session.listen(session.resize, listener),
    },
    app: {
      toBackground() {
        if (live()) c.background.show();
      },
      openUrl(url) {
        if (live()) c.openUrl(url);
      },
    },
    dialogs: c.dialogs.forPage(session),
    store: c.store,
    credentials,
    http: { request: (request) => httpRequest(request, base) },
    device: { info: () => c.deviceInfo() },
    pictures: {
      open(o) {
        if (!live()) return;
        const urls = (Array.isArray(o?.urls) ? o.urls : []).flatMap((u: unknown) => {
          try {
            return [new URL(String(u), base).href];
          } catch {
            return [];
          }
        });
        c.pictures.open({ urls, index: o?.index ?? 0 });
      },
    },
    picker: {
      async pick(o) {
        if (!live()) return null;
        // One picture unless the page asks for more. An ended page gets null at once, without the
        // chooser being called.
        return c.chooser.chooseMany(session, {
          capture: false,
          max: o?.max ?? 1,
          quality: o?.quality,
          detail: o?.detail,
        });
      },
    },
    camera: {
      take: async (o) => (live() ? c.chooser.choose(session, { capture: true, quality: o?.quality }) : null),
    },
    uploader: createUploader(session, base, {
      policy: c.policy,
      // The uploader gets at chosen files through these two lookups by path, so it needs no
      // reference to the chooser itself.
      file: (path) => c.chooser.file(path),
      uploaded: (path) => c.chooser.uploaded(path),
    }),
    dialler: {
      call(number) {
        if (live()) c.dialler.call(number);
      },
    },
    otherApps: c.otherApps.forPage(session),
    video: createVideo(session),
    audio: createAudio(session, base, {
      // A getter for the same reason as windowName: a name copied now could be out of date once a
      // window made ahead is opened.
      get window() {
        return win.name;
      },
      frame: host.frameName,
      list: c.sounds,
    }),
    location: {
      watch(o, listener) {
        // Checked before the watch starts, so a listener that can't be called never reaches the
        // location service.
        if (!live() || typeof listener !== 'function') return NO_HANDLE;
        // Without a system asked for, the one a phone's location service reports in.
        const native = c.deviceInfo().systemType === 'android' ? 'bd09' : 'gcj02';
        // Only the two known names are honoured. Any other value, say 'wgs84', falls back to the
        // phone's own: 'bd09' on Android, 'gcj02' elsewhere.
        const coords = o?.coords === 'gcj02' || o?.coords === 'bd09' ? o.coords : native;
        const watch = c.location.watch(coords, listener);
        // Handing the removal to the session ends the watch with the page, even if the page never
        // calls remove(). Without it the shared location service would go on calling a listener of
        // a page that has gone.
        return session.own(() => watch.remove());
      },
    },
    push: {
      bind(binding) {
        if (live()) c.push.bind(binding);
      },
      // Push events are heard through the session's own lists, while the commands around them go
      // to the shared push service.
      onMessage: (listener) => session.listen(session.push.message, listener),
      onNotification: (listener) => session.listen(session.push.notification, listener),
      onNotificationOpened: (listener) => session.listen(session.push.opened, listener),
      setBadge(count) {
        if (live()) c.push.setBadge(count);
      },
      clearNotifications() {
        if (live()) c.push.clearNotifications();
      },
      connectionState: async () => true,
    },
    scanner: {
      scan: async () => (live() ? c.scanner.scan(session) : null),
    },
    animator: createAnimator(session),
    files: createFiles(),
    downloads: createDownloads(session, base),
    databases: createDatabases(),
    pagers: createPagers(session),
    scrollViews: createScrollViews(session),
    carousels: createCarousels(session),
    pull: createPull(session),
    touch: createTouchHighlight(session),
    pictureCache: createPictureCache(session),
    ...c.payments.forPage(session),
    verifier: {
      // The session goes along with both calls, so the shared verifier can tell which page is
      // asking and which is listening.
      verify: (values) => c.verifier.verify(session, values),
      onAnswer: (listener) => c.verifier.onAnswer(session, listener),
    },
    wechat: {
      register(appId) {
        if (live()) c.shares.registerWeChat(appId);
      },
      // An ended page still gets an answer: the promise resolves to 'cancel', so code awaiting it
      // is neither left hanging nor thrown an error. The other two share calls do the same.
      shareLink: async (link) => (live() ? c.shares.shareWeChat(link, base) : 'cancel'),
      sharePictureLink: async (message) => (live() ? c.shares.shareWeChatPicture(message, base) : 'cancel'),
    },
    qq: {
      shareNews: async (news) => (live() ? c.shares.shareQQ(news, base) : 'cancel'),
    },
    ready: c.ready,
    asked: host.asked,
  };
}
