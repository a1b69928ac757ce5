// The lists of my orders, ten a page on the bottom pull-up: the completed orders when the body opens,
// the list type the window stored in `user_viewType` after a tab tap, and page 1 again on "refund_back".
// The unredeemed coupon orders (type 0) keep their loader, rows and buttons though no tab shows them.
// A page asked for before a tab change or a reload is dropped; a failed page only ends the pull-up.
import type { Data } from '../../../platform/api.ts';
import { getLocVal, openNewWin, setLocVal, field, type Rec } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';
import { exposeAll } from '../../runtime/windows/windows.ts';
import { pagedList, type PagedList } from '../../runtime/ui/pagedList.ts';
import { SHOP_PULL } from '../../runtime/shop/shopList.ts';
import { orderRows } from './my_order_rows.ts';

export const CHANNEL = 'Notification_refresh_view';
export const RECS = 10;

const { pull, events, windows } = getPlatform();
const list = document.getElementById('list')!;
const note = document.getElementById('note')!;
const user_id = getLocVal('user_id');
let viewType = 1;

/** "点击退单": the order's keys for the refund pop-up, which the window opens. */
export function tuidan(row: Rec): void {
  setLocVal('coupon_detail_id', field(row, 'coupon_detail_id'));
  setLocVal('account_cate', field(row, 'account_cate'));
  void windows.run({ fn: 'refund' });
}

/** "点击使用": the order's QR code page. */
export function open_pic(row: Rec): void {
  setLocVal('qr_pic', field(row, 'qr_pic'));
  void openNewWin('pic_check', 'pic_check.html');
}

/** "去评价": the review of the order's shop. */
export function pingjia(row: Rec): void {
  setLocVal('coupon_detail_id', field(row, 'coupon_detail_id'));
  setLocVal('if_qrcode', field(row, 'if_qrcode'));
  setLocVal('shop_id', field(row, 'shop_id'));
  void openNewWin('appraise', '../appraise/appraise.html');
}

const actions = { tuidan, open_pic, pingjia };

function loader(type: number, path: string, empty: string): PagedList {
  return pagedList({
    path,
    query: (page) => ({
      user_id,
      if_used: type === 1 ? '1' : '0',
      page: String(page),
      recs: String(RECS),
    }),
    notListIsEmpty: true,
    show(rows, first) {
      pull.done('bottom');
      if (rows.length) {
        if (first) {
          list.replaceChildren();
          note.textContent = '';
        }
        list.append(orderRows(type, rows, actions));
      } else if (first) {
        list.replaceChildren();
        note.textContent = empty;
      }
    },
    // No message and no row changed; the next pull asks for the same page again.
    failed: () => pull.done('bottom'),
  });
}

const lists: PagedList[] = [
  loader(0, '/gouwuquan/my_order.php', '对不起，您还没有订单！'),
  loader(1, '/gouwuquan/my_order_new.php', '对不起，您还没有订单！'),
  loader(2, '/gouwuquan/my_order_coupon_recharge_detail.php', '对不起，您还没有充值记录！'),
];

/** Page 1 of the list type shown; pages asked for before are dropped. */
function loadFirst(): void {
  for (const pages of lists) pages.reset();
  lists[viewType]!.load();
}

export const getMyOrder = (): void => lists[0]!.load();
export const getOrderNew = (): void => lists[1]!.load();
export const getOrderRecharge = (): void => lists[2]!.load();

/** The pull-up: the next page of the list type shown. */
export function getMoreList(): void {
  const pages = lists[viewType]!;
  pages.page += 1;
  pages.load();
}

/** A tab tap: the list type the window stored, emptied and loaded from page 1. */
export function refreshView(): void {
  const stored = Number(getLocVal('user_viewType'));
  viewType = stored === 2 ? 2 : 1;
  list.replaceChildren();
  note.textContent = '';
  loadFirst();
}

export function onNotification(message: Data): void {
  if (message === 'refund_back') loadFirst();
}

exposeAll({ refreshView });
pull.onBottom(SHOP_PULL, (state) => {
  if (state === 'released') getMoreList();
});
getOrderNew();
events.on(CHANNEL, onNotification);
