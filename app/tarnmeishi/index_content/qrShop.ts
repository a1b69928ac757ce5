// The shop behind the scanned code, looked up again as the payment opens. Its discount and ids are kept
// for the order only from this lookup: the ones an earlier payment left are cleared first.
import { $$, clearLocVal, field, firstRecord, flag, titledAlert } from '../../runtime';
import { getByQuery } from '../../runtime/core/queryGet.ts';
import { toast } from '../../runtime/ui/form.ts';
import { loadAgain } from '../../runtime/ui/loadAgain.ts';
import { getLocVal, setLocVal } from '../js/pageUtility.ts';

const LOOKUP = '/gouwuquan/get_shop_info_by_qrcode.php';
const KEPT = ['discount', 'shop_id', 'discount_name'] as const;

/** Looks the shop up; `found` runs once it is known. A failure offers to look again. */
export function loadQrShop(found: () => void): void {
  for (const key of KEPT) clearLocVal(key);
  const again = loadAgain(document.body, { before: $$('payment') });
  const load = (): void => {
    const failed = (): void => {
      titledAlert('网络错误！');
      again.failed('shop', load);
    };
    getByQuery(
      LOOKUP,
      { qrdata: getLocVal('qrdata') },
      (reply) => {
        const shop = firstRecord(reply);
        if (!shop) return failed();
        again.loaded('shop');
        if (flag(shop.result) !== '1') {
          // The reason stays on the screen once the toast has gone: the button stays off.
          $$('shop_name')!.textContent = field(shop, 'message');
          return toast(field(shop, 'message'), 2000);
        }
        clearLocVal('qrdata');
        for (const key of KEPT) setLocVal(key, field(shop, key));
        $$('shop_name')!.textContent = field(shop, 'shop_name');
        // Compared as text: only the server's own "1.00" means no discount.
        $$('discount_row')!.hidden = field(shop, 'discount') === '1.00';
        $$('discount_name')!.textContent = field(shop, 'discount_name');
        found();
      },
      failed,
    );
  };
  load();
}
