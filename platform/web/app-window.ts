// A window and the page hosts in it: a window is a layer of the screen holding its page's iframe, a
// page host one iframe (the window's page or a frame) and the session of the page it shows. A host made
// ahead of its opening is hidden, and its page held until it is asked for.
import type { Rect } from '../api.ts';
import type { Address } from './address.ts';
import { PageSession } from './session.ts';

/** Web pages run scripts, but in an opaque origin: no access to the shell, the stores or the platform. */
const WEB_SANDBOX = 'allow-scripts allow-forms allow-popups';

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
export function reopened(page: PageHost): void {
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
    public name: string,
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

  /** Names a window made ahead for whatever name it would be opened under. */
  rename(name: string): void {
    this.name = name;
    this.element.dataset.window = name;
    for (const host of this.allHosts()) host.iframe.dataset.window = name;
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
