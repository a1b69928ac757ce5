// The shop search: the header's box with the stored keyword and "搜索", the results in the body frame.
// Enter or "搜索" stores the box's text (also empty) and has the body search again.
import { $$, getLocVal, headerWindow, setLocVal } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';

headerWindow();
const box = $$('search_box') as HTMLInputElement;
box.value = getLocVal('shop_search_str');

// Enter in the box and the button both submit the form; nothing is sent by the form itself.
$$('search_form')!.addEventListener('submit', (event) => {
  event.preventDefault();
  box.blur();
  setLocVal('shop_search_str', box.value);
  void getPlatform().windows.run({ frame: 'content', fn: 'searchData' });
});
