// The posting body: a text and pictures uploaded as they are picked, sent by the window's "发表" as a
// summary of no activity. Nothing is checked here: the server's `msg` tells the outcome. One post at a
// time; after a success nothing is sent again before the window closes.
import { $$, exposeAll } from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { titledAlert } from '../runtime/ui/alert.ts';
import { volunteerAction } from '../runtime/volunteer/action.ts';
import { photoUploader } from '../runtime/volunteer/photoUploader.ts';

const RELEASE = '/volunteer/release_activity_summary.php';

const text = $$('content') as HTMLTextAreaElement;
const pictures = photoUploader({
  add: $$('add_picture')!,
  thumbnails: $$('thumbnails')!,
  failureToast: true,
});

/** Set while a post is on its way, and for good once one has succeeded. */
let busy = false;

export function release_activity_summary(): void {
  if (busy) return;
  busy = true;
  volunteerAction(
    RELEASE,
    { activity_id: '0', user_id: '', content: text.value, pic_url: pictures.picUrl() },
    (reply) => {
      if (!reply.done) {
        busy = false;
        titledAlert(reply.msg || '发布失败');
        return;
      }
      const { dialogs, windows } = getPlatform();
      void dialogs
        .alert({ title: '提示', msg: reply.msg || '发布成功', buttons: ['确定'] })
        .finally(() => void windows.run({ fn: 'toClose' }));
    },
    // Text and pictures stay for another try.
    () => (busy = false),
  );
}

exposeAll({ release_activity_summary });
