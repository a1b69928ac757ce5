// Sends the typed invitation code, as it stands, and shows the server's answer. An entered code earns
// points, so a second tap sends nothing while the first is under way.
import { getLocVal, isRecord, textFields, titledAlert } from '../runtime';
import { fieldValue, lockedTap, requestFailed } from '../runtime/ui/form.ts';
import { getByQuery } from '../runtime/core/queryGet.ts';

const WRITE_CODE = '/main/write_invite_code.php';

export function submitInfo(done: () => void = () => undefined): void {
  const query = { user_id: getLocVal('user_id'), invite_code: fieldValue('invite_code') };
  getByQuery(
    WRITE_CODE,
    query,
    (reply) => {
      done();
      const msg = isRecord(reply) ? textFields(reply, ['msg']).msg : '';
      if (msg) titledAlert(msg);
    },
    (failure) => {
      done();
      requestFailed(failure);
    },
  );
}

lockedTap('submit', submitInfo);
