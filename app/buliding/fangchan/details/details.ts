// An estate's detail window: the header "详情", the body frame, and "预约购房" under it. The button waits
// until the body has shown a room, so that it never opens a reservation for no room or a room of an
// earlier estate.
import { $$, exposeAll, headerWindow } from '../../../runtime';
import { getPlatform } from '../../../runtime/core/platform.ts';

const buy = $$('buy')!;
let buyable = false;

/** The body tells whether the estate has a room to reserve. */
export function setBuyable(on: unknown): void {
  buyable = on === true;
  if (buyable) buy.removeAttribute('aria-disabled');
  else buy.setAttribute('aria-disabled', 'true');
}

buy.addEventListener('click', () => {
  if (buyable) void getPlatform().windows.run({ frame: 'content', fn: 'goBuy' });
});

exposeAll({ setBuyable });
headerWindow({ footer: $$('footer')! });
