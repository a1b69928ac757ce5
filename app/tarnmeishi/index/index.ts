// The shop home's window: back, the search box, the scan button and the user icon (my orders), with
// the home's body under the bar.
import { $$, headerWindow, open_scanner, openNewWin, setLocVal } from '../../runtime';
import { SHOP_SCAN } from '../../runtime/account/scan.ts';
import { shopGate } from './shop.ts';

const SEARCH_WINDOW = 'shop_search';
const SEARCH_PAGE = 'shop_search.html';
const ORDERS_WINDOW = 'my_order';
const ORDERS_PAGE = 'my_order.html';
/** The my-orders gate's login note. */
const ORDERS_LOGIN_TYPE = 'tarnmeishi_dingdan1';

headerWindow();

const search = $$('search_text') as HTMLInputElement;
search.addEventListener('keydown', (e) => {
  // The box is no form: Enter never submits, it hands the keyword (also an empty one) to the search.
  if (e.key !== 'Enter' || e.isComposing) return;
  e.preventDefault();
  search.blur();
  setLocVal('shop_search_str', search.value);
  void openNewWin(SEARCH_WINDOW, SEARCH_PAGE);
});

$$('scan')!.addEventListener('click', () => open_scanner(SHOP_SCAN));

$$('user')!.addEventListener('click', () => {
  if (shopGate(ORDERS_LOGIN_TYPE)) void openNewWin(ORDERS_WINDOW, ORDERS_PAGE);
});
