// The payment body: the shop, the amount and what the discount leaves of it, and the attempt of
// "和店员已确认，立即买单", which holds until its confirmation closes ("返回") or the bill takes over.
import { $$, exposeAll } from '../../runtime';
import { installVerification } from '../../runtime/account/verify.ts';
import { getPlatform } from '../../runtime/core/platform.ts';
import { fieldValue, lockedTap } from '../../runtime/ui/form.ts';
import { getLocVal } from '../js/pageUtility.ts';
import { actualPayment } from './qrAmount.ts';
import { loadQrShop } from './qrShop.ts';
import { QueDingBtn } from './qrOrder.ts';

const WINDOW = 'scanCode_payment';
const { windows } = getPlatform();
const pay = $$('pay') as HTMLButtonElement;
/** Ends the attempt whose confirmation is open. */
let releaseOpen: (() => void) | undefined;

export function showValue(): void {
  $$('actual')!.textContent = actualPayment(fieldValue('amount'), getLocVal('discount'));
}

function brighten(): void {
  document.body.classList.remove('dimmed');
}

/** "返回" in the confirmation: the order stays unconfirmed and a new attempt may start. */
export function changeBack(): void {
  brighten();
  const release = releaseOpen;
  releaseOpen = undefined;
  release?.();
}

/** The payment is confirmed: the window gives way to the bill; the attempt stays held meanwhile. */
export function changeBack1(): void {
  brighten();
  releaseOpen = undefined;
  void windows.run({ window: WINDOW, fn: 'reset' });
}

$$('amount')!.addEventListener('input', showValue);
lockedTap('pay', (release) => {
  QueDingBtn(
    fieldValue('amount'),
    {
      confirm() {
        releaseOpen = release;
        document.body.classList.add('dimmed');
        void windows.run({ window: WINDOW, fn: 'qrcode_payment' });
      },
    },
    release,
  );
});

installVerification();
exposeAll({ changeBack, changeBack1, showValue });
loadQrShop(() => {
  pay.disabled = false;
});
