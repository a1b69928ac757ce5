// The list of my estate orders, ten a page: page 1 when the body opens, and at either end a pull
// appends the next page (there is no end of the list). A failed page asks for the same page again on
// the next pull; a failed first page offers to load it again.
import { getLocVal } from '../../../runtime';
import { estatePulls } from '../../../runtime/estate/pulls.ts';
import { requestFailed } from '../../../runtime/ui/form.ts';
import { loadAgain } from '../../../runtime/ui/loadAgain.ts';
import { pagedList } from '../../../runtime/ui/pagedList.ts';
import { orderRows } from './myOrderRows.ts';

export const ORDERS_PATH = '/house/get_order.php';
export const RECS = 10;

const list = document.getElementById('list')!;
const note = document.getElementById('note')!;
const again = loadAgain(note.parentElement!, { before: note });

const pages = pagedList({
  path: ORDERS_PATH,
  inPath: (page) => ({ user_id: getLocVal('user_id'), page: String(page), recs: String(RECS) }),
  show(rows, first) {
    again.loaded('orders');
    if (first) list.replaceChildren();
    list.append(orderRows(rows));
    note.textContent = list.childElementCount ? '' : '暂无订单';
  },
  failed(failure, page) {
    if (page === 1 && !list.childElementCount) again.failed('orders', getList);
    else requestFailed(failure);
  },
});

/** Asks for the page the counter gives. */
export function getList(): void {
  pages.load();
}

/** The next page, appended. */
export function getmorelist(): void {
  pages.page += 1;
  getList();
}

getList();
estatePulls(getmorelist);
