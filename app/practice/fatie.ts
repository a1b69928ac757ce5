// The summary posting window: "取消" closes it and tells nobody; "发表" has the body post. The body
// closes the window through this page's `toClose` after a post, which first tells the lists that a
// summary was posted.
import { $$, exposeAll, headerWindow } from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';

export const POSTED = 'REFRESH_list_Notification';

headerWindow();

/** "发表": the body sends the summary. */
export function fabiao(): void {
  void getPlatform().windows.run({ frame: 'content', fn: 'release_activity_summary' });
}

/** The close after a post: the lists hear of it first. */
export function toClose(): void {
  const { events, windows } = getPlatform();
  events.send(POSTED, POSTED);
  windows.close();
}

$$('fabiao')!.addEventListener('click', fabiao);
exposeAll({ toClose });
