// Adding a platform service: (1) its interface in platform/api.ts and its key in `Platform`; (2) one file
// in platform/web/, wired into page-platform.ts; (3) one file here of the same name whose fake records
// every call through the recorder and returns the service with its test controls; (4) below: build it,
// put the service under its key and join its controls, whose interface `MemoryContainer` extends.
//
// The in-memory container for unit tests: every call is recorded, every answer is scripted by the test.
// Several pages of one run share a hub: the two stores, the files, exposed functions and broadcasts.
import type { DeviceInfo, Platform } from '../api.ts';
import { memoryAnimator } from './animator.ts';
import { memoryAudio, type MemoryAudioControl } from './audio.ts';
import { memoryBackground } from './background.ts';
import { memoryBrowserTab } from './browser-tab.ts';
import { memoryCamera, type MemoryCameraControl } from './camera.ts';
import { memoryCarousels, type MemoryCarouselControl } from './carousel.ts';
import { memoryCredentials, type MemoryCredentialControl } from './credentials.ts';
import { memoryDatabases, type MemoryDatabaseControl } from './databases.ts';
import { memoryDatePicker, type MemoryDatePickerControl } from './date-picker.ts';
import { memoryHeaderSelect, type MemoryHeaderSelectControl } from './header-select.ts';
import { memoryMonthPicker, type MemoryMonthPickerControl } from './month-picker.ts';
import { memoryDevice } from './device.ts';
import { memoryDialler, type MemoryDiallerControl } from './dialler.ts';
import { memoryOtherApps, type MemoryOtherAppsControl } from './other-apps.ts';
import { memoryDialogs, type DialogAnswers, type MemoryDialogControl } from './dialogs.ts';
import { memoryDownloads, type MemoryDownloadControl } from './downloads.ts';
import { memoryFiles, type MemoryFileControl } from './files.ts';
import { memoryHttp, type Backend, type MemoryHttpControl } from './http.ts';
import { memoryKeyValueStore, type MemoryStoreControl } from './kv-store.ts';
import { memoryLocation, type MemoryLocationControl } from './location.ts';
import { memoryEvents, type MemoryEventControl } from './messaging.ts';
import { PageLife, type MemoryPageControl } from './page-life.ts';
import { memoryPagers, type MemoryPagerControl } from './pager.ts';
import { memoryPicker, type MemoryPickerControl } from './picker.ts';
import { memoryPictureCache } from './picture-cache.ts';
import { memoryPictures, type MemoryPictureControl } from './pictures.ts';
import { memoryPull, type MemoryPullControl } from './pull.ts';
import { memoryPush, type MemoryPushControl } from './push.ts';
import { createRecorder, type Recorder } from './recorder.ts';
import { memoryScrollViews, type MemoryScrollViewControl } from './scroll-view.ts';
import { memoryScanner, type MemoryScannerControl } from './scanner.ts';
import { memoryShare, type MemoryShareControl } from './share.ts';
import { join, Work } from './support.ts';
import { memoryTouchHighlight } from './touch-highlight.ts';
import { memoryUploader, type MemoryUploaderControl } from './uploader.ts';
import { memoryVerifier, type MemoryVerifierControl } from './verifier.ts';
import { memoryPayments, type MemoryPaymentsControl } from './payments.ts';
import { memoryVideo, type MemoryVideoControl } from './video.ts';
import { memoryWindows, type MemoryWindowControl } from './window-manager.ts';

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

  /** Ends the pages of a window (its page and frames), or of one frame of it. */
  leave(windowName: string, frameName?: string): void {
    for (const page of [...this.pages]) {
      const { windows } = page;
      if (windows.windowName === windowName && (frameName === undefined || windows.frameName === frameName))
        page.leave();
    }
  }
}

export function createMemoryHub(): MemoryHub {
  return new MemoryHub();
}

export interface MemoryContainer
  extends
    Platform,
    Pick<Recorder, 'calls' | 'callsTo'>,
    MemoryWindowControl,
    MemoryPageControl,
    MemoryEventControl,
    MemoryDialogControl,
    MemoryDatePickerControl,
    MemoryMonthPickerControl,
    MemoryHeaderSelectControl,
    MemoryStoreControl,
    MemoryCredentialControl,
    MemoryHttpControl,
    MemoryPictureControl,
    MemoryPickerControl,
    MemoryCameraControl,
    MemoryUploaderControl,
    MemoryDiallerControl,
    MemoryOtherAppsControl,
    MemoryVideoControl,
    MemoryAudioControl,
    MemoryLocationControl,
    MemoryPushControl,
    MemoryScannerControl,
    MemoryPagerControl,
    MemoryCarouselControl,
    MemoryPullControl,
    MemoryScrollViewControl,
    MemoryVerifierControl,
    MemoryPaymentsControl,
    MemoryShareControl,
    MemoryFileControl,
    MemoryDownloadControl,
    MemoryDatabaseControl {
  readonly hub: MemoryHub;
  /** HTTP requests and scripted deliveries still under way. */
  readonly pending: number;
}

export function createMemoryContainer(options: MemoryContainerOptions = {}): MemoryContainer {
  const hub = options.hub ?? new MemoryHub();
  for (const [k, v] of Object.entries(options.store ?? {})) hub.store.set(k, v);
  for (const [k, v] of Object.entries(options.credentials ?? {})) hub.secrets.set(k, v);

  const recorder = createRecorder();
  const work = new Work();
  const life = new PageLife(recorder);
  const windows = memoryWindows(recorder, work, hub, options, life);
  const events = memoryEvents(recorder, work, hub, life);
  const dialogs = memoryDialogs(recorder, life, options.answers);
  const datePicker = memoryDatePicker(recorder);
  const monthPicker = memoryMonthPicker(recorder);
  const headerSelect = memoryHeaderSelect(recorder);
  const store = memoryKeyValueStore(recorder, hub.store);
  const credentials = memoryCredentials(recorder, hub.secrets);
  const http = memoryHttp(recorder, work, options.backend);
  const pictures = memoryPictures(recorder);
  const picker = memoryPicker(recorder);
  const camera = memoryCamera(recorder);
  const uploader = memoryUploader(recorder, life);
  const dialler = memoryDialler(recorder);
  const otherApps = memoryOtherApps(recorder);
  const video = memoryVideo(recorder);
  const audio = memoryAudio(recorder, life);
  const location = memoryLocation(recorder);
  const push = memoryPush(recorder);
  const scanner = memoryScanner(recorder);
  const pagers = memoryPagers(recorder);
  const carousels = memoryCarousels(recorder);
  const pull = memoryPull(recorder);
  const scrollViews = memoryScrollViews(recorder);
  const verifier = memoryVerifier(recorder);
  const payments = memoryPayments(recorder);
  const share = memoryShare(recorder);
  const files = memoryFiles(recorder, hub.files);
  const downloads = memoryDownloads(recorder, hub.files);
  const databases = memoryDatabases(recorder);

  const platform: Platform = {
    windows: windows.service,
    events: events.service,
    app: { ...memoryBackground(recorder), ...memoryBrowserTab(recorder) },
    dialogs: life.dialogs({
      ...dialogs.service,
      ...datePicker.service,
      ...monthPicker.service,
      ...headerSelect.service,
    }),
    store: store.service,
    credentials: credentials.service,
    http: http.service,
    device: memoryDevice(recorder, options.device),
    pictures: pictures.service,
    picker: picker.service,
    camera: camera.service,
    uploader: uploader.service,
    dialler: dialler.service,
    otherApps: otherApps.service,
    video: video.service,
    audio: audio.service,
    location: location.service,
    push: push.service,
    scanner: scanner.service,
    animator: memoryAnimator(recorder),
    pagers: pagers.service,
    scrollViews: scrollViews.service,
    carousels: carousels.service,
    pull: pull.service,
    verifier: verifier.service,
    alipay: payments.alipay,
    unionPay: payments.unionPay,
    pluginErrors: payments.pluginErrors,
    citizenCard: payments.citizenCard,
    ...share.service,
    touch: memoryTouchHighlight(recorder),
    pictureCache: memoryPictureCache(recorder),
    files: files.service,
    downloads: downloads.service,
    databases: databases.service,
    ready: Promise.resolve(),
    asked: Promise.resolve(),
  };
  const container: MemoryContainer = join(
    platform,
    {
      hub,
      calls: recorder.calls,
      callsTo: recorder.callsTo,
      get pending() {
        return work.pending;
      },
    },
    {
      get gone() {
        return life.gone;
      },
      get droppedDialogs() {
        return life.droppedDialogs;
      },
      leave() {
        life.leave();
      },
    },
    windows.control,
    events.control,
    dialogs.control,
    datePicker.control,
    monthPicker.control,
    headerSelect.control,
    store.control,
    credentials.control,
    http.control,
    pictures.control,
    picker.control,
    camera.control,
    uploader.control,
    dialler.control,
    otherApps.control,
    video.control,
    audio.control,
    location.control,
    push.control,
    scanner.control,
    pagers.control,
    carousels.control,
    pull.control,
    scrollViews.control,
    verifier.control,
    payments.control,
    share.control,
    files.control,
    downloads.control,
    databases.control,
  );
  hub.pages.add(container);
  // A gone page is no longer reached by calls or broadcasts.
  life.onEnd(() => hub.pages.delete(container));
  return container;
}
