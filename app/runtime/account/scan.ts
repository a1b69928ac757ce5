// Scan to pay: the scan button of the main window and the scan module of the personal centre. The
// scanned code is checked with the content server; a shop's code goes to the shop-payment window, once
// the food shop brings that window.
import { getPlatform } from '../core/platform.ts';
import { titledAlert } from '../ui/alert.ts';
import { submitClickInfo } from '../core/clicks.ts';
import { isLoggedIn, openLogin } from './gate.ts';
import { firstFields, flag, type TextFields } from '../core/records.ts';
import { globalUrl } from '../core/settings.ts';
import { setLocVal } from '../core/storage.ts';
import { asText } from '../core/text.ts';
import { comingSoon } from '../windows/launcher.ts';
import { openNewWin } from '../windows/windows.ts';

/** Click statistics number of both scan entries. */
export const SCAN_MODULE_NUM = '9997';
const CHECK_TIMEOUT_MS = 30_000;
const PAYMENT_WINDOW = 'scanCode_payment';
/** The same address from both entries: each page is one folder below the app root. */
export const PAYMENT_PAGE = '../tarnmeishi/index_content/scanCode_payment.html';
/**
 * Whether the app has the payment window's page. The food shop, which owns it, is not in the app yet:
 * until it is, a shop's code gets "coming soon" rather than a blank window without a way back.
 */
export const PAYMENT_PAGE_READY: boolean = false;

/** What the shop check's reply says: `result` 1 for a shop's code, else a `message` to show. */
type ShopCheck = TextFields<'result' | 'message'>;

function readShopCheck(reply: unknown): ShopCheck | undefined {
  return firstFields(reply, ['result', 'message']);
}

/** The tap on a scan entry: the scanner for a user, the login window for a guest; counted either way. */
export function open_scanner(): void {
  if (isLoggedIn()) {
    getPlatform()
      .scanner.scan()
      .then(
        // A cancelled scan (null) ends here.
        (result) => result && ScannerSuccessCallBack(result.opCode, result.dataType, result.data),
        (failure: unknown) => ScannerFailedCallBack(failure),
      );
  } else void openLogin();
  submitClickInfo(SCAN_MODULE_NUM);
}

/** A scan result: JSON data (type 1) is read, never run, and its `code` is checked. */
export function ScannerSuccessCallBack(_opCode: unknown, dataType: unknown, data: unknown): void {
  if (Number(dataType) !== 1) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(asText(data));
  } catch {
    return;
  }
  const code: unknown =
    typeof parsed === 'object' && parsed !== null ? (parsed as { code?: unknown }).code : undefined;
  if (typeof code === 'string' || typeof code === 'number') check_shop(asText(code));
}

/** The scanner reported a failed scan. */
export function ScannerFailedCallBack(_data: unknown): void {
  titledAlert('二维码扫描失败,请重新扫描!');
}

/** Asks the server whether the code is a shop's; a shop's code is handed to the payment window. */
export function check_shop(code: string): void {
  const url = `${globalUrl}/gouwuquan/get_shop_info_by_qrcode.php?qrdata=${encodeURIComponent(code)}&flag=1`;
  getPlatform()
    .http.request({ method: 'GET', url, timeout: CHECK_TIMEOUT_MS, responseType: 'json' })
    .then(
      (reply) => {
        const check = readShopCheck(reply.data);
        // An empty or malformed reply names no shop and brings no message: nothing to show.
        if (!check) return;
        if (flag(check.result) === '1') {
          if (!PAYMENT_PAGE_READY) {
            comingSoon();
            return;
          }
          setLocVal('qrdata', code);
          void openNewWin(PAYMENT_WINDOW, PAYMENT_PAGE);
          return;
        }
        const msg = check.message;
        if (msg) getPlatform().dialogs.toast({ msg, spinner: false, location: 'middle', duration: 2000 });
      },
      () => titledAlert('网络错误！'),
    );
}
