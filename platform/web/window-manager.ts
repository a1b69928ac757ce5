// Windows and frames. A window is a layer of the screen holding its page's iframe; frames are iframes
// placed in their window by a rectangle. Windows stack by z-index, never by moving them in the DOM
// (moving an iframe reloads it), and each new page gets a fresh iframe inserted with its address, so
// the shell's history gains no entries and a change between app and web page also changes the sandbox.
import type { Animation, Rect } from '../api.ts';
import { isAppPage, type Address, type AddressKind, type AddressPolicy } from './address.ts';
import { play } from './animate.ts';
import { PageSession } from './session.ts';
import './windows.css';

export const ROOT = 'root';

/** Web pages run scripts, but in an opaque origin: no access to the shell, the stores or the platform. */
const WEB_SANDBOX = 'allow-scripts allow-forms allow-popups';

export interface FrameState {
  name: string;
  url: string;
  kind: AddressKind;
  rect: Rect;
  /** Topmost frame of its window. */
  top: boolean;
}

export interface WindowState extends Omit<FrameState, 'top'> {
  /** Topmost window. */
  top: boolean;
  frames: FrameState[];
}

export interface ManagerEvents {
  /** A page has connected and loaded. */
  pageReady(host: PageHost): void;
  /** An app page loaded without connecting to the container (missing, or failed to start). */
  pageSilent(host: PageHost): void;
}

/** A frame's title until its page has loaded. */
const LOADING_TITLE = '正在加载';

function documentTitle(iframe: HTMLIFrameElement): string {
  try {
    return iframe.contentDocument?.title.trim() ?? '';
  } catch {
    return '';
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host || url;
  } catch {
    return url;
  }
}

/** The iframe of one window page or frame, and the session of the page it shows. */
export class PageHost {
  iframe!: HTMLIFrameElement;
  address!: Address;
  session: PageSession | undefined;
  rect: Rect = { x: 0, y: 0, w: 0, h: 0 };
  /** A frame over its whole window, whatever size the window takes. */
  covering = false;
  loaded = false;

  constructor(
    readonly win: AppWindow,
    readonly frameName: string,
    address: Address,
    private readonly parent: HTMLElement,
    private readonly onLoad: (host: PageHost) => void,
  ) {
    this.mount(address);
  }

  get ready(): boolean {
    return this.loaded && this.session !== undefined;
  }

  mount(address: Address): void {
    this.session?.dispose();
    this.session = undefined;
    this.loaded = false;
    this.address = address;
    const iframe = document.createElement('iframe');
    iframe.className = this.frameName ? 'vm-frame' : 'vm-page';
    iframe.dataset.window = this.win.name;
    iframe.dataset.frame = this.frameName;
    if (address.kind === 'web') iframe.setAttribute('sandbox', WEB_SANDBOX);
    iframe.allow = 'autoplay; fullscreen; encrypted-media';
    // Screen readers name a frame by its title: the page's own once it has loaded.
    iframe.title = LOADING_TITLE;
    iframe.src = address.url;
    iframe.addEventListener('load', () => {
      if (iframe !== this.iframe) return;
      this.loaded = true;
      this.nameFrame();
      this.onLoad(this);
    });
    const old = this.iframe as HTMLIFrameElement | undefined;
    this.iframe = iframe;
    if (old) {
      iframe.style.cssText = old.style.cssText;
      old.replaceWith(iframe);
    } else this.parent.append(iframe);
  }

  /**
   * Titles the iframe after its page's document title. A web page's title cannot be read from here:
   * it takes its window page's title, or the address's host for a window page of its own.
   */
  nameFrame(): void {
    const own = documentTitle(this.iframe);
    if (own) this.iframe.title = own;
    else if (this.frameName) this.iframe.title = this.win.page.iframe.title;
    else this.iframe.title = hostOf(this.address.url);
  }

  place(rect: Rect): void {
    this.covering = false;
    this.rect = { ...rect };
    Object.assign(this.iframe.style, {
      left: `${rect.x}px`,
      top: `${rect.y}px`,
      width: `${rect.w}px`,
      height: `${rect.h}px`,
    });
  }

  /** Covers the whole window, following its size. */
  cover(): void {
    this.covering = true;
    Object.assign(this.iframe.style, { left: '0px', top: '0px', width: '100%', height: '100%' });
  }

  /** Where the page shows in its window. */
  placed(windowRect: Rect): Rect {
    return this.covering ? { ...windowRect } : { ...this.rect };
  }

  /** Ends the page's session; the iframe goes when its window's closing animation is over. */
  end(): void {
    this.session?.dispose();
    this.session = undefined;
  }

  remove(): void {
    this.end();
    this.iframe.remove();
  }
}

/** Tells a window's page that it was opened again, once the opener's code has run on. */
function reopened(page: PageHost): void {
  const session = page.session;
  if (!session?.reopen.size) return;
  queueMicrotask(() => {
    for (const listener of [...session.reopen]) {
      try {
        listener();
      } catch (err) {
        console.error(err);
      }
    }
  });
}

export class AppWindow {
  readonly element: HTMLDivElement;
  readonly page: PageHost;
  readonly frames = new Map<string, PageHost>();
  private frameZ = 0;

  constructor(
    readonly name: string,
    address: Address,
    layer: HTMLElement,
    onLoad: (host: PageHost) => void,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'vm-window';
    this.element.dataset.window = name;
    layer.append(this.element);
    this.page = new PageHost(this, '', address, this.element, onLoad);
  }

  hosts(): PageHost[] {
    return [this.page, ...this.frames.values()];
  }

  raise(frame: PageHost): void {
    frame.iframe.style.zIndex = String(++this.frameZ);
  }

  topFrame(): PageHost | undefined {
    let best: PageHost | undefined;
    for (const frame of this.frames.values())
      if (!best || Number(frame.iframe.style.zIndex) > Number(best.iframe.style.zIndex)) best = frame;
    return best;
  }
}

interface Waiter {
  windowName: string;
  frameName: string;
  resolve(): void;
}

export class WindowManager {
  private readonly stack: AppWindow[] = [];
  private readonly waiters = new Set<Waiter>();

  constructor(
    private readonly layer: HTMLElement,
    private readonly policy: AddressPolicy,
    private readonly events: ManagerEvents,
  ) {}

  find(name: string): AppWindow | undefined {
    return this.stack.find((w) => w.name === name);
  }

  top(): AppWindow | undefined {
    return this.stack[this.stack.length - 1];
  }

  get count(): number {
    return this.stack.length;
  }

  /** Every page host, bottom window first, each window's page before its frames. */
  hosts(): PageHost[] {
    return this.stack.flatMap((w) => w.hosts());
  }

  host(windowName: string, frameName = ''): PageHost | undefined {
    const win = this.find(windowName);
    return frameName ? win?.frames.get(frameName) : win?.page;
  }

  /**
   * Opens a window, or brings the open one of that name to the top and loads the address if it differs;
   * a page that stays is told it was opened again.
   */
  open(name: string, address: Address, animation: Animation): void {
    const existing = this.find(name);
    if (existing) {
      if (existing.page.address.url !== address.url) this.navigate(existing.page, address);
      else reopened(existing.page);
      if (this.top() !== existing) {
        this.stack.splice(this.stack.indexOf(existing), 1);
        this.stack.push(existing);
        this.restack();
        void play(existing.element, animation, 'in');
      }
      return;
    }
    const win = new AppWindow(name, address, this.layer, (host) => this.loaded(host));
    this.stack.push(win);
    this.restack();
    void play(win.element, animation, 'in');
  }

  /** Closes a window with its frames. The root window stays open beneath all others for the whole run. */
  close(name: string, animation: Animation): boolean {
    const win = this.find(name);
    if (!win || win.name === ROOT) return false;
    this.stack.splice(this.stack.indexOf(win), 1);
    this.restack();
    win.element.inert = true;
    for (const host of win.hosts()) host.end();
    win.element.dataset.closing = '';
    for (const iframe of win.element.querySelectorAll('iframe')) iframe.dataset.closing = '';
    void play(win.element, animation, 'out').then(() => win.element.remove());
    return true;
  }

  /** Loads another address into a window page or frame; a window's frames belong to its old page. */
  navigate(host: PageHost, address: Address): void {
    if (!host.frameName) this.closeFrames(host.win);
    host.mount(address);
  }

  /** Opens a frame at `rect` in its window, or over the whole window without one. */
  openFrame(win: AppWindow, name: string, address: Address, rect?: Rect): void {
    const existing = win.frames.get(name);
    const frame = existing ?? new PageHost(win, name, address, win.element, (host) => this.loaded(host));
    // Pages read their hand-over keys when they load, so opening a frame again always reloads it.
    if (existing) existing.mount(address);
    if (rect) frame.place(rect);
    else frame.cover();
    win.frames.set(name, frame);
    win.raise(frame);
  }

  setFrameRect(win: AppWindow, name: string, rect: Rect): void {
    win.frames.get(name)?.place(rect);
  }

  closeFrame(win: AppWindow, name: string): void {
    const frame = win.frames.get(name);
    if (!frame) return;
    win.frames.delete(name);
    frame.remove();
  }

  /** The session of an app page shown by one of the container's own, unsandboxed iframes; else null. */
  connect(page: Window): PageSession | null {
    const host = this.hosts().find((h) => h.address.kind === 'app' && h.iframe.contentWindow === page);
    if (!host) return null;
    let doc: Document;
    let href: string;
    try {
      doc = page.document;
      href = page.location.href;
    } catch {
      return null;
    }
    if (!isAppPage(new URL(href), this.policy)) return null;
    if (host.session?.document === doc) return host.session;
    if (host.session) {
      // The page went to another page by itself: that is a new page, with no frames yet.
      host.session.dispose();
      host.loaded = false;
      if (!host.frameName) this.closeFrames(host.win);
    }
    host.session = new PageSession(doc, href);
    host.address = { kind: 'app', url: href };
    this.settle(host);
    return host.session;
  }

  list(): WindowState[] {
    const top = this.top();
    const rect = { x: 0, y: 0, w: this.layer.clientWidth, h: this.layer.clientHeight };
    return this.stack.map((w) => {
      const topFrame = w.topFrame();
      return {
        name: w.name,
        url: w.page.address.url,
        kind: w.page.address.kind,
        rect,
        top: w === top,
        frames: [...w.frames.values()].map((f) => ({
          name: f.frameName,
          url: f.address.url,
          kind: f.address.kind,
          rect: f.placed(rect),
          top: f === topFrame,
        })),
      };
    });
  }

  /** Resolves when the page of that window (or frame) has connected and loaded. */
  whenReady(windowName: string, frameName = '', timeout = 10_000): Promise<void> {
    if (this.host(windowName, frameName)?.ready) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        windowName,
        frameName,
        resolve: () => {
          clearTimeout(timer);
          this.waiters.delete(waiter);
          resolve();
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(
          new Error(`the page of ${windowName}${frameName ? '/' + frameName : ''} did not become ready`),
        );
      }, timeout);
      this.waiters.add(waiter);
    });
  }

  private closeFrames(win: AppWindow): void {
    for (const name of [...win.frames.keys()]) this.closeFrame(win, name);
  }

  /** Orders the windows; only the top one takes taps, the keyboard and assistive technology. */
  private restack(): void {
    const top = this.stack.length - 1;
    this.stack.forEach((w, i) => {
      w.element.style.zIndex = String(i + 1);
      w.element.inert = i !== top;
    });
  }

  private loaded(host: PageHost): void {
    if (host.address.kind === 'app') {
      const landed = this.foreignLanding(host);
      if (landed) return this.navigate(host, { kind: 'web', url: landed });
      if (!host.session) return this.events.pageSilent(host);
    }
    this.settle(host);
  }

  /** Where an app page's iframe went, when it went by itself to a same-origin page that is not the app's. */
  private foreignLanding(host: PageHost): string | undefined {
    try {
      const href = host.iframe.contentWindow?.location.href;
      if (href && href !== 'about:blank' && !isAppPage(new URL(href), this.policy)) return href;
    } catch {
      // Another origin: it cannot reach the shell, and its address cannot be read.
    }
    return undefined;
  }

  private settle(host: PageHost): void {
    if (!host.ready) return;
    this.events.pageReady(host);
    for (const waiter of this.waiters) {
      if (this.host(waiter.windowName, waiter.frameName) === host) waiter.resolve();
    }
  }
}
