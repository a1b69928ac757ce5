// Windows and frames. A window is a layer of the screen holding its page's iframe; frames are iframes
// placed in their window by a rectangle. Windows stack by z-index, never by moving them in the DOM
// (moving an iframe reloads it), and each new page gets a fresh iframe inserted with its address, so
// the shell's history gains no entries and a change between app and web page also changes the sandbox.
import type { Animation, Rect } from '../api.ts';
import { isAppPage, resolveAddress, type Address, type AddressKind, type AddressPolicy } from './address.ts';
import { play } from './animate.ts';
import { AppWindow, PageHost, reopened } from './app-window.ts';
import { PageSession } from './session.ts';
import './windows.css';

export { AppWindow, PageHost };

export const ROOT = 'root';

/** How long a document made ahead waits to be asked for before it is dropped. */
export const PREPARED_MS = 30_000;

/** How soon a page whose requests were under way is looked at again for the window its taps open. */
const SPARE_RETRY_MS = 200;

/** A page a window page opens when it starts, named in that page's markup. */
export interface PlannedPage {
  /** The window's or frame's name. */
  name: string;
  /** Its address, from the app's root ("/app/main/main.html"). */
  url: string;
}

/**
 * What an app page opens: its body frame and the window it opens next when it starts, and the window
 * page its taps open (each under a name of its own, such as an article's), from the app's root.
 */
export interface PagePlan {
  frame?: PlannedPage;
  window?: PlannedPage;
  taps?: string;
}

/** The plans of the app's pages, by path ("/app/index/index.html"). */
export type PagePlans = Readonly<Record<string, PagePlan>>;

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
  /** The window made ahead for the next tap of a page (its owner), whatever name it gets. */
  private readonly spares = new Map<PageHost, AppWindow>();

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
    let adopted = held?.page.address.url === address.url ? held : undefined;
    if (held && !adopted) this.discard(held);
    adopted ??= this.takeSpare(name, address);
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
    if (this.held.get(win.name) === win) this.held.delete(win.name);
    for (const host of win.allHosts()) host.end();
    win.element.remove();
  }

  /** The window made ahead for a tap that opens `address`, named `name` now; its owner makes another on its next touch. */
  private takeSpare(name: string, address: Address): AppWindow | undefined {
    for (const [owner, spare] of this.spares) {
      if (spare.page.address.url !== address.url) continue;
      this.spares.delete(owner);
      spare.rename(name);
      return spare;
    }
    return undefined;
  }

  /**
   * Makes ahead, once the browser is idle, the window the page's taps open (its markup names it), hidden
   * and held like any page made ahead: a tap then shows a window whose documents are already there.
   * One per page, made while its window is on top; it goes with the page, or when no tap asks for it in
   * time, to be made again on the page's next touch.
   */
  private spareFor(owner: PageHost): void {
    const url = this.planOf(owner.address)?.taps;
    if (!url || this.spares.has(owner)) return;
    const later = (then: () => void) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(then, { timeout: 1000 })
        : setTimeout(then, 0);
    const make = (): void => {
      const address = owner.ready && !this.spares.has(owner) && this.plannedAddress({ name: '', url });
      // Only for the window on top: a page beneath makes its own when it is on top again.
      if (!address || this.top() !== owner.win) return;
      // Not while the page still waits for its content: making documents would hold up showing it.
      if (owner.session!.requests > 0) {
        setTimeout(() => later(make), SPARE_RETRY_MS);
        return;
      }
      const spare = new AppWindow('', address.address, this.layer, (h) => this.loaded(h), true);
      this.spares.set(owner, spare);
      this.prepare(spare);
      this.dropLater(spare.page, () => this.dropSpare(owner));
    };
    later(make);
  }

  private dropSpare(owner: PageHost): void {
    const spare = this.spares.get(owner);
    if (!spare) return;
    this.spares.delete(owner);
    this.discard(spare);
  }

  private dropLater(host: PageHost, drop: () => void): void {
    clearTimeout(host.dropTimer);
    host.dropTimer = setTimeout(drop, PREPARED_MS);
  }

  /**
   * Makes ahead the body frame the window's page opens when it starts, as its markup names it, hidden
   * in the window. Its page loads now and runs once asked for; a page that differs is made anew.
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
  }

  /**
   * Makes ahead the window an open window's page opens next, as its markup names it, hidden out of the
   * stack: once that page is ready, so that the two do not share the start.
   */
  private prepareNext(page: PageHost): void {
    const plan = page.frameName ? undefined : this.planOf(page.address)?.window;
    const next = plan && this.plannedAddress(plan);
    if (!next || this.find(next.name) || this.held.has(next.name)) return;
    const ahead = new AppWindow(next.name, next.address, this.layer, (h) => this.loaded(h), true);
    this.held.set(next.name, ahead);
    this.prepare(ahead);
    this.dropLater(ahead.page, () => this.discard(ahead));
  }

  /** A page whose taps open a window made ahead makes it again on its next touch, once it went. */
  private whenTouched(host: PageHost): void {
    const session = host.session;
    const page = host.iframe.contentWindow;
    if (!session || !page || !this.planOf(host.address)?.taps) return;
    const touched = () => this.spareFor(host);
    page.addEventListener('pointerdown', touched, { capture: true, passive: true });
    session.own(() => page.removeEventListener('pointerdown', touched, { capture: true }));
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
    for (const host of win.allHosts()) {
      this.dropSpare(host);
      host.end();
    }
    win.element.dataset.closing = '';
    for (const iframe of win.element.querySelectorAll('iframe')) iframe.dataset.closing = '';
    void play(win.element, animation, 'out').then(() => win.element.remove());
    return true;
  }

  /** Loads another address into a window page or frame; a window's frames belong to its old page. */
  navigate(host: PageHost, address: Address): void {
    this.dropSpare(host);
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
    if (existing) {
      this.dropSpare(existing);
      existing.mount(address);
    }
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
    this.dropSpare(frame);
    frame.remove();
  }

  /**
   * The host of an app page shown by one of the container's own, unsandboxed iframes, with the page's
   * session; else null. Pages made ahead connect too, and wait for their go.
   */
  connect(page: Window): PageHost | null {
    const host = [...this.stack, ...this.held.values(), ...this.spares.values()]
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
      this.dropSpare(host);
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
    for (const host of this.top()?.hosts() ?? []) if (host.ready) this.spareFor(host);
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
    this.prepareNext(host);
    this.whenTouched(host);
    this.spareFor(host);
    for (const waiter of this.waiters) {
      if (this.host(waiter.windowName, waiter.frameName) === host) waiter.resolve();
    }
  }
}
