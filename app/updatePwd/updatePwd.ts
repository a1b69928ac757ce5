// The password change: the new password twice, the verification step over the old and the new one,
// then the change; the server's new password value replaces the kept one.
import {
  accountHolderValues,
  asText,
  firstRecord,
  getDataByAjax,
  getLocVal,
  installVerification,
  onPageReady,
  setPassword,
  startVerification,
  toClose,
  type TextFields,
} from '../runtime';
import type { HttpError } from '../../platform/api.ts';
import type { Verified } from '../runtime/account/verify.ts';
import { fieldValue, lockedTap, onTap, requestFailed, setField, toast, warn } from '../runtime/ui/form.ts';

const MODIFY_PATH = '/main/user_modify_passwd.php';
const CLOSE_AFTER_MS = 1200;

/** What the change's reply says; a reply without a record reads as one with every field empty. */
type ChangeReply = TextFields<'success' | 'passwd' | 'message'>;

function readChangeReply(reply: unknown): ChangeReply {
  const first = firstRecord(reply) ?? {};
  // The text comes in `message` or, where that is empty, in `msg`.
  return {
    success: asText(first.success),
    passwd: asText(first.passwd),
    message: asText(first.message || first.msg),
  };
}

/** The failure path of both requests: the change stops and the user is told. */
function stopped(end: () => void) {
  return (failure?: HttpError): void => {
    end();
    if (failure) requestFailed(failure);
  };
}

function emptyAll(): void {
  for (const id of ['oldpwd', 'newpwd', 'repwd']) setField(id, '');
}

/** The tap on "提 交"; `end` runs when the change has stopped, however. */
export function checkPwd(end: () => void): void {
  if (fieldValue('newpwd') !== fieldValue('repwd')) {
    warn('您的两次密码输入不一致!请重新输入');
    setField('newpwd', '');
    setField('repwd', '');
    end();
    return;
  }
  startVerification({
    file: { phone: getLocVal('phonenum') },
    // The old password and the new one as one text, the old first.
    values: accountHolderValues(() => fieldValue('oldpwd') + fieldValue('newpwd')),
    then: (verified) => submitModify(verified, end),
    failed: stopped(end),
  });
}

/**
 * Sends the change with the verification pair; empty fields are told only now. After a success `end`
 * is not called: the window closes, and a tap meanwhile must not send the change again.
 */
export function submitModify({ file_name, verify }: Verified, end: () => void): void {
  const oldpwd = fieldValue('oldpwd');
  const newpwd = fieldValue('newpwd');
  if (!oldpwd || !newpwd) {
    warn('请填写完整信息!');
    end();
    return;
  }
  const record = { user_id: getLocVal('user_id'), oldpwd, newpwd, file_name, verify };
  getDataByAjax(
    MODIFY_PATH,
    { json: JSON.stringify([record]) },
    'post',
    (reply: unknown) => {
      const result = readChangeReply(reply);
      const success = result.success;
      if (success === 'yes') {
        // A reply without the new value keeps the old one rather than none.
        if (result.passwd) setPassword(result.passwd);
        toast('密码修改成功', 1000);
        setTimeout(toClose, CLOSE_AFTER_MS);
        return;
      }
      end();
      const text = success === 'no' ? '您的密码输入错误，修改失败!' : success || result.message;
      // An empty reply, or a record that says nothing: nothing shown, nothing changed.
      if (!text) return;
      warn(text);
      emptyAll();
    },
    'json',
    stopped(end),
  );
}

onPageReady(() => {
  installVerification();
  onTap('back', toClose);
  lockedTap('submit', checkPwd);
});
