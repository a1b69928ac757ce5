// Windows and frames. A window is a layer of the screen holding its page's iframe; frames are iframes
// placed in their window by a rectangle. Windows stack by z-index, never by moving them in the DOM
// (moving an iframe reloads it), and each new page gets a fresh iframe inserted with its address, so
// the shell's history gains no entries and a change between app and web page also changes the sandbox.
import type { Animation, Rect } from '../api.ts';
import { isAppPage, resolveAddress, type Address, type AddressKind, type AddressPolicy } from './address.ts';
import { play } from './animate.ts';
import { PageSession } from './session.ts';
import './windows.css';

export const ROOT = 'root';

/** How long a document made ahead waits to be asked for before it is dropped. */
export const PREPARED_MS = 30_000;

/** A page a window page opens when it starts, named in that page's markup. */
export interface PlannedPage {
  /** The window's or frame's name. */
  name: string;
  /** Its address, from the app's root ("/app/main/main.html"). */
  url: string;
}

/** What an app page opens when it starts: its body frame, and the window it opens next. */
export interface PagePlan {
  frame?: PlannedPage;
  window?: PlannedPage;
}

/** The plans of the app's pages, by path ("/app/index/index.html"). */
export type PagePlans = Readonly<Record<string, PagePlan>>;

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
  /** Made ahead of its opening: hidden, and its page's own script held until it is asked for. */
  held = false;
  /** Resolves when the page is asked for (at once for a page that was not made ahead). */
  asked: Promise<void> = Promise.resolve();
  private release: (() => void) | undefined;
  /** Drops the page when it is not asked for in time. */
  dropTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly win: AppWindow,
    readonly frameName: string,
    address: Address,
    private readonly parent: HTMLElement,
    private readonly onLoad: (host: PageHost) => void,
    held = false,
  ) {
    if (held) this.hold();
    this.mount(address);
  }

  get ready(): boolean {
    return this.loaded && this.session !== undefined;
  }

  private hold(): void {
    this.held = true;
    this.asked = new Promise((resolve) => (this.release = resolve));
  }

  /** The page is asked for: it shows, and its script runs on. */
  ask(): void {
    clearTimeout(this.dropTimer);
    this.held = false;
    this.iframe.classList.remove('vm-held');
    this.release?.();
    this.release = undefined;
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
    if (this.held) iframe.classList.add('vm-held');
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
    clearTimeout(this.dropTimer);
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
  /** Frames made ahead of their opening, by name. */
  readonly held = new Map<string, PageHost>();
  private frameZ = 0;

  /** @param held made ahead of its opening: hidden, out of the stack, its page held */
  constructor(
    readonly name: string,
    address: Address,
    layer: HTMLElement,
    onLoad: (host: PageHost) => void,
    held = false,
  ) {
    this.element = document.createElement('div');
    this.element.className = held ? 'vm-window vm-held' : 'vm-window';
    this.element.dataset.window = name;
    if (held) this.element.inert = true;
    layer.append(this.element);
    this.page = new PageHost(this, '', address, this.element, onLoad, held);
  }

  /** The open pages: the window's own and its frames. */
  hosts(): PageHost[] {
    return [this.page, ...this.frames.values()];
  }

  /** The open pages and those made ahead. */
  allHosts(): PageHost[] {
    return [...this.hosts(), ...this.held.values()];
  }

  dropHeld(name: string): void {
    this.held.get(name)?.remove();
    this.held.delete(name);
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
  /** Windows made ahead of their opening, by name. */
  private readonly held = new Map<string, AppWindow>();

  /** @param plans what each app page opens when it starts, so that it can be made ahead */
  constructor(
    private readonly layer: HTMLElement,
    private readonly policy: AddressPolicy,
    private readonly events: ManagerEvents,
    private readonly plans: PagePlans = {},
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
    const held = this.held.get(name);
    const adopted = held?.page.address.url === address.url ? held : undefined;
    if (held && !adopted) this.discard(held);
    const win = adopted ?? new AppWindow(name, address, this.layer, (host) => this.loaded(host));
    this.stack.push(win);
    this.restack();
    void play(win.element, animation, 'in');
    if (adopted) this.adoptWindow(adopted);
    else this.prepare(win);
  }

  /** A window made ahead, asked for: its page runs on, the frames made ahead in it wait for theirs. */
  private adoptWindow(win: AppWindow): void {
    this.held.delete(win.name);
    win.element.classList.remove('vm-held');
    win.page.ask();
    for (const frame of win.held.values()) this.dropLater(frame, () => win.dropHeld(frame.frameName));
    if (win.page.loaded) this.loaded(win.page);
  }

  /** A window made ahead that is not asked for goes with its pages. */
  private discard(win: AppWindow): void {
    this.held.delete(win.name);
    for (const host of win.allHosts()) host.end();
    win.element.remove();
  }

  private dropLater(host: PageHost, drop: () => void): void {
    clearTimeout(host.dropTimer);
    host.dropTimer = setTimeout(drop, PREPARED_MS);
  }

  /**
   * Makes ahead what the window's page opens when it starts, as its markup names it: its body frame,
   * hidden in the window, and (for an open window) the window it opens next, hidden out of the stack.
   * Their pages load now and run once asked for; a page that differs is made anew when opened.
   */
  private prepare(win: AppWindow): void {
    const plan = this.planOf(win.page.address);
    const frame = plan?.frame && this.plannedAddress(plan.frame);
    if (frame) {
      const host = new PageHost(win, frame.name, frame.address, win.element, (h) => this.loaded(h), true);
      host.cover();
      win.held.set(frame.name, host);
      if (!win.page.held) this.dropLater(host, () => win.dropHeld(frame.name));
    }
    const next = !win.page.held && plan?.window && this.plannedAddress(plan.window);
    if (next && !this.find(next.name) && !this.held.has(next.name)) {
      const ahead = new AppWindow(next.name, next.address, this.layer, (h) => this.loaded(h), true);
      this.held.set(next.name, ahead);
      this.prepare(ahead);
      this.dropLater(ahead.page, () => this.discard(ahead));
    }
  }

  private planOf(address: Address): PagePlan | undefined {
    if (address.kind !== 'app') return undefined;
    try {
      return this.plans[new URL(address.url).pathname];
    } catch {
      return undefined;
    }
  }

  private plannedAddress(page: PlannedPage): { name: string; address: Address } | undefined {
    const address = resolveAddress(page.url, this.policy.origin, this.policy);
    return address?.kind === 'app' ? { name: page.name, address } : undefined;
  }

  /** Closes a window with its frames. The root window stays open beneath all others for the whole run. */
  close(name: string, animation: Animation): boolean {
    const win = this.find(name);
    if (!win || win.name === ROOT) return false;
    this.stack.splice(this.stack.indexOf(win), 1);
    this.restack();
    win.element.inert = true;
    for (const host of win.allHosts()) host.end();
    win.element.dataset.closing = '';
    for (const iframe of win.element.querySelectorAll('iframe')) iframe.dataset.closing = '';
    void play(win.element, animation, 'out').then(() => win.element.remove());
    return true;
  }

  /** Loads another address into a window page or frame; a window's frames belong to its old page. */
  navigate(host: PageHost, address: Address): void {
    if (host.frameName) return host.mount(address);
    this.closeFrames(host.win);
    host.mount(address);
    this.prepare(host.win);
  }

  /** Opens a frame at `rect` in its window, or over the whole window without one. */
  openFrame(win: AppWindow, name: string, address: Address, rect?: Rect): void {
    const existing = win.frames.get(name);
    const held = existing ? undefined : win.held.get(name);
    if (held) win.held.delete(name);
    const adopted = held?.address.url === address.url ? held : undefined;
    if (held && !adopted) held.remove();
    const frame =
      existing ?? adopted ?? new PageHost(win, name, address, win.element, (host) => this.loaded(host));
    // Pages read their hand-over keys when they load, so opening a frame again always reloads it.
    if (existing) existing.mount(address);
    if (rect) frame.place(rect);
    else frame.cover();
    win.frames.set(name, frame);
    win.raise(frame);
    // Its script runs from here on, so it reads the keys the window's page wrote before opening it.
    if (adopted) {
      adopted.ask();
      if (adopted.loaded) this.loaded(adopted);
    }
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

  /**
   * The host of an app page shown by one of the container's own, unsandboxed iframes, with the page's
   * session; else null. Pages made ahead connect too, and wait for their go.
   */
  connect(page: Window): PageHost | null {
    const host = [...this.stack, ...this.held.values()]
      .flatMap((w) => w.allHosts())
      .find((h) => h.address.kind === 'app' && h.iframe.contentWindow === page);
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
    if (host.session?.document === doc) return host;
    if (host.session) {
      // The page went to another page by itself: that is a new page, with no frames yet.
      host.session.dispose();
      host.loaded = false;
      if (!host.frameName) this.closeFrames(host.win);
    }
    host.session = new PageSession(doc, href);
    host.address = { kind: 'app', url: href };
    this.settle(host);
    return host;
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
    for (const name of [...win.held.keys()]) win.dropHeld(name);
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
    // A page made ahead is looked at once it is asked for.
    if (host.held) return;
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
    if (!host.ready || host.held) return;
    this.events.pageReady(host);
    for (const waiter of this.waiters) {
      if (this.host(waiter.windowName, waiter.frameName) === host) waiter.resolve();
    }
  }
}
