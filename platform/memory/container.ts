// An in-memory container for unit tests: every call is recorded, every answer is scripted by the test.
// Several pages of one run share a hub: the two stores, exposed functions and broadcast events.
import {
  HttpError,
  requestWait,
  type ActionSheetOptions,
  type AlertOptions,
  type CloseWindowOptions,
  type ConfirmOptions,
  type Data,
  type DeviceInfo,
  type ExposedFunction,
  type HttpReply,
  type HttpRequest,
  type ListenerHandle,
  type OpenFrameOptions,
  type OpenWindowOptions,
  type Platform,
  type Position,
  type PromptOptions,
  type PromptResult,
  type CarouselOptions,
  type DateValue,
  type PullOptions,
  type PullState,
  type PushBinding,
  type QQNews,
  type ShareOutcome,
  type SwipePager,
  type VerificationAnswer,
  type WeChatLink,
  type PushListener,
  type RunOptions,
  type ScanResult,
  ScanError,
  type ScreenSize,
  type ToastOptions,
} from '../api.ts';
import { memoryFileServices, type MemoryFileControl } from './files.ts';
import { createMemoryTouch } from './touch.ts';

export interface Call {
  service: string;
  method: string;
  args: unknown[];
}

/** Answers a request; `signal` aborts when the container has given up on it. */
export type Backend = (request: HttpRequest, signal: AbortSignal) => Promise<HttpReply>;

/** What the dialogs answer, by kind. */
export interface DialogAnswers {
  alert: number;
  confirm: number;
  prompt: PromptResult;
  actionSheet: number;
}

export interface MemoryContainerOptions {
  /** Pages that share stores, exposed functions and events; a hub of its own when omitted. */
  hub?: MemoryHub;
  windowName?: string;
  frameName?: string;
  pageUrl?: string;
  device?: Partial<DeviceInfo>;
  /** Answers HTTP requests; without one every request fails as if offline. */
  backend?: Backend;
  /** Initial key-value store content (added to the hub's). */
  store?: Record<string, string>;
  /** Initial credential store content (added to the hub's). */
  credentials?: Record<string, string>;
  /**
   * Answers when no scripted answer is queued. Defaults: the first button of an alert or a confirm,
   * the first button with an empty text for a prompt, the cancel entry of an action sheet.
   */
  answers?: Partial<DialogAnswers>;
}

/** The shared part of one run: what every window and frame of the app sees alike. */
export class MemoryHub {
  readonly store = new Map<string, string>();
  readonly secrets = new Map<string, string>();
  /** Text files of the app's folders, by path. */
  readonly files = new Map<string, string>();
  readonly pages = new Set<MemoryContainer>();

  /** A new page of this run. */
  page(options: Omit<MemoryContainerOptions, 'hub'> = {}): MemoryContainer {
    return createMemoryContainer({ ...options, hub: this });
  }

  find(windowName: string, frameName: string): MemoryContainer | undefined {
    for (const page of this.pages)
      if (page.windows.windowName === windowName && page.windows.frameName === frameName) return page;
    return undefined;
  }
}

export function createMemoryHub(): MemoryHub {
  return new MemoryHub();
}

const userAgents = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 14; Memory Phone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  web: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
};

/** A plausible device of the given system; overrides win. */
function deviceInfo(overrides: Partial<DeviceInfo>): DeviceInfo {
  const systemType = overrides.systemType ?? 'android';
  return {
    platformCode: systemType === 'ios' ? 1 : systemType === 'android' ? 2 : 3,
    systemType,
    deviceId: 'memory-device-0001',
    appVersion: '1.0.0',
    manufacturer: systemType === 'ios' ? 'Apple' : 'Memory',
    operatorName: '中国移动',
    model: systemType === 'ios' ? 'iPhone' : 'Memory Phone',
    osVersion: systemType === 'ios' ? '17.0' : '14',
    screenWidth: 375,
    screenHeight: 812,
    userAgent: userAgents[systemType],
    fullScreen: false,
    iOS7StatusBar: false,
    ...overrides,
  };
}

/** Page addresses, relative or http(s); anything else (data:, javascript:...) is refused. */
function refused(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url) && !/^https?:/i.test(url);
}

function copy<T>(value: T): T {
  return structuredClone(value);
}

type Queues = { [K in keyof DialogAnswers]: DialogAnswers[K][] };

export interface MemoryContainer extends Platform, MemoryFileControl {
  readonly hub: MemoryHub;
  /** Every call a page made, oldest first. */
  readonly calls: Call[];
  /** The key-value store's content, shared by the hub's pages; tests may read and write it. */
  readonly stored: Map<string, string>;
  /** The credential store's content. */
  readonly secrets: Map<string, string>;
  /** The functions this page exposed, by name. */
  readonly exposed: ReadonlyMap<string, ExposedFunction>;
  /** Frames open in this page's window, by name. */
  readonly frames: Map<string, OpenFrameOptions>;
  /** The toast on screen, until closed or its duration ends. */
  readonly currentToast: ToastOptions | null;
  /** HTTP requests and scripted deliveries still under way. */
  readonly pending: number;

  callsTo(service: string, method?: string): Call[];
  readonly opened: OpenWindowOptions[];
  readonly closed: CloseWindowOptions[];
  readonly runs: RunOptions[];
  readonly sent: { name: string; data: Data }[];
  readonly alerts: AlertOptions[];
  readonly plainAlerts: string[];
  readonly confirms: ConfirmOptions[];
  readonly prompts: PromptOptions[];
  readonly actionSheets: ActionSheetOptions[];
  readonly toasts: ToastOptions[];
  readonly requests: HttpRequest[];
  readonly pictureViews: { urls: string[]; index: number }[];

  /** Queues the answers of the next dialogs of a kind, first answer first. */
  answer<K extends keyof DialogAnswers>(kind: K, ...answers: DialogAnswers[K][]): void;
  /** Calls a function this page exposed, as another window would (arguments are copied). */
  invoke(fn: string, ...args: Data[]): void;
  /** Delivers a broadcast event to this page's listeners. */
  fire(name: string, data?: Data): void;
  backKey(): void;
  resize(size: ScreenSize): void;
  /** Reports a position to every running location watch. */
  position(position: Position): void;

  /** The alias and tags the page bound, latest last. */
  readonly pushBindings: PushBinding[];
  /** The badge numbers set, latest last. */
  readonly badges: number[];
  /** Delivers a push message's JSON text to this page's listeners of that kind. */
  pushMessage(kind: PushKind, json: string): void;
  /** Queues the answers of the next scans: a result, null for a cancel, or "fail". */
  answerScan(...answers: (ScanResult | null | 'fail')[]): void;

  /** Pagers attached by the page, oldest first. */
  readonly pagerList: MemoryPager[];
  /** Carousels opened by the page, oldest first, with whether each is still open. */
  readonly carouselList: { options: CarouselOptions; destroyed: boolean }[];
  /** Reports a pull state to the page's listeners at that end. */
  pullTo(end: 'top' | 'bottom', state: PullState): void;
  /** The values handed to the verification plugin, oldest first. */
  readonly verifications: [string, string, string, string][];
  /** Delivers a verification answer to the page's listeners. */
  answerVerification(answer: string, opCode?: number, dataType?: number): void;
  /** Queues the date picker's next answers (null: cancelled). */
  answerDate(...answers: (DateValue | null)[]): void;
  /** Queues the outcomes of the next WeChat or QQ shares ("success" by default). */
  answerShare(...outcomes: ShareOutcome[]): void;
  readonly wechatShares: WeChatLink[];
  readonly qqShares: QQNews[];
}

/** A swipe pager over a container's children; the test turns its pages with `swipeTo`. */
export interface MemoryPager extends SwipePager {
  readonly container: HTMLElement;
  readonly destroyed: boolean;
  /** A swipe to `page`, as the user would (a change notice, then a settle notice). */
  swipeTo(page: number): void;
}

function memoryPager(container: HTMLElement): MemoryPager {
  const changes = new Set<(page: number) => void>();
  const settles = new Set<(page: number) => void>();
  let page = 0;
  let destroyed = false;
  const last = () => Math.max(0, container.children.length - 1);
  const show = (to: number) => {
    const target = Math.min(Math.max(0, to), last());
    if (target === page) return;
    page = target;
    for (const l of [...changes]) l(page);
  };
  const on = (set: Set<(page: number) => void>, l: (page: number) => void): ListenerHandle => {
    set.add(l);
    return { remove: () => void set.delete(l) };
  };
  return {
    container,
    get destroyed() {
      return destroyed;
    },
    get page() {
      return page;
    },
    get lastPage() {
      return last();
    },
    hasNext: () => page < last(),
    next: () => show(page + 1),
    goTo: show,
    reset: () => {
      page = 0;
    },
    onChange: (l) => on(changes, l),
    onSettle: (l) => on(settles, l),
    destroy: () => {
      destroyed = true;
      changes.clear();
      settles.clear();
    },
    swipeTo(to) {
      show(to);
      for (const l of [...settles]) l(page);
    },
  };
}

export type PushKind = 'message' | 'notification' | 'opened';

export function createMemoryContainer(options: MemoryContainerOptions = {}): MemoryContainer {
  const hub = options.hub ?? new MemoryHub();
  for (const [k, v] of Object.entries(options.store ?? {})) hub.store.set(k, v);
  for (const [k, v] of Object.entries(options.credentials ?? {})) hub.secrets.set(k, v);

  const calls: Call[] = [];
  const record = (service: string, method: string, ...args: unknown[]): void => {
    calls.push({ service, method, args: copy(args) });
  };
  const argsOf = <T>(service: string, method: string): T[] =>
    calls.filter((c) => c.service === service && c.method === method).map((c) => c.args[0] as T);

  let pending = 0;
  const later = (work: () => void): void => {
    pending++;
    queueMicrotask(() => {
      pending--;
      work();
    });
  };

  const listeners = new Map<string, Set<(data: Data) => void>>();
  const backListeners = new Set<() => void>();
  const resizeListeners = new Set<(size: ScreenSize) => void>();
  const watchers = new Set<(position: Position) => void>();
  const pushListeners: Record<PushKind, Set<PushListener>> = {
    message: new Set(),
    notification: new Set(),
    opened: new Set(),
  };
  const scans: (ScanResult | null | 'fail')[] = [];
  const pagerList: MemoryPager[] = [];
  const carouselList: { options: CarouselOptions; destroyed: boolean }[] = [];
  const pullListeners = {
    top: new Set<(state: PullState) => void>(),
    bottom: new Set<(state: PullState) => void>(),
  };
  const verifyListeners = new Set<(answer: VerificationAnswer) => void>();
  const dates: (DateValue | null)[] = [];
  const shareOutcomes: ShareOutcome[] = [];
  const nextShare = (): Promise<ShareOutcome> => Promise.resolve(shareOutcomes.shift() ?? 'success');
  const subscribe = <T>(set: Set<T>, item: T): ListenerHandle => {
    set.add(item);
    return { remove: () => void set.delete(item) };
  };

  const exposed = new Map<string, ExposedFunction>();
  const frames = new Map<string, OpenFrameOptions>();
  const queues: Queues = { alert: [], confirm: [], prompt: [], actionSheet: [] };
  const defaults = options.answers ?? {};
  const next = <K extends keyof DialogAnswers>(
    kind: K,
    fallback: DialogAnswers[K],
  ): Promise<DialogAnswers[K]> => {
    const queued = queues[kind].shift();
    return Promise.resolve(copy(queued ?? defaults[kind] ?? fallback));
  };
  let currentToast: ToastOptions | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  const backend: Backend = options.backend ?? (() => Promise.reject(new HttpError('network')));
  const device = deviceInfo(options.device ?? {});

  const container: MemoryContainer = {
    hub,
    calls,
    stored: hub.store,
    secrets: hub.secrets,
    exposed,
    frames,
    get currentToast() {
      return currentToast;
    },
    get pending() {
      return pending;
    },
    ready: Promise.resolve(),

    windows: {
      windowName: options.windowName ?? 'root',
      frameName: options.frameName ?? '',
      pageUrl: options.pageUrl ?? 'http://localhost/',
      open(o) {
        record('windows', 'open', o);
        return Promise.resolve(!refused(o.url));
      },
      close(o) {
        record('windows', 'close', o ?? {});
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
      },
      expose(name, fn) {
        record('windows', 'expose', name);
        exposed.set(name, fn);
      },
      run(o) {
        record('windows', 'run', o);
        const target = hub.find(o.window ?? container.windows.windowName, o.frame ?? '');
        const fn = target?.exposed.get(o.fn);
        if (!fn) return Promise.resolve(false);
        const args = copy(o.args ?? []);
        later(() => fn(...args));
        return Promise.resolve(true);
      },
    },

    events: {
      send(name, data) {
        record('events', 'send', name, data);
        for (const page of hub.pages) {
          const delivered = copy(data);
          later(() => page.fire(name, delivered));
        }
      },
      on(name, listener) {
        record('events', 'on', name);
        let set = listeners.get(name);
        if (!set) listeners.set(name, (set = new Set()));
        return subscribe(set, listener);
      },
      onBackKey(listener) {
        record('events', 'onBackKey');
        return subscribe(backListeners, listener);
      },
      onResize(listener) {
        record('events', 'onResize');
        return subscribe(resizeListeners, listener);
      },
    },

    app: {
      toBackground() {
        record('app', 'toBackground');
      },
      openUrl(url) {
        record('app', 'openUrl', url);
      },
    },

    dialogs: {
      alert(o) {
        record('dialogs', 'alert', o);
        return next('alert', 1);
      },
      plainAlert(msg) {
        record('dialogs', 'plainAlert', msg);
        return Promise.resolve();
      },
      confirm(o) {
        record('dialogs', 'confirm', o);
        return next('confirm', 1);
      },
      prompt(o) {
        record('dialogs', 'prompt', o);
        return next('prompt', { buttonIndex: 1, text: '' });
      },
      toast(o) {
        record('dialogs', 'toast', o);
        clearTimeout(toastTimer);
        currentToast = copy(o);
        if (o.duration !== undefined) toastTimer = setTimeout(() => (currentToast = null), o.duration);
      },
      closeToast() {
        record('dialogs', 'closeToast');
        clearTimeout(toastTimer);
        currentToast = null;
      },
      actionSheet(o) {
        record('dialogs', 'actionSheet', o);
        const cancel = o.buttons.length + (o.destructiveTitle ? 1 : 0) + 1;
        return next('actionSheet', cancel);
      },
      datePicker(o) {
        record('dialogs', 'datePicker', o ?? {});
        return Promise.resolve(copy(dates.shift() ?? null));
      },
    },

    store: {
      get(key) {
        record('store', 'get', key);
        return hub.store.get(key) ?? null;
      },
      set(key, value) {
        record('store', 'set', key, value);
        hub.store.set(key, value);
      },
      remove(key) {
        record('store', 'remove', key);
        hub.store.delete(key);
      },
      clear() {
        record('store', 'clear');
        hub.store.clear();
      },
      keys() {
        record('store', 'keys');
        return [...hub.store.keys()];
      },
    },

    credentials: {
      get(name) {
        record('credentials', 'get', name);
        return hub.secrets.get(name) ?? null;
      },
      set(name, value) {
        record('credentials', 'set', name, value);
        hub.secrets.set(name, value);
      },
      remove(name) {
        record('credentials', 'remove', name);
        hub.secrets.delete(name);
      },
      clear() {
        record('credentials', 'clear');
        hub.secrets.clear();
      },
    },

    http: {
      async request(request) {
        record('http', 'request', request);
        pending++;
        // The same deadline as a phone's network, on the test's clock.
        const controller = new AbortController();
        let timer: ReturnType<typeof setTimeout> | undefined;
        try {
          return await new Promise<HttpReply>((resolve, reject) => {
            timer = setTimeout(() => {
              controller.abort();
              reject(new HttpError('timeout'));
            }, requestWait(request));
            backend(copy(request), controller.signal).then(resolve, reject);
          });
        } finally {
          clearTimeout(timer);
          pending--;
        }
      },
    },

    device: {
      info() {
        record('device', 'info');
        return { ...device };
      },
    },

    pictures: {
      open(o) {
        record('pictures', 'open', o);
      },
    },

    location: {
      watch(o, listener) {
        record('location', 'watch', o);
        return subscribe(watchers, listener);
      },
    },

    push: {
      bind(o) {
        record('push', 'bind', o);
      },
      onMessage(listener) {
        record('push', 'onMessage');
        return subscribe(pushListeners.message, listener);
      },
      onNotification(listener) {
        record('push', 'onNotification');
        return subscribe(pushListeners.notification, listener);
      },
      onNotificationOpened(listener) {
        record('push', 'onNotificationOpened');
        return subscribe(pushListeners.opened, listener);
      },
      setBadge(count) {
        record('push', 'setBadge', count);
      },
      clearNotifications() {
        record('push', 'clearNotifications');
      },
      connectionState() {
        record('push', 'connectionState');
        return Promise.resolve(true);
      },
    },

    scanner: {
      scan() {
        record('scanner', 'scan');
        const answer = scans.shift() ?? null;
        return answer === 'fail' ? Promise.reject(new ScanError()) : Promise.resolve(copy(answer));
      },
    },

    // Animations end at once in their final state, so tests see where things went.
    animator: {
      move(element, to, duration) {
        record('animator', 'move', element.id, to, duration);
        if (to.left !== undefined) element.style.left = `${to.left}px`;
        if (to.width !== undefined) element.style.width = `${to.width}px`;
        return Promise.resolve();
      },
      scrollTo(element, left, duration) {
        record('animator', 'scrollTo', element.id, left, duration);
        element.scrollLeft = left;
        return Promise.resolve();
      },
    },

    pagers: {
      attach(element) {
        record('pagers', 'attach', element.id);
        const pager = memoryPager(element);
        pagerList.push(pager);
        return pager;
      },
    },

    carousels: {
      open(o) {
        const { element, onTap, ...rest } = o;
        record('carousels', 'open', { ...rest, element: element.id });
        const entry = { options: o, destroyed: false };
        carouselList.push(entry);
        return {
          index: 0,
          destroy() {
            entry.destroyed = true;
          },
        };
      },
    },

    pull: {
      onTop(o: PullOptions, listener) {
        record('pull', 'onTop', { ...o, element: o.element?.id });
        return subscribe(pullListeners.top, listener);
      },
      onBottom(o: PullOptions, listener) {
        record('pull', 'onBottom', { ...o, element: o.element?.id });
        return subscribe(pullListeners.bottom, listener);
      },
      done(end) {
        record('pull', 'done', end);
      },
    },

    verifier: {
      verify(values) {
        record('verifier', 'verify', values);
      },
      onAnswer(listener) {
        record('verifier', 'onAnswer');
        return subscribe(verifyListeners, listener);
      },
    },

    wechat: {
      register(appId) {
        record('wechat', 'register', appId);
      },
      shareLink(link) {
        record('wechat', 'shareLink', link);
        return nextShare();
      },
    },

    qq: {
      shareNews(news) {
        record('qq', 'shareNews', news);
        return nextShare();
      },
    },

    ...createMemoryTouch(record),
    ...memoryFileServices(hub.files, record),

    callsTo(service, method) {
      return calls.filter((c) => c.service === service && (method === undefined || c.method === method));
    },
    get opened() {
      return argsOf<OpenWindowOptions>('windows', 'open');
    },
    get closed() {
      return argsOf<CloseWindowOptions>('windows', 'close');
    },
    get runs() {
      return argsOf<RunOptions>('windows', 'run');
    },
    get sent() {
      return container
        .callsTo('events', 'send')
        .map((c) => ({ name: c.args[0] as string, data: c.args[1] as Data }));
    },
    get alerts() {
      return argsOf<AlertOptions>('dialogs', 'alert');
    },
    get plainAlerts() {
      return argsOf<string>('dialogs', 'plainAlert');
    },
    get confirms() {
      return argsOf<ConfirmOptions>('dialogs', 'confirm');
    },
    get prompts() {
      return argsOf<PromptOptions>('dialogs', 'prompt');
    },
    get actionSheets() {
      return argsOf<ActionSheetOptions>('dialogs', 'actionSheet');
    },
    get toasts() {
      return argsOf<ToastOptions>('dialogs', 'toast');
    },
    get requests() {
      return argsOf<HttpRequest>('http', 'request');
    },
    get pictureViews() {
      return argsOf<{ urls: string[]; index: number }>('pictures', 'open');
    },

    get pushBindings() {
      return argsOf<PushBinding>('push', 'bind');
    },
    get badges() {
      return argsOf<number>('push', 'setBadge');
    },
    pushMessage(kind, json) {
      for (const listener of [...pushListeners[kind]]) listener(json);
    },
    answerScan(...answers) {
      scans.push(...answers);
    },
    get pagerList() {
      return pagerList;
    },
    get carouselList() {
      return carouselList;
    },
    pullTo(end, state) {
      for (const listener of [...pullListeners[end]]) listener(state);
    },
    get verifications() {
      return argsOf<[string, string, string, string]>('verifier', 'verify');
    },
    answerVerification(answer, opCode = 0, dataType = 0) {
      for (const listener of [...verifyListeners]) listener({ opCode, dataType, answer });
    },
    answerDate(...answers) {
      dates.push(...answers);
    },
    answerShare(...outcomes) {
      shareOutcomes.push(...outcomes);
    },
    get wechatShares() {
      return argsOf<WeChatLink>('wechat', 'shareLink');
    },
    get qqShares() {
      return argsOf<QQNews>('qq', 'shareNews');
    },

    answer(kind, ...answers) {
      queues[kind].push(...answers);
    },
    invoke(fn, ...args) {
      const target = exposed.get(fn);
      if (!target) throw new Error(`The page exposed no function "${fn}".`);
      target(...copy(args));
    },
    fire(name, data) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(copy(data));
    },
    backKey() {
      for (const listener of [...backListeners]) listener();
    },
    resize(size) {
      for (const listener of [...resizeListeners]) listener({ ...size });
    },
    position(position) {
      for (const watcher of [...watchers]) watcher({ ...position });
    },
  };
  hub.pages.add(container);
  return container;
}
