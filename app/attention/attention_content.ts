// The topics the resident follows: the first ten only (the list has no further pages); a tap opens
// the topic.
import { $$, getDataByAjax, openNewWin, records, setLocVal } from '../runtime';
import { renderItemRows } from '../runtime/ui/itemRows.ts';

const FOLLOWS = '/user/get_attention.php';
export const TOPIC_WINDOW = 'topic';
export const TOPIC_PAGE = '../topicdetail/topicdetail.html';

const list = $$('list')!;

export function opendetail(link_id: string): void {
  setLocVal('topic_id', link_id);
  void openNewWin(TOPIC_WINDOW, TOPIC_PAGE);
}

/** Page 1 of the follows; a failed request or a reply that is no list leaves the list empty. */
export function getcontent(): void {
  getDataByAjax<unknown>(FOLLOWS, { user_id: '', page: 1, recs: 10 }, 'post', (reply) => {
    const rows = records(reply);
    if (rows) renderItemRows(list, rows, '暂无关注~', opendetail);
  });
}

getcontent();
