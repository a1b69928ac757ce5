// The feedback form: the text goes to the server as it stands; the server's message shows as a toast
// and, when it accepted the text, the window closes 3000 ms later. Until then, or until a refusal or
// failure, a second tap sends nothing.
import { getPlatform } from '../runtime/core/platform.ts';
import { $$, firstRecord, flag, getDataByAjax, textFields } from '../runtime';
import { fieldValue, lockedTap, requestFailed, toast } from '../runtime/ui/form.ts';

const ADD_FEEDBACK = '/main/add_main_setting_feedback2.php';
export const CLOSE_AFTER_MS = 3000;

export function submit(release: () => void = () => undefined): void {
  getDataByAjax<unknown>(
    ADD_FEEDBACK,
    { user_id: '', feedback_content: fieldValue('feedback_content') },
    'post',
    (reply) => {
      const first = firstRecord(reply);
      if (!first) {
        release();
        return;
      }
      const { msg } = textFields(first, ['msg']);
      if (msg) toast(msg, 2000);
      if (flag(first.result_id) === '0') {
        release();
        return;
      }
      setTimeout(() => void getPlatform().windows.run({ fn: 'toClose' }), CLOSE_AFTER_MS);
    },
    'json',
    (failure) => {
      release();
      requestFailed(failure);
    },
  );
}

lockedTap('submit', submit);
($$('feedback_content') as HTMLTextAreaElement).focus();
