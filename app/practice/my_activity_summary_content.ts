// The list of the user's own summaries, 20 a page by the pulls at either end.
import { html } from 'lit-html';
import { $$, onPageReady } from '../runtime';
import { RECS, summaryList } from '../runtime/volunteer/summaryList.ts';

const MINE = '/volunteer/get_user_activity_summary.php';

const list = summaryList({
  path: MINE,
  fields: (page) => ({ user_id: '', page, recs: RECS }),
  list: $$('list')!,
  empty: () => html`<li class="summaries-empty"><img src="./image/detail-empty.svg" alt="暂无内容" /></li>`,
});

onPageReady(() => list.start());
