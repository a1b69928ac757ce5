// Scan to pay: the scan button of the main window, the scan module of the personal centre and the food
// shop home's scan button. The scanned code is checked with the content server; a shop's code goes to
// the shop-payment window. The entries differ only in what the entry describes: the check's `flag`,
// the click statistics, the page address and the texts.
import { getPlatform } from '../core/platform.ts';
import { titledAlert } from '../ui/alert.ts';
import { submitClickInfo } from '../core/clicks.ts';
import { isLoggedIn, openLogin } from './gate.ts';
import { firstFields, flag, type TextFields } from '../core/records.ts';
import { globalUrl } from '../core/settings.ts';
import { setLocVal } from '../core/storage.ts';
import { asText } from '../core/text.ts';
import { openNewWin } from '../windows/windows.ts';

/** Click statistics number of both scan entries. */
export const SCAN_MODULE_NUM = '9997';
const CHECK_TIMEOUT_MS = 30_000;
const PAYMENT_WINDOW = 'scanCode_payment';
/** The same address from both entries: each page is one folder below the app root. */
export const PAYMENT_PAGE = '../tarnmeishi/index_content/scanCode_payment.html';

/** What differs between the scan entries. */
export interface ScanEntry {
  /** Whether the check sends `flag` 1 (the main window's and the personal centre's entries). */
  flag: boolean;
  /** Whether a tap is counted in the click statistics. */
  clicks: boolean;
  /** The payment page, relative to the entry's page. */
  page: string;
  /** What the alert says when the scanner fails. */
  failure: string;
  /** The folder prefix of the login page from the entry's page ("../" one level deep). */
  loginPrefix: string;
  /** What a guest's tap stores in `type` before the login window opens (nothing when left out). */
  guestType?: string;
}

/** The main window's and the personal centre's scan entry. */
export const MAIN_SCAN: ScanEntry = {
  flag: true,
  clicks: true,
  page: PAYMENT_PAGE,
  failure: '二维码扫描失败,请重新扫描!',
  loginPrefix: '../',
};

/** The food shop home's scan button: no `flag`, no click statistics. */
export const SHOP_SCAN: ScanEntry = {
  flag: false,
  clicks: false,
  page: '../index_content/scanCode_payment.html',
  failure: '扫码错误，请重新扫!',
  loginPrefix: '../../',
  guestType: 'scanner',
};

/** What the shop check's reply says: `result` 1 for a shop's code, else a `message` to show. */
type ShopCheck = TextFields<'result' | 'message'>;

function readShopCheck(reply: unknown): ShopCheck | undefined {
  return firstFields(reply, ['result', 'message']);
}

/**
 * The tap on a scan entry: the scanner for a user, the login window for a guest; counted either way
 * where the entry counts.
 */
export function open_scanner(entry: ScanEntry = MAIN_SCAN): void {
  if (isLoggedIn()) {
    getPlatform()
      .scanner.scan()
      .then(
        // A cancelled scan (null) ends here.
        (result) => result && ScannerSuccessCallBack(result.opCode, result.dataType, result.data, entry),
        (failure: unknown) => ScannerFailedCallBack(failure, entry),
      );
  } else {
    if (entry.guestType !== undefined) setLocVal('type', entry.guestType);
    void openLogin(entry.loginPrefix);
  }
  if (entry.clicks) submitClickInfo(SCAN_MODULE_NUM);
}

/** A scan result: JSON data (type 1) is read, never run, and its `code` is checked. */
export function ScannerSuccessCallBack(
  _opCode: unknown,
  dataType: unknown,
  data: unknown,
  entry: ScanEntry = MAIN_SCAN,
): void {
  if (Number(dataType) !== 1) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(asText(data));
  } catch {
    return;
  }
  const code: unknown =
    typeof parsed === 'object' && parsed !== null ? (parsed as { code?: unknown }).code : undefined;
  if (typeof code === 'string' || typeof code === 'number') check_shop(asText(code), entry);
}

/** The scanner reported a failed scan. */
export function ScannerFailedCallBack(_data: unknown, entry: ScanEntry = MAIN_SCAN): void {
  titledAlert(entry.failure);
}

/** Asks the server whether the code is a shop's; a shop's code is handed to the payment window. */
export function check_shop(code: string, entry: ScanEntry = MAIN_SCAN): void {
  const query = `qrdata=${encodeURIComponent(code)}${entry.flag ? '&flag=1' : ''}`;
  const url = `${globalUrl}/gouwuquan/get_shop_info_by_qrcode.php?${query}`;
  getPlatform()
    .http.request({ method: 'GET', url, timeout: CHECK_TIMEOUT_MS, responseType: 'json' })
    .then(
      (reply) => {
        const check = readShopCheck(reply.data);
        // An empty or malformed reply names no shop and brings no message: nothing to show.
        if (!check) return;
        if (flag(check.result) === '1') {
          setLocVal('qrdata', code);
          void openNewWin(PAYMENT_WINDOW, entry.page);
          return;
        }
        const msg = check.message;
        if (msg) getPlatform().dialogs.toast({ msg, spinner: false, location: 'middle', duration: 2000 });
      },
      () => titledAlert('网络错误！'),
    );
}
