// The SMS code button of the registration and recovery windows: idle ("获取短信验证码"), counting
// down from 59 after a tap, then ready to send again ("重新发送验证码"). One countdown runs at a time.
import type { HttpError } from '../../platform/api.ts';
import { $$, firstFields, getDataByAjax, getLocVal } from '../runtime';
import { readOrFail } from '../runtime/core/records.ts';
import { fieldValue, toast } from '../runtime/ui/form.ts';
import { showProgress } from '../runtime/ui/progress.ts';
import { smsCodeFields } from './smsSignature.ts';

const SMS_PATH = '/main/user_register_send_verify_code.php';
const START = 60;
const TICK_MS = 1000;

let counter = START;
let timer: ReturnType<typeof setTimeout> | undefined;

function label(text: string): void {
  const button = $$('code_btn');
  if (button) button.textContent = text;
}

/** The tap on the code button: while counting it only warns; otherwise it counts and sends a code. */
export function sendVerifyCode(): void {
  if (timer !== undefined) {
    toast('请勿频繁操作!', 3000);
    return;
  }
  if (counter <= 0) counter = START;
  checkbtn();
  const progress = showProgress('验证码发送中', 'toast');
  const { json, signature } = smsCodeFields(fieldValue('phone'), getLocVal('NECaptchaValidate'));
  getDataByAjax(
    SMS_PATH,
    { json, signature },
    'post',
    readOrFail(
      (reply) => firstFields(reply, ['success', 'msg']),
      (sent) => {
        progress.done();
        if (sent.success === 'yes') toast('验证码发送成功,请注意查收!', 2000);
        else toast(sent.msg, 5000);
      },
      (failure) => progress.failed(failure),
    ),
    'json',
    (failure: HttpError) => progress.failed(failure),
  );
}

/** One tick of the countdown: the next number, or the offer to send again once it has run out. */
export function checkbtn(): void {
  clearTimeout(timer);
  timer = undefined;
  counter--;
  if (counter <= 0) {
    label('重新发送验证码');
    return;
  }
  label(`${counter}秒后重新发送`);
  timer = setTimeout(checkbtn, TICK_MS);
}

/** A correct code ends the countdown at once: the button offers a new code. */
export function stopCountdown(): void {
  counter = 0;
  checkbtn();
}
