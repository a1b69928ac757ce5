// A shop's card at the top of its detail and of its coupon order: the picture, the name, the address
// and the phone line (ids `shop_pic`, `shop_name`, `shop_address`, `shop_tel`, `shop_tel_text` of the
// page's markup). The phone line dials the number; without one it is a disabled button.
import { field, serverAddress, type Rec } from '../core/records.ts';
import { $$ } from '../windows/windows.ts';
import { callPhone } from './callPhone.ts';
import './shopCard.css';

/** Fills the card from the shop record; `call` runs on a tap on the phone line (dialling by default). */
export function showShopCard(shop: Rec, call?: (event: Event) => void): void {
  const pic = serverAddress(field(shop, 'pic'));
  if (pic) ($$('shop_pic') as HTMLImageElement).src = pic;
  $$('shop_name')!.textContent = field(shop, 'shop_name');
  $$('shop_address')!.textContent = field(shop, 'shop_address');
  const phone = field(shop, 'shop_tel');
  $$('shop_tel_text')!.textContent = phone;
  const tel = $$('shop_tel') as HTMLButtonElement;
  tel.setAttribute('aria-label', phone.trim() ? `拨打${phone}` : '店铺电话');
  // Without a number there is nothing to dial: the line stays, its button does not act.
  tel.disabled = !phone.trim();
  tel.addEventListener('click', call ?? ((event) => callPhone(event, phone)));
}
