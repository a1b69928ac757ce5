// The shops of the category stored in `category_id`, ten a page on the bottom pull-up. A refresh from
// the window (a tab tap, also on the chosen tab) starts over from page 1 with the category stored then;
// pages asked for before it are dropped.
import { getLocVal } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';
import { exposeAll } from '../../runtime/windows/windows.ts';
import { showProgress, type Progress } from '../../runtime/ui/progress.ts';
import { requestFailed } from '../../runtime/ui/form.ts';
import { pagedList } from '../../runtime/ui/pagedList.ts';
import { readShops, renderShopRows } from '../../runtime/shop/shopRows.ts';
import { SHOP_PULL, shopListPictureWidth } from '../../runtime/shop/shopList.ts';
import { open_detail } from './shop.ts';

const SHOPS = '/gouwuquan/get_gouwu_list.php';
export const RECS = 10;

const list = document.getElementById('list')!;
const note = document.getElementById('note')!;
const pictureWidth = shopListPictureWidth();
const { pull, windows } = getPlatform();

let category = getLocVal('category_id');
/** The page the next pull asks for: it moves on only when a page brings shops. */
let next = 1;
let progress: Progress | undefined;

function settled(): void {
  progress?.done();
  progress = undefined;
  pull.done('bottom');
}

const pages = pagedList({
  path: SHOPS,
  query: (page) => ({ category, page: String(page), recs: String(RECS) }),
  // A reply that is no list brings no shops.
  notListIsEmpty: true,
  show(rows, first) {
    settled();
    const shops = readShops(rows) ?? [];
    if (shops.length) {
      next += 1;
      renderShopRows(list, shops, { pictureWidth, open: (s) => open_detail(s.shop_id, s.shop_name) }, !first);
      note.textContent = '';
    } else {
      note.textContent = first ? '对不起，暂无商家信息！' : '暂无更多商家信息！';
    }
  },
  // The rows stay; the next pull asks for the same page again.
  failed(failure) {
    settled();
    requestFailed(failure);
  },
});

function load(): void {
  // A pull while a page is on its way waits for it: the same page would come twice.
  if (progress) return;
  progress = showProgress('数据加载中...');
  pages.page = next;
  pages.load();
}

/** Page 1 of the category stored now, in place of what was shown. */
export function refreshView(): void {
  progress?.done();
  progress = undefined;
  pages.reset();
  category = getLocVal('category_id');
  next = 1;
  list.replaceChildren();
  note.textContent = '';
  load();
}

exposeAll({ refreshView });
windows.setBounce(true);
pull.onBottom(SHOP_PULL, (state) => {
  if (state === 'released') load();
});
load();
