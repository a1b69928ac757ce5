// The shops matching the stored keyword, in one reply. Only the latest search's reply is shown.
import { getLocVal } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';
import { getByQuery } from '../../runtime/core/queryGet.ts';
import { latestOnly } from '../../runtime/core/latest.ts';
import { exposeAll } from '../../runtime/windows/windows.ts';
import { requestFailed } from '../../runtime/ui/form.ts';
import { readShops, renderShopRows } from '../../runtime/shop/shopRows.ts';
import { shopListPictureWidth } from '../../runtime/shop/shopList.ts';
import { open_detail } from './shop.ts';

const SEARCH = '/gouwuquan/search_coupon_info.php';

const list = document.getElementById('list')!;
const note = document.getElementById('note')!;
const pictureWidth = shopListPictureWidth();
const latest = latestOnly();

/** Searches for the keyword stored now; the results replace the list. */
export function searchData(): void {
  const current = latest();
  getByQuery(
    SEARCH,
    { user_id: getLocVal('user_id'), search: getLocVal('shop_search_str') },
    (reply) => {
      if (!current()) return;
      const shops = readShops(reply) ?? [];
      renderShopRows(list, shops, { pictureWidth, open: (s) => open_detail(s.shop_id, s.shop_name) });
      note.textContent = shops.length ? '' : '没有搜索到相关商家信息！';
    },
    // The list stays as it was.
    (failure) => {
      if (current()) requestFailed(failure);
    },
  );
}

exposeAll({ searchData });
getPlatform().windows.setBounce(true);
searchData();
