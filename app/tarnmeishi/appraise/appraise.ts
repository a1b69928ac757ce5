// The review window: the header "评价", the review body as the frame `content`, and "提交评价" under it,
// which the body runs (the body holds the rating, the pictures and the submission's marks). An accepted
// review closes the window and tells my orders and an open shop detail to reload.
import type { Data } from '../../../platform/api.ts';
import { exposeAll, headerWindow, toClose, $$ } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';

export const CHANNEL = 'Notification_refresh_view';
export const REVIEWED = 'refund_back';

const { windows, events } = getPlatform();

/** On 1, tells the listeners the order was reviewed and closes the window; other values do nothing. */
export function jump(to: Data): void {
  if (Number(to) !== 1) return;
  events.send(CHANNEL, REVIEWED);
  toClose();
}

$$('tijiao')!.addEventListener('click', () => {
  void windows.run({ frame: 'content', fn: 'checkall' });
});

exposeAll({ jump });
headerWindow({ footer: $$('footer')! });
