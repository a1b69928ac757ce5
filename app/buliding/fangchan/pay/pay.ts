// The intention deposit payment: the order the reservation stored last, paid by Alipay or UnionPay once
// the user notice is agreed to. Paid, or given up, it ends in the estate orders.
import { $$, getLocVal, headerWindow, onPageReady, openNewWin, setLocVal, toClose } from '../../../runtime';
import { payDriver, type PayDialog } from '../../../runtime/shop/payDriver.ts';
import { depositAttempts } from './depositAttempt.ts';
import './payUtility.ts';

/** Pay ways: 1 Alipay, 2 UnionPay. */
export type PayWay = 1 | 2;

/** Fen to yuan in the shortest decimal form: 12345 gives "123.45", 10 "0.1"; empty or no number "0". */
export function depositYuan(fen: string): string {
  const yuan = Number(fen) / 100;
  // "+ 0" turns a negative zero into "0".
  return Number.isFinite(yuan) ? String(yuan + 0) : '0';
}

function toMyOrders(): void {
  attempts.leave();
  void openNewWin('myOrder', '../myOrder/myOrder.html');
  toClose();
}

const PAID: PayDialog = { title: '提示', msg: '支付成功！可进入我的订单可查看', buttons: ['我的订单'] };
const GIVE_UP: PayDialog = {
  title: '提示',
  msg: '您确定取消支付吗?',
  buttons: ['重新支付', '确定'],
  then: (button) => {
    if (button === 2) toMyOrders();
  },
};

const driver = payDriver({
  notifyPath: '/house/alipay/notify_url.php',
  subject: '意向金',
  body: `${getLocVal('building_name')}-${getLocVal('room_name')}`,
  onPaid: toMyOrders,
  onEnd: () => attempts.ended(),
  onResult: () => attempts.resultShown(),
  dialogs: {
    unionPaid: PAID,
    alipayPaid: PAID,
    unionCancelled: GIVE_UP,
    alipayUnpaid: GIVE_UP,
    unionFailed: { title: '确认信息', msg: '支付失败！', buttons: ['确认'] },
    pluginError: { title: '系统提示' },
  },
});

const attempts = depositAttempts(
  {
    startUpay: (tn) => void driver.startUpay(tn),
    open_alipay: (orderNumber) => driver.open_alipay(orderNumber, depositYuan(getLocVal('amount'))),
  },
  (phase) => {
    const button = $$('pay')!;
    if (phase === 'idle') button.removeAttribute('aria-busy');
    else button.setAttribute('aria-busy', 'true');
  },
);

/** The order as the reservation and the estate list stored it. */
export function getOrderList(): void {
  $$('name')!.textContent = getLocVal('name');
  $$('room')!.textContent =
    `楼盘：${getLocVal('building_name')} | 户型：${getLocVal('type_name')} | 户号 :${getLocVal('room_name')}`;
  $$('amount')!.textContent = depositYuan(getLocVal('amount'));
}

/** Marks the way's row and stores it. */
export function changePay(way: PayWay): void {
  const radio = document.querySelector<HTMLInputElement>(`input[name="pay_way"][value="${way}"]`);
  if (radio) radio.checked = true;
  setLocVal('pay_way', way);
}

export function goPay(): void {
  attempts.goPay(($$('agree') as HTMLInputElement).checked);
}

headerWindow();
for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="pay_way"]'))
  radio.addEventListener('change', () => {
    if (radio.checked) changePay(Number(radio.value) as PayWay);
  });
$$('notice')!.addEventListener(
  'click',
  () => void openNewWin('instructions', '../instructions/instructions.html'),
);
$$('pay')!.addEventListener('click', goPay);

onPageReady(() => {
  changePay(1);
  ($$('agree') as HTMLInputElement).checked = true;
  getOrderList();
  driver.install();
});
