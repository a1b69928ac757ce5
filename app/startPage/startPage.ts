// The root window's page: the splash picture with its countdown, the start-up login, the device
// record and push registration; then it opens the next window and stays open beneath it.
import { getPlatform } from '../runtime/core/platform.ts';
import {
  $$,
  firstFields,
  getDataByAjax,
  serverAddress,
  onPageReady,
  openNewWin,
  secondAutoLogin,
  setLocVal,
  type TextFields,
} from '../runtime';
import { installPushHandlers, setAliasAndTags, setBadgeNumber } from './push.ts';

// The main window, named in the markup, where the container reads it to make that window ahead.
const DEFAULT_WINDOW = document.body.dataset.nextWindow!;
const DEFAULT_PAGE = document.body.dataset.nextPage!;
const TICK_MS = 1000;

/** The splash record: its picture, and the window and page to open after it. */
type Splash = TextFields<'linkname' | 'module_URI' | 'pic'>;

function readSplash(reply: unknown): Splash | undefined {
  return firstFields(reply, ['linkname', 'module_URI', 'pic']);
}

const splash = $$('splash') as HTMLImageElement;
const noSignal = $$('no-signal') as HTMLImageElement;
const skip = $$('skip')!;
const countdown = $$('countdown')!;

let nextWindow = DEFAULT_WINDOW;
let nextPage = DEFAULT_PAGE;
let timer: ReturnType<typeof setInterval> | undefined;
let opened = false;

/** Asks for the splash picture; a failure shows the no-signal view. */
export function loadPictures(): void {
  getDataByAjax<unknown>(
    '/main/get_main_start_pic.php',
    { category_id: 1 },
    'post',
    showSplash,
    'json',
    showNoSignal,
  );
}

function showSplash(reply: unknown): void {
  const splashRecord = readSplash(reply);
  // No splash record (an empty list, or a reply that holds none): go on at once.
  if (!splashRecord) {
    openApp();
    return;
  }
  nextWindow = splashRecord.linkname;
  nextPage = splashRecord.module_URI;
  skip.hidden = false;
  const src = serverAddress(splashRecord.pic);
  if (src) splash.src = src;
  splash.hidden = false;
  daojishi();
}

function showNoSignal(): void {
  skip.hidden = true;
  noSignal.hidden = false;
}

/** Counts 3, 2, 1 a second apart, then opens the next window. */
export function daojishi(): void {
  let left = 3;
  countdown.textContent = String(left);
  clearInterval(timer);
  timer = setInterval(() => {
    left--;
    if (left > 0) countdown.textContent = String(left);
    else openApp();
  }, TICK_MS);
}

/** Opens the next window, once per start, and ends the countdown. The start page stays open. */
export function openApp(): void {
  clearInterval(timer);
  timer = undefined;
  if (opened) return;
  opened = true;
  const name = nextWindow || DEFAULT_WINDOW;
  const page = nextPage || DEFAULT_PAGE;
  void openNewWin(name, page).then((shown) => {
    // An address the container refuses would leave the user on the splash: the main window instead.
    if (!shown && (name !== DEFAULT_WINDOW || page !== DEFAULT_PAGE))
      void openNewWin(DEFAULT_WINDOW, DEFAULT_PAGE);
  });
}

function writeDeviceRecord(): void {
  const info = getPlatform().device.info();
  setLocVal('qv_plat', info.platformCode);
  setLocVal('qv_IMEI', info.deviceId);
  setLocVal('qv_version', info.appVersion);
  setLocVal('qv_Manufacturer', info.manufacturer);
  setLocVal('qv_MobileOperatorName', info.operatorName);
  setLocVal('qv_Model', info.model);
}

skip.addEventListener('click', () => openApp());
$$('reload')!.addEventListener('click', () => {
  // Back to waiting: only the background shows until the reply comes.
  noSignal.hidden = true;
  loadPictures();
});

onPageReady(() => {
  loadPictures();
  // Sent before the device record is written: it carries what the previous run stored.
  secondAutoLogin();
  writeDeviceRecord();
  // The alias as stored now: the auto login has not answered yet.
  setAliasAndTags();
  installPushHandlers();
  setBadgeNumber(0);
});
