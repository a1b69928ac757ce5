// The estate list's window: the home icon closes it, the search field hands its text to the body's
// query, the user icon opens the resident's estate orders (a guest logs in first and comes back here).
import { $$, getLocVal, headerWindow, openLogin, openNewWin, setLocVal } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';

export const ORDERS_WINDOW = 'myOrder';
export const ORDERS_PAGE = 'myOrder/myOrder.html';
/** The body's function that starts a new query with the stored filter keys. */
export const NEW_QUERY = 'newQuery';

headerWindow();

const field = $$('search') as HTMLInputElement;

// Enter and the search icon both submit the form; the text travels as data, never as script.
$$('search_form')!.addEventListener('submit', (event) => {
  event.preventDefault();
  field.blur();
  setLocVal('search', field.value);
  void getPlatform().windows.run({ frame: 'content', fn: NEW_QUERY });
});

$$('user')!.addEventListener('click', () => {
  if (getLocVal('user_id')) void openNewWin(ORDERS_WINDOW, ORDERS_PAGE);
  else void openLogin('../../');
});
