// The coupon order's body under the window "订单支付": the shop, the quantity and its total, the pay
// ways, the purchase notice, and the attempt that the window's "确定支付" runs here (`goPay`).
import { $$, exposeAll, field, installVerification, openNewWin, type Rec } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';
import { couponTotal } from '../../runtime/shop/amount.ts';
import { payDriver } from '../../runtime/shop/payDriver.ts';
import { fieldValue } from '../../runtime/ui/form.ts';
import { payByCard } from './cardPayment.ts';
import { couponOrder, type Attempt, type PayWay } from './couponOrder.ts';
import { checkCoinBalance } from './coinBalance.ts';
import { loadShop } from './couponShop.ts';

const { windows } = getPlatform();
let shop: Rec | undefined;
let payIndex: PayWay = 0;
/** The UnionPay or Alipay attempt whose client result is awaited. */
let clientAttempt: Attempt | undefined;
/** The coin-way attempt, which the no-password confirmation ends as it closes. */
let cardAttempt: Attempt | undefined;
/** A paid order closes the window: no attempt starts meanwhile. */
let paid = false;

const driver = payDriver({
  notifyPath: '/gouwuquan/alipay/notify_url.php',
  subject: '消费券订单',
  body: '消费券订单',
  onPaid() {
    paid = true;
    void windows.run({ window: 'order_confirmation', fn: 'jump', args: [1] });
  },
  onEnd: () => clientAttempt?.end(),
});

const order = couponOrder({
  unionPay(attempt, tn) {
    clientAttempt = attempt;
    void driver.startUpay(tn);
  },
  alipay(attempt) {
    clientAttempt = attempt;
    driver.open_alipay(attempt.orderNumber, attempt.total.yuan);
  },
  card(attempt, reply) {
    cardAttempt = attempt;
    payByCard(attempt, reply);
  },
});

/** The total of the quantity typed, "¥0" for an empty field or a text that is no number. */
export function setAmount(): void {
  const text = fieldValue('quantity');
  const total = shop ? couponTotal(text, field(shop, 'price'), field(shop, 'discount')) : undefined;
  const shown = text.trim() && total && Number.isFinite(total.cents) ? total.yuan : '0';
  $$('total')!.textContent = `¥${shown}`;
}

export function goPay(): void {
  if (paid) return;
  order.goPay(shop, fieldValue('quantity'), payIndex);
}

/** The no-password confirmation has closed: its attempt is over. */
export function payEnded(): void {
  cardAttempt?.end();
}

/** The coin-balance payment, which no control starts: the balance is checked first. */
export function ava_pay(): void {
  if (shop) checkCoinBalance(shop, fieldValue('quantity'), $$('balance')!.textContent ?? '');
}

for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="pay_way"]'))
  radio.addEventListener('change', () => {
    if (radio.checked) payIndex = Number(radio.value) as PayWay;
  });
$$('quantity')!.addEventListener('input', setAmount);
$$('notice')!.addEventListener('click', () => void openNewWin('yonghuxuzhi', 'yonghuxuzhi.html'));

installVerification();
driver.install();
exposeAll({ goPay, payEnded, ava_pay });
loadShop((record) => {
  shop = record;
});
