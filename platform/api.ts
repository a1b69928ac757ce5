// The container's services as the app sees them: one interface per service.
// Pages and the runtime depend on this file only; `platform/web` and `platform/memory` implement it.

/** A subscription that the container reports to repeatedly; `remove` ends it. */
export interface ListenerHandle {
  remove(): void;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Plain data that crosses between windows: what structured cloning keeps. */
export type Data = string | number | boolean | null | undefined | Data[] | { [key: string]: Data };

// ---------------------------------------------------------------- windows and frames

export type Animation = 'push' | 'fade' | 'none';

export interface OpenWindowOptions {
  name: string;
  /** Page address, relative to the opening page, or an http(s) web address. */
  url: string;
  animation?: Animation;
}

export interface CloseWindowOptions {
  /** The window to close; the caller's own window when omitted. */
  name?: string;
  animation?: Animation;
}

export interface OpenFrameOptions {
  name: string;
  url: string;
  /** Position inside the caller's window, in CSS pixels of the screen. */
  rect: Rect;
  /** Whether the frame's page may bounce when scrolled (ignored where the container cannot). */
  bounces?: boolean;
}

export interface FrameRectOptions {
  name: string;
  rect: Rect;
}

export interface RunOptions {
  /** Target window; the caller's own window when omitted. */
  window?: string;
  /** Target frame in that window; the window's own page when omitted. */
  frame?: string;
  /** Name of a function that the target page exposed. */
  fn: string;
  /** Data arguments; they arrive as a copy, nothing in them is evaluated. */
  args?: Data[];
}

export type ExposedFunction = (...args: Data[]) => void;

export interface Windows {
  /** Name of the window the calling page belongs to. */
  readonly windowName: string;
  /** Name of the frame the calling page is, or "" for a window's own page. */
  readonly frameName: string;
  /** Address of the calling page. */
  readonly pageUrl: string;
  /** Opens (or brings forward) a window. Resolves false when the address is refused. */
  open(options: OpenWindowOptions): Promise<boolean>;
  close(options?: CloseWindowOptions): void;
  /** Opens (or moves and reloads) a frame in the caller's window. Resolves false when refused. */
  openFrame(options: OpenFrameOptions): Promise<boolean>;
  setFrameRect(options: FrameRectOptions): void;
  closeFrame(name: string): void;
  /** Makes a function of this page callable by name from other windows and frames. */
  expose(name: string, fn: ExposedFunction): void;
  /** Runs an exposed function elsewhere; resolves whether the target page had it. */
  run(options: RunOptions): Promise<boolean>;
}

// ---------------------------------------------------------------- events

export interface ScreenSize {
  width: number;
  height: number;
  orientation: 'portrait' | 'landscape';
}

export interface Events {
  /** Broadcasts a named event with data to every window and frame, the sender included. */
  send(name: string, data?: Data): void;
  on(name: string, listener: (data: Data) => void): ListenerHandle;
  /** The Android back key (the history back in a browser), delivered to the top window. */
  onBackKey(listener: () => void): ListenerHandle;
  onResize(listener: (size: ScreenSize) => void): ListenerHandle;
}

export interface App {
  /** Moves the app to the background, as the home key would. */
  toBackground(): void;
}

// ---------------------------------------------------------------- dialogs

export interface AlertOptions {
  title?: string;
  msg: string;
  buttons?: string[];
}

export interface ConfirmOptions {
  title?: string;
  msg: string;
  /** One or two buttons; two by default ("取消", "确定"). */
  buttons?: string[];
}

export interface PromptOptions {
  title?: string;
  msg?: string;
  text?: string;
  type?: 'text' | 'password' | 'number';
  buttons?: string[];
}

export interface PromptResult {
  /** 1-based index of the button chosen. */
  buttonIndex: number;
  text: string;
}

export interface ToastOptions {
  msg: string;
  /** Shows a spinner beside the text. */
  spinner?: boolean;
  /** Milliseconds; the toast stays until closed when omitted. */
  duration?: number;
  location?: 'top' | 'middle' | 'bottom';
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle?: string;
  destructiveTitle?: string;
  buttons: string[];
}

export interface Dialogs {
  /** Titled alert; resolves with the 1-based index of the button chosen. */
  alert(options: AlertOptions): Promise<number>;
  /** The page's plain alert: the message alone. */
  plainAlert(msg: string): Promise<void>;
  confirm(options: ConfirmOptions): Promise<number>;
  prompt(options: PromptOptions): Promise<PromptResult>;
  toast(options: ToastOptions): void;
  closeToast(): void;
  /**
   * Resolves with the 1-based index over [destructive, ...buttons, cancel] as shown
   * (the destructive entry, when there is one, is index 1).
   */
  actionSheet(options: ActionSheetOptions): Promise<number>;
}

// ---------------------------------------------------------------- storage

export interface KeyValueStore {
  /** The stored text, or null when the key is missing. */
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

/** Secrets, encrypted at rest; synchronous once the page is ready. */
export interface CredentialStore {
  get(name: string): string | null;
  set(name: string, value: string): void;
  remove(name: string): void;
  clear(): void;
}

// ---------------------------------------------------------------- HTTP

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute address. */
  url: string;
  /** Form fields in order, sent form-encoded; no body when omitted or empty. */
  fields?: [string, string][];
  /** Milliseconds before the request fails with `timeout`; none when omitted. */
  timeout?: number;
  /** How the reply is read; `json` by default. */
  responseType?: 'json' | 'text';
}

export type HttpFailureKind = 'network' | 'timeout' | 'status' | 'parse';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly status = 0,
  ) {
    super(kind === 'status' ? `HTTP ${status}` : kind);
    this.name = 'HttpError';
  }
}

export interface HttpReply {
  status: number;
  /** Parsed JSON, or the text when `responseType` is `text`. */
  data: unknown;
}

export interface Http {
  /** Resolves with the reply; rejects with an HttpError. */
  request(request: HttpRequest): Promise<HttpReply>;
}

// ---------------------------------------------------------------- device

export interface DeviceInfo {
  /** Platform code: 1 on iOS. */
  platformCode: number;
  systemType: 'ios' | 'android' | 'web';
  deviceId: string;
  appVersion: string;
  manufacturer: string;
  operatorName: string;
  model: string;
  osVersion: string;
  screenWidth: number;
  screenHeight: number;
  userAgent: string;
  fullScreen: boolean;
  iOS7StatusBar: boolean;
}

export interface Device {
  info(): DeviceInfo;
}

// ---------------------------------------------------------------- pictures and location

export interface PictureBrowser {
  open(options: { urls: string[]; index: number }): void;
}

export interface Position {
  lng: number;
  lat: number;
}

export interface Location {
  /** Reports positions in the given system until removed; failures end no subscription. */
  watch(options: { coords: 'bd09' | 'gcj02' }, listener: (position: Position) => void): ListenerHandle;
}

// ---------------------------------------------------------------- push

export interface PushBinding {
  alias: string;
  tags: string[];
}

/** Listeners receive the push message as the push client's JSON text, unparsed. */
export type PushListener = (json: string) => void;

export interface Push {
  /** Registers the device's alias and tags with the push service. */
  bind(binding: PushBinding): void;
  /** A custom message arrived. */
  onMessage(listener: PushListener): ListenerHandle;
  /** A notification arrived. */
  onNotification(listener: PushListener): ListenerHandle;
  /** The user tapped a notification. */
  onNotificationOpened(listener: PushListener): ListenerHandle;
  setBadge(count: number): void;
  clearNotifications(): void;
  /** Whether the push connection is up. */
  connectionState(): Promise<boolean>;
}

// ---------------------------------------------------------------- QR scanner

export interface ScanResult {
  opCode: number;
  /** 1: `data` is JSON text. */
  dataType: number;
  data: string;
}

export class ScanError extends Error {
  constructor(message = 'scan failed') {
    super(message);
    this.name = 'ScanError';
  }
}

export interface Scanner {
  /** Resolves with the scan, null when the user cancels; rejects with a ScanError when scanning fails. */
  scan(): Promise<ScanResult | null>;
}

// ---------------------------------------------------------------- animations

export interface Animator {
  /** Moves an element of the page to a left edge and a width (CSS pixels) over `duration` ms. */
  move(element: HTMLElement, to: { left?: number; width?: number }, duration: number): Promise<void>;
  /** Scrolls a sideways-scrolling element to an offset over `duration` ms. */
  scrollTo(element: HTMLElement, left: number, duration: number): Promise<void>;
}

// ---------------------------------------------------------------- the whole container

export interface Platform {
  windows: Windows;
  events: Events;
  app: App;
  dialogs: Dialogs;
  store: KeyValueStore;
  credentials: CredentialStore;
  http: Http;
  device: Device;
  pictures: PictureBrowser;
  location: Location;
  push: Push;
  scanner: Scanner;
  animator: Animator;
  /** Resolves when the page may use every service synchronously. */
  ready: Promise<void>;
}

let current: Platform | undefined;

/** Called once per page by the container's page client (or by a test) before the page logic runs. */
export function installPlatform(platform: Platform | undefined): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('No container: this page runs only inside the app container.');
  return current;
}
