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

const ANIMATIONS: readonly Animation[] = ['push', 'fade', 'none'];

/** The animation a value names; anything else (a phone container's numbered one) gives undefined. */
export function animationOf(value: unknown): Animation | undefined {
  return ANIMATIONS.find((animation) => animation === value);
}

export interface OpenWindowOptions {
  name: string;
  /**
   * Page address, relative to the opening page, or an http(s) web address. A web address is shown alone,
   * without any page of the app (so without the app's header); the platform's back closes its window.
   */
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
  /**
   * Position inside the caller's window, in CSS pixels of the screen. Omitted: the whole window, kept
   * so as the window changes size (a pop-up), also when the caller is a frame of that window.
   */
  rect?: Rect;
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
  /**
   * Opens a window, or brings the open one of that name forward (loading the address when it shows
   * another page). Resolves false when the address is refused.
   */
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
  /**
   * Reports each time this page's window is opened again by name with the page it shows (brought
   * forward, not reloaded), after the opener's code has run on: a page that reads hand-over keys when
   * it loads reads them again. Only a window's own page hears it.
   */
  onReopen(listener: () => void): ListenerHandle;
  /** Lets the calling page bounce past its ends when scrolled, or not (where the container can). */
  setBounce(enabled: boolean): void;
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
  /** Opens an http(s) web address in the phone's browser; other addresses are refused. */
  openUrl(url: string): void;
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

/**
 * How an action sheet looks: its frame, the pictures behind its buttons (normal and held, "res://NAME"
 * naming a picture of the container's own), the text size in points and the text colours ("#rrggbb" or
 * "#rgb"), normal and held.
 */
export interface ActionSheetStyle {
  frameBgColor: string;
  frameBroundColor: string;
  frameBgImg: string;
  btnSelectBgImg: string;
  btnUnSelectBgImg: string;
  cancelBtnSelectBgImg: string;
  cancelBtnUnSelectBgImg: string;
  textSize: string;
  textNColor: string;
  textHColor: string;
  cancelTextNColor: string;
  cancelTextHColor: string;
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle?: string;
  destructiveTitle?: string;
  buttons: string[];
  /**
   * The container's own look when omitted; members left out keep theirs, and so do members the container
   * cannot use (a bad colour, a picture it does not have).
   */
  style?: Partial<ActionSheetStyle>;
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
  /** Resolves with the date chosen, null when cancelled; starts at `date` (today when omitted). */
  datePicker(options?: { date?: DateValue }): Promise<DateValue | null>;
  /** A modal year and month picker bounded to `first` … `last`; null when cancelled. */
  monthPicker(options: MonthPickerOptions): Promise<MonthValue | null>;
  /** A list of choices dropping from the caller's header; the 0-based choice, null when dismissed. */
  headerSelect(options: HeaderSelectOptions): Promise<number | null>;
}

export interface MonthValue {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface MonthPickerOptions {
  first: MonthValue;
  last: MonthValue;
  /** Where the wheels start (brought into the bounds); the current month when omitted. */
  month?: MonthValue;
}

export interface HeaderSelectOptions {
  /** The selector's name, e.g. "分类". */
  label: string;
  choices: string[];
  /** The 0-based choice shown as chosen. */
  selected?: number;
  /** Where the list drops from: CSS pixels from the top of the caller's window (its header's foot). */
  top?: number;
}

export interface DateValue {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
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
  /** Milliseconds before the request fails with `timeout`; at most (and by default) REQUEST_DEADLINE_MS. */
  timeout?: number;
  /** How the reply is read; `json` by default. */
  responseType?: 'json' | 'text';
}

/**
 * How long a container waits for a reply before the request fails with `timeout`, as a phone's network
 * gives up: a request that never answers must not hold a screen's lock or spinner for good.
 */
export const REQUEST_DEADLINE_MS = 30_000;

/** How long a container waits for one request: the deadline, or the request's own shorter time-out. */
export function requestWait(req: Pick<HttpRequest, 'timeout'>): number {
  return req.timeout !== undefined && req.timeout > 0
    ? Math.min(req.timeout, REQUEST_DEADLINE_MS)
    : REQUEST_DEADLINE_MS;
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

// ---------------------------------------------------------------- video

/**
 * Video playback in pages. Whether a video plays inside the page or takes the whole screen is the
 * container's setting (off, as on a phone, until a page switches it on); the element is the page's own.
 */
export interface VideoSource {
  /** The stream or file to play; an address that does not parse leaves the element without one. */
  src: string;
  /** The picture shown before it plays. */
  poster?: string;
  /** Whether the element shows its controls before it is started (it always does once started). */
  controls?: boolean;
}

export interface VideoPlayback {
  /** Lets this page's videos play inside the page rather than full screen. */
  setInlinePlayback(on: boolean): void;
  /** Gives the element its source and poster, not started; the video it held stops. */
  load(video: HTMLVideoElement, source: VideoSource): void;
  /**
   * Shows the element's controls and starts it, inline or full screen as set; the page's video that
   * played before is paused, so one plays at a time. False when it cannot play.
   */
  play(video: HTMLVideoElement): Promise<boolean>;
  pause(video: HTMLVideoElement): void;
}

// ---------------------------------------------------------------- audio

export type AudioState = 'stopped' | 'playing' | 'paused';

/** Why a sound stopped by itself: it played to its end, or it could not be loaded or played on. */
export type AudioStop = 'ended' | 'failed';

/** One sound of a page, without controls of its own; every player plays apart from the others. */
export interface AudioPlayer {
  readonly state: AudioState;
  /** The address it plays ("" before one is set). */
  readonly source: string;
  /** Replaces the source: what played stops, and the new one waits for `play`. */
  setSource(url: string): void;
  /**
   * Starts or resumes (an ended sound from its start, a failed one loaded anew); false when there is
   * nothing to play or it cannot be played.
   */
  play(): Promise<boolean>;
  pause(): void;
  /** Stops it for good: the player then does nothing (its card or page went). */
  release(): void;
  /**
   * Reports each time a sound under way stops by itself (it is then `stopped`): played to its end, or
   * failed while starting or playing. A pause, a new source or `release` reports nothing.
   */
  onStop(listener: (cause: AudioStop) => void): ListenerHandle;
}

export interface AudioPlayback {
  /** A new player of the calling page; it stops when the page goes. */
  create(options?: { url?: string }): AudioPlayer;
}

export interface Position {
  lng: number;
  lat: number;
}

export interface Location {
  /**
   * Reports positions until removed; failures end no subscription. In the given system, or without
   * `coords` in the one the phone's location service reports in: BD-09 on Android, GCJ-02 elsewhere.
   */
  watch(options: { coords?: 'bd09' | 'gcj02' }, listener: (position: Position) => void): ListenerHandle;
}

// ---------------------------------------------------------------- push

export interface PushBinding {
  alias: string;
  tags: string[];
}

/** Listeners receive the push message as the push client's JSON text, unparsed. */
export type PushListener = (json: string) => void;

/** What a push listener hears: a custom message, a notification, or the tap that opened one. */
export type PushKind = 'message' | 'notification' | 'opened';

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

// ---------------------------------------------------------------- swipe pager, carousel, pull-to-refresh

/** One page at a time over a container whose children are the pages, one page per swipe. */
export interface SwipePager {
  /** The page shown, from 0. */
  readonly page: number;
  /** The number of the last page. */
  readonly lastPage: number;
  hasNext(): boolean;
  next(): void;
  goTo(page: number): void;
  /** Back to the first page, the pages counted anew. */
  reset(): void;
  /** After every page change. */
  onChange(listener: (page: number) => void): ListenerHandle;
  /** When a swipe's movement has come to rest. */
  onSettle(listener: (page: number) => void): ListenerHandle;
  destroy(): void;
}

export interface Pagers {
  attach(container: HTMLElement): SwipePager;
}

export interface CarouselItem {
  url: string;
  label?: string;
}

export interface CarouselOptions {
  /** The element the carousel fills (its width; the height follows from `aspectRatio`). */
  element: HTMLElement;
  items: CarouselItem[];
  /** Height ÷ width. */
  aspectRatio: number;
  labels?: boolean;
  dots?: boolean;
  /** Milliseconds between automatic advances; none when omitted or 0. */
  interval?: number;
  /** A counter at the bottom right: the picture's place from 1, " / " and the number of pictures. */
  counter?: boolean;
  /** A thin bar along the bottom edge that shows the place while the pictures move, then hides. */
  positionBar?: boolean;
  onTap?: (index: number) => void;
}

export interface Carousel {
  readonly index: number;
  destroy(): void;
}

export interface Carousels {
  open(options: CarouselOptions): Carousel;
}

/** `pulling`: dragged, not far enough; `ready`: far enough to act on release; `released`: let go while ready. */
export type PullState = 'pulling' | 'ready' | 'released';

export interface PullOptions {
  /** The scrolling element; the page itself when omitted. */
  element?: HTMLElement;
  bgColor?: string;
  textColor?: string;
  /** Shown while the page loads after a release. */
  loadingText: string;
  /** Shown while pulling. */
  pullText: string;
  /** Shown once a release would act; `pullText` when omitted. */
  releaseText?: string;
}

export interface PullToRefresh {
  /** Reports every state change of a pull at the top of the page. */
  onTop(options: PullOptions, listener: (state: PullState) => void): ListenerHandle;
  /** Reports every state change of a pull at the bottom of the page. */
  onBottom(options: PullOptions, listener: (state: PullState) => void): ListenerHandle;
  /** Closes the pull view at the top, or at the bottom. */
  done(end: 'top' | 'bottom'): void;
}

// ---------------------------------------------------------------- scroll view

/**
 * Where a scroll view's content stands. `y` is the offset scrolled into the content: 0 at rest at the
 * top, the content's end at rest at the bottom of the view at `y` = the end's offset. Past either end
 * the content follows a drag (or glides) and springs back on its own.
 */
export interface ScrollPosition {
  y: number;
  /** How far the content's top stands below its resting place; below 0 while scrolled into it. */
  top: number;
  /** How far the content's end stands above the bottom of the view; below 0 while short of it. */
  bottom: number;
}

/** The first child of an element, scrolled up and down by a drag inside the element. */
export interface ScrollView {
  readonly position: ScrollPosition;
  /** Every movement: dragged, gliding, springing back or moved by `scrollTo`. */
  onScroll(listener: (position: ScrollPosition) => void): ListenerHandle;
  /** Once the content has come to rest after any movement, a spring-back included. */
  onScrollEnd(listener: (position: ScrollPosition) => void): ListenerHandle;
  /**
   * Moves the content to offset `y` over `duration` ms; an offset past an end springs back from there.
   * Resolves when the content is at rest, or when a drag or another move takes over.
   */
  scrollTo(y: number, duration: number): Promise<void>;
  /** Measures the content and the view again (after rows were added or removed). */
  refresh(): void;
  destroy(): void;
}

export interface ScrollViews {
  /** A scroll view over `element`'s first child; attaching again replaces the earlier one. */
  attach(element: HTMLElement): ScrollView;
}

// ---------------------------------------------------------------- verification plugin

export interface VerificationAnswer {
  opCode: number;
  dataType: number;
  answer: string;
}

/** The app's own verification plugin: four text values in, one text answer through the listener. */
export interface Verifier {
  verify(values: [string, string, string, string]): void;
  onAnswer(listener: (answer: VerificationAnswer) => void): ListenerHandle;
}

// ---------------------------------------------------------------- share clients

export type ShareOutcome = 'success' | 'cancel' | 'failure';

export interface WeChatLink {
  /** 0 a chat with a friend, 1 the moments. */
  scene: 0 | 1;
  title: string;
  description: string;
  /** Address of the thumbnail picture. */
  thumb: string;
  url: string;
}

/**
 * A picture-with-link message. Android's WeChat client takes the app identifier with the message (and
 * its text, "分享"); the other platforms register the identifier first and send it without (text "").
 */
export interface WeChatPictureLink extends WeChatLink {
  text: string;
  appId?: string;
}

export interface WeChat {
  register(appId: string): void;
  shareLink(link: WeChatLink): Promise<ShareOutcome>;
  sharePictureLink(message: WeChatPictureLink): Promise<ShareOutcome>;
}

export interface QQNews {
  appId: string;
  title: string;
  summary: string;
  url: string;
  imageUrl: string;
  appName: string;
}

export interface QQ {
  shareNews(news: QQNews): Promise<ShareOutcome>;
}

// ---------------------------------------------------------------- touch highlight and picture cache

export interface TouchHighlight {
  /**
   * Called as a touch on `element` starts: the element carries `className` until that touch ends, is
   * cancelled or moves on as a drag.
   */
  press(element: HTMLElement, className: string): void;
}

export interface PictureCache {
  /**
   * Shows the picture at `url` (absolute, or relative to the page) as the element's background picture,
   * from the container's cache once it has been loaded; the picture loads when the element comes near
   * the screen. Resolves whether it was shown (false for an address that gives no picture).
   */
  show(element: HTMLElement, url: string): Promise<boolean>;
}

// ---------------------------------------------------------------- files, downloads, local database

/**
 * A file of the app's own folders: "wgt://data/NAME" in the app's data folder, "/sdcard/download/NAME"
 * in the download folder (Android). NAME may have sub-folders; a path with an empty, "." or ".." part,
 * or in no such folder, is refused.
 */
export type AppPath = string;

/**
 * A file step's answer, in the codes of the phone's file plugin: type 2 carries a result in `value`
 * (0 done, or "absent" for an existence check; 1 "present"; -1 failed), type 0 a file's text.
 */
export type FileAnswer = { type: 2; value: 0 | 1 | -1 } | { type: 0; data: string };

export interface Files {
  /** Type 2: value 1 when the file exists, 0 when not. */
  exists(path: AppPath): Promise<FileAnswer>;
  /** Creates an empty file (and its folders); type 2, value 0 when done. */
  create(path: AppPath): Promise<FileAnswer>;
  /** Mode 0 replaces the file's content, mode 1 appends to it; the file must exist. */
  write(path: AppPath, text: string, mode: 0 | 1): Promise<FileAnswer>;
  /** The whole file as text (type 0); type 2, value -1 when it cannot be read. */
  read(path: AppPath): Promise<FileAnswer>;
  /** Type 2: value 0 when removed, -1 when not (also when there was no such file). */
  remove(path: AppPath): Promise<FileAnswer>;
}

/** Status codes of a download: 0 under way, 1 completed, 2 failed. */
export interface DownloadStatus {
  status: 0 | 1 | 2;
  /** Whole percent done, 0 to 100 (100 once completed). */
  percent: number;
  /** Bytes of the whole file; -1 while unknown. */
  fileSize: number;
}

export interface DownloadOptions {
  /** The file's address, absolute or relative to the calling page. */
  url: string;
  /** Where the copy goes; an existing file of that path is replaced once the download completes. */
  path: AppPath;
}

export interface Downloads {
  /**
   * Creates a downloader and starts it: resolves with 0 when created, another code when not (a refused
   * address or path). The listener then gets every status until status 1 or 2; a download of a page
   * that closes stops with it.
   */
  start(options: DownloadOptions, listener: (status: DownloadStatus) => void): Promise<number>;
}

/**
 * A database answer, in the codes of the phone's database plugin, for the operation number the call
 * gave: type 1 carries a query's rows (one record per row, by column name), type 2 a result in `value`
 * (0 done, 1 failed).
 */
export type DatabaseAnswer =
  { opId: number; type: 1; data: { [column: string]: Data }[] } | { opId: number; type: 2; value: 0 | 1 };

export interface DatabaseRequest {
  /** The database's name: letters, digits, "_", "-" and "."; created on first opening. */
  name: string;
  opId: number;
  sql: string;
  /** Values bound to the statement's "?" placeholders, in order. */
  params?: (string | number | null)[];
}

/** Local SQL databases of the app, opened by name; they outlive the page and the run. */
export interface LocalDatabases {
  /** Type 2, value 0 once open. */
  open(options: { name: string; opId: number }): Promise<DatabaseAnswer>;
  /** Runs a query (opening the database when needed): type 1 with its rows, or type 2 value 1. */
  select(request: DatabaseRequest): Promise<DatabaseAnswer>;
  /** Runs statements (opening the database when needed): type 2, value 0 or 1. */
  execute(request: DatabaseRequest): Promise<DatabaseAnswer>;
}

// ---------------------------------------------------------------- pictures: picker, camera, uploader

export interface PickOptions {
  /** Fewest and most pictures to pick in one go (`max` 1 when omitted); more chosen are dropped. */
  min?: number;
  max?: number;
  /** JPEG quality, 0 to 1, of the picked copy. */
  quality?: number;
  /** Whether each picture's dimensions and size come with it. */
  detail?: boolean;
  /** The phone picker's look; the web container has one look. */
  style?: number;
}

/** A picture picked or taken: `path` is a local path that only the uploader reads. */
export interface PickedPicture {
  path: string;
  width?: number;
  height?: number;
  /** Bytes. */
  size?: number;
}

export interface PicturePicker {
  /** Resolves with the pictures picked, or null when the user cancelled. */
  pick(options?: PickOptions): Promise<PickedPicture[] | null>;
}

export interface Camera {
  /** Resolves with the picture taken, or null when the user cancelled. */
  take(options?: { quality?: number }): Promise<PickedPicture | null>;
}

/** Status of an upload: 0 under way (repeated as it goes), 1 finished, 2 failed. */
export interface UploadStatus {
  status: 0 | 1 | 2;
  /** Whole percent sent, 0 to 100. */
  percent: number;
  /** The server's reply body, with status 1. */
  responseText?: string;
}

export interface UploadOptions {
  /** The uploader, as created. */
  id: number;
  /** A picked or taken picture's local path. */
  path: string;
  /** The form field that carries the file. */
  field: string;
  /** Compression level: 0 none, 1 light, 2 medium, 3 strong. */
  compress?: number;
  /** Largest width in pixels; a wider picture is scaled down to it. */
  width?: number;
}

export interface Uploaders {
  /**
   * Creates uploader `id` for `url` (absolute, or relative to the calling page): resolves with 0 when
   * created, another code when not (a refused address). An uploader serves one upload.
   */
  create(options: { id: number; url: string }): Promise<number>;
  /** Reports every status of uploader `id`'s uploads until removed. */
  onStatus(id: number, listener: (status: UploadStatus) => void): ListenerHandle;
  /** Sends the picture as a multipart form post; the statuses follow. */
  upload(options: UploadOptions): void;
  /** Ends uploader `id` (an upload under way stops). */
  close(id: number): void;
}

export interface Dialler {
  /** Offers to call `number`. */
  call(number: string): void;
}

// ---------------------------------------------------------------- other apps

/** An intent as Android starts it: the action, and the address it acts on. */
export interface Intent {
  action: string;
  data: string;
}

/**
 * Launching another app of the phone (a map app, for a route). Nothing tells whether it is installed or
 * whether the launch was made; an empty address launches nothing.
 */
export interface OtherApps {
  /** iOS: opens `url` with the system, which launches the app registered for its scheme. */
  openUrl(url: string): void;
  /** Android: starts an activity for the intent. */
  startActivity(intent: Intent): void;
}

// ---------------------------------------------------------------- payment clients

/** What the Alipay client needs before a payment: the merchant's settings and the notify address. */
export interface AlipayInfo {
  partner: string;
  seller: string;
  privateKey: string;
  publicKey: string;
  /** The content server's address to which Alipay reports the payment. */
  notifyUrl: string;
}

export interface AlipayOrder {
  orderNumber: string;
  subject: string;
  body: string;
  /** Yuan, as decimal text ("8.41"). */
  amount: string;
}

/** An Alipay result: "支付成功" as the description only for a payment made. */
export interface AlipayStatus {
  status: string;
  description: string;
}

export interface Alipay {
  /** Sets the pay information the next payment uses. */
  setInfo(info: AlipayInfo): void;
  /** Starts a payment; its outcome goes to the status listeners. */
  pay(order: AlipayOrder): void;
  onStatus(listener: (status: AlipayStatus) => void): ListenerHandle;
}

export interface UnionPay {
  /**
   * Pays the transaction `tn` in `mode` ("00" production). Resolves null when paid, -1 when the user
   * cancelled (a closed sheet too), another code when it failed.
   */
  pay(options: { tn: string; mode: string }): Promise<number | null>;
}

/** A failure inside one of the container's plugins during a call. */
export interface PluginError {
  opCode: number;
  errCode: number;
  description: string;
}

export interface PluginErrors {
  onError(listener: (error: PluginError) => void): ListenerHandle;
}

/** One payment the citizen-card password pop-up is asked to take. */
export interface CitizenCardPayment {
  /** The paying screen's module id ("07" coupon orders). */
  moduleId: string;
  /** Whole cents. */
  amount: number;
  orderNumber: string;
  /** The card account's number (the stored `acc_no`). */
  cardNo: string;
  userId: string;
}

/** What the pop-up's payer answered for a payment made: the paid coupons' QR picture. */
export interface CitizenCardPaid {
  qr_pic: string;
}

export interface CitizenCard {
  /** Shows the password pop-up; resolves with the payer's reply once paid, null when closed unpaid. */
  pay(payment: CitizenCardPayment): Promise<CitizenCardPaid | null>;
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
  picker: PicturePicker;
  camera: Camera;
  uploader: Uploaders;
  dialler: Dialler;
  otherApps: OtherApps;
  video: VideoPlayback;
  audio: AudioPlayback;
  location: Location;
  push: Push;
  scanner: Scanner;
  animator: Animator;
  pagers: Pagers;
  scrollViews: ScrollViews;
  carousels: Carousels;
  pull: PullToRefresh;
  verifier: Verifier;
  alipay: Alipay;
  unionPay: UnionPay;
  pluginErrors: PluginErrors;
  citizenCard: CitizenCard;
  wechat: WeChat;
  qq: QQ;
  touch: TouchHighlight;
  pictureCache: PictureCache;
  files: Files;
  downloads: Downloads;
  databases: LocalDatabases;
  /** Resolves when the page may use every service synchronously. */
  ready: Promise<void>;
  /**
   * Resolves when the page is asked for: at once, unless the container made the page's document ahead
   * of its opening, in which case nothing of the page's own may run before (its requests would leave,
   * and its hand-over keys be read, before the opener wrote them).
   */
  asked: Promise<void>;
}

let current: Platform | undefined;

/** Called once per page by the container's page client (or by a test) before the page logic runs. */
export function installPlatform(platform: Platform | undefined): void {
  current = platform;
}

/** Whether a container (or a test) has installed the page's platform. */
export function hasPlatform(): boolean {
  return current !== undefined;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('No container: this page runs only inside the app container.');
  return current;
}
