// The sign-in window of an activity under way: by the activity's QR code or by its code word. One
// sign-in runs at a time; after a success the screen tells it, makes the detail reload and closes, and
// nothing is sent again meanwhile.
import {
  $$,
  getDataByAjax,
  getLocVal,
  headerWindow,
  isRecord,
  flag,
  field,
  titledAlert,
  toClose,
} from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { showActivityName } from '../runtime/volunteer/activityCard.ts';

const SIGN = '/volunteer/sign_up_new.php';
export const TOAST_MS = 1000;
/** After a success the window closes this long after its message shows. */
export const CLOSE_MS = 1000;
export const SCAN_FAILED = '二维码扫描失败,请重新扫描!';
const NETWORK = '网络错误！';

const { dialogs, scanner, windows } = getPlatform();

headerWindow();
showActivityName($$('activity_name')!, getLocVal('sign_activity_name'));

/** Set while a sign-in is on its way, and for good once one has succeeded. */
let busy = false;

const toast = (msg: string) => dialogs.toast({ msg, duration: TOAST_MS, location: 'middle' });

export function open_scanner(): void {
  if (busy) return;
  scanner.scan().then(
    // A cancelled scan (null) ends here.
    (result) => result && ScannerSuccessCallBack(result.opCode, result.dataType, result.data),
    (failure: unknown) => ScannerFailedCallBack(failure),
  );
}

/** A scan: JSON data (type 1) is read, never run; its `code` is signed in. Other data is not ours. */
export function ScannerSuccessCallBack(_opCode: unknown, dataType: unknown, data: unknown): void {
  if (flag(dataType) !== '1') return;
  let code: unknown;
  try {
    const parsed: unknown = JSON.parse(typeof data === 'string' ? data : '');
    code = isRecord(parsed) ? parsed.code : undefined;
  } catch {
    code = undefined;
  }
  if (typeof code === 'string' || typeof code === 'number') goSign(String(code), 1);
  else ScannerFailedCallBack(data);
}

export function ScannerFailedCallBack(_failure: unknown): void {
  titledAlert(SCAN_FAILED);
}

export function openInputSecret(): void {
  if (busy) return;
  void dialogs.prompt({ title: '密令签到', msg: '', text: ' ', buttons: ['取消', '确定'] }).then((answer) => {
    if (answer.buttonIndex === 2) goSign(answer.text, 2);
  });
}

/** Signs in with `value` (every white-space character removed) by kind 1 (QR code) or 2 (code word). */
export function goSign(value: string, type: 1 | 2): void {
  if (busy) return;
  busy = true;
  const failed = () => {
    busy = false;
    toast(NETWORK);
  };
  getDataByAjax<unknown>(
    SIGN,
    {
      activity_id: getLocVal('activity_id'),
      user_id: '',
      lng: getLocVal('volunteer_cur_lng'),
      lat: getLocVal('volunteer_cur_lat'),
      type,
      sign_data: value.replace(/\s+/g, ''),
    },
    'post',
    (reply) => {
      // A reply without the outcome tells nothing: it is as good as none.
      if (!isRecord(reply) || reply.resultid === undefined) return failed();
      const msg = field(reply, 'msg');
      if (msg) toast(msg);
      if (flag(reply.resultid) !== '1') {
        busy = false;
        return;
      }
      setTimeout(() => {
        void windows.run({ window: 'activity_detail', fn: 'refresh_activity' });
        toClose();
      }, CLOSE_MS);
    },
    'json',
    failed,
  );
}

$$('scan')!.addEventListener('click', open_scanner);
$$('secret')!.addEventListener('click', openInputSecret);
