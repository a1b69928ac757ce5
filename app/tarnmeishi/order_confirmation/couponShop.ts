// The coupon order's shop: the shop from `shop_id` on its card and in the order rows, then the coin
// balance. An empty shop reply leaves the order without goods; a failed one offers to load it again.
import { $$, field, firstFields, firstRecord, getLocVal, type Rec } from '../../runtime';
import { getByQuery } from '../../runtime/core/queryGet.ts';
import { showShopCard } from '../../runtime/shop/shopCard.ts';
import { loadAgain } from '../../runtime/ui/loadAgain.ts';

const SHOP = '/gouwuquan/get_shop_detail.php';
const BALANCE = '/gouwuquan/get_balance2.php';

/** "折扣:" shows the discount's name only for a factor below 1. */
function discountText(shop: Rec): string {
  const discount = Number(field(shop, 'discount'));
  return discount < 1 ? field(shop, 'discount_name') : '暂无折扣';
}

function showShop(shop: Rec): void {
  showShopCard(shop);
  $$('price')!.textContent = field(shop, 'price');
  $$('discount')!.textContent = discountText(shop);
  $$('form')!.hidden = false;
}

/** The balance with two decimals; a failed or strange reply leaves the row as it is. */
function loadBalance(): void {
  getByQuery(BALANCE, { user_id: getLocVal('user_id') }, (reply) => {
    const coin = Number(firstFields(reply, ['ava_coin'])?.ava_coin.trim() || NaN);
    if (Number.isFinite(coin)) $$('balance')!.textContent = coin.toFixed(2);
  });
}

/** Asks for the shop; `ready` gets its record once it has come. */
export function loadShop(ready: (shop: Rec) => void): void {
  const again = loadAgain(document.body, { before: $$('order') });
  const load = (): void => {
    const failed = () => again.failed('shop', load);
    getByQuery(
      SHOP,
      { shop_id: getLocVal('shop_id') },
      (reply) => {
        if (!Array.isArray(reply)) return failed();
        again.loaded('shop');
        const shop = firstRecord(reply);
        if (!shop) {
          $$('gone')!.hidden = false;
          return;
        }
        showShop(shop);
        ready(shop);
        loadBalance();
      },
      failed,
    );
  };
  load();
}
