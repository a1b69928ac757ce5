// My orders: the header "我的订单", the strip "已完成" / "充值记录" under it and the body frame under the
// strip. A tab tap hands its list type to the body through `user_viewType`; the body runs `refund()`
// here to open the refund pop-up over the whole window.
import { exposeAll, foodSelectbottom, headerWindow, setLocVal } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';
import { openPopFrame } from '../../runtime/windows/frames.ts';

const STRIP = {
  btnArr: ['已完成', '充值记录'],
  isScroll: false,
  font_size: '0.925em',
  bgClr: '#fff',
  zitiClr: '#767676',
  sel_zitiClr: '#388eea',
  line_height: 2,
};

/** A tab tap: "已完成" is list type 1, "充值记录" 2. */
export function clickEvent(index: number): void {
  setLocVal('user_viewType', index + 1);
  void getPlatform().windows.run({ frame: 'content', fn: 'refreshView' });
}

/** Opens the refund pop-up for the order whose keys the body stored. */
export function refund(): void {
  openPopFrame('refund', 'refund.html');
}

foodSelectbottom('strip', STRIP, clickEvent);
headerWindow({ under: document.getElementById('strip')! });
exposeAll({ refund });
