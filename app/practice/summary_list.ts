// The summaries of everyone, paged like my summaries. It is shown in another window's frame, so it has
// no header; its floating button opens the posting window, and a post there reloads page 1 as the
// window closes.
import { html } from 'lit-html';
import { $$, onPageReady, openNewWin } from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { RECS, summaryList } from '../runtime/volunteer/summaryList.ts';

const ALL = '/volunteer/get_activity_summary.php';
export const POSTED = 'REFRESH_list_Notification';

const list = summaryList({
  path: ALL,
  fields: (page) => ({ activity_id: 0, user_id: '', page, recs: RECS }),
  list: $$('list')!,
  empty: () => html`<li class="summaries-empty"><img src="./image/detail-empty.svg" alt="暂无内容" /></li>`,
});

export function openFaTie(): void {
  void openNewWin('fatie', 'fatie.html');
}

$$('post')!.addEventListener('click', openFaTie);

onPageReady(() => {
  getPlatform().events.on(POSTED, () => list.reload());
  list.start();
});
