// Registration and recovery: the SMS code is checked, the verification step runs over the phone and
// the password, then the account request is sent and, when the server accepts it, the login. The
// whole chain is one submission.
import type { HttpError } from '../../platform/api.ts';
import { firstFields, getDataByAjax, newAccountValues, startVerification, type TextFields } from '../runtime';
import type { Verified } from '../runtime/account/verify.ts';
import { readOrFail } from '../runtime/core/records.ts';
import { login } from './accountLogin.ts';
import { stopCountdown } from './codeButton.ts';
import { fieldValue, requestFailed, setField, toast, warn } from '../runtime/ui/form.ts';

const CHECK_PATH = '/main/user_register_verify_phone_code.php';

export interface AccountRequest {
  path: string;
  /** The request's record from the fields as they read when it is sent. */
  record(verified: Verified): Record<string, string>;
}

/** The failure path of every request of the chain: the chain stops and the user is told. */
function stopped(end: () => void) {
  return (failure?: HttpError): void => {
    end();
    if (failure) requestFailed(failure);
  };
}

/** What the chain reads of the code check's and the account request's replies. */
type Answer = TextFields<'success' | 'message'>;

function readAnswer(reply: unknown): Answer | undefined {
  return firstFields(reply, ['success', 'message']);
}

/**
 * The tap on "注册" or "提交": checks the code, then goes on through the verification step; `end` runs
 * when the chain has stopped, wherever.
 */
export function checkVercode(request: AccountRequest, end: () => void): void {
  const check = { vercode: fieldValue('vercode').trim(), phone: fieldValue('phone') };
  getDataByAjax(
    CHECK_PATH,
    { json: JSON.stringify([check]) },
    'post',
    readOrFail(
      readAnswer,
      (answer) => {
        if (answer.success !== 'yes') {
          toast('验证码输入错误', 3000);
          return end();
        }
        stopCountdown();
        setField('vercode', '');
        startVerification({
          file: { phone: fieldValue('phone') },
          values: newAccountValues(() => ({ phone: fieldValue('phone'), password: fieldValue('password') })),
          then: (verified) => submitInfo(request, verified, end),
          failed: stopped(end),
        });
      },
      stopped(end),
    ),
    'json',
    stopped(end),
  );
}

/** Sends the account request with the verification pair; an accepted one logs in. */
export function submitInfo(request: AccountRequest, verified: Verified, end: () => void): void {
  getDataByAjax(
    request.path,
    { json: JSON.stringify([request.record(verified)]) },
    'post',
    readOrFail(
      readAnswer,
      (answer) => {
        if (answer.success === 'yes') return login('when-given', end);
        warn(answer.message);
        end();
      },
      stopped(end),
    ),
    'json',
    stopped(end),
  );
}
