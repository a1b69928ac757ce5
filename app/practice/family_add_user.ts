// Adding a family member by the member's mobile number, sent as typed: the server decides. After an
// add the family window, by its name, reloads its body before this window closes.
import type { HttpError } from '../../platform/api.ts';
import { field, flag, getDataByAjax, headerWindow, isRecord, toClose } from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { unreadableReply } from '../runtime/core/records.ts';
import { fieldValue, lockedTap, requestFailed, toast } from '../runtime/ui/form.ts';

const ADD = '/volunteer/add_family_user.php';
export const TOAST_MS = 1500;
/** After an add the window closes this long after the answer. */
export const CLOSE_MS = 1800;

/** Sends the number; `release` ends the lock unless the window is about to close. */
export function add_family_user(release: () => void = () => undefined): void {
  const failed = (failure: HttpError) => {
    requestFailed(failure);
    release();
  };
  getDataByAjax<unknown>(
    ADD,
    { user_id: '', family_user: fieldValue('family_user') },
    'post',
    (reply) => {
      if (!isRecord(reply) || reply.resultid === undefined) {
        failed(unreadableReply());
        return;
      }
      const msg = field(reply, 'msg');
      if (msg) toast(msg, TOAST_MS);
      if (flag(reply.resultid) !== '1') {
        release();
        return;
      }
      void getPlatform().windows.run({ window: 'family', fn: 'refreshContent' });
      setTimeout(toClose, CLOSE_MS);
    },
    'json',
    failed,
  );
}

headerWindow();
lockedTap('add', add_family_user);
