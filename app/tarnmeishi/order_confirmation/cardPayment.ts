// The coin way, charged to the resident's citizen-card account: the card from the order or from the
// account lookup, then the no-password limit in whole cents decides: up to it the signed no-password
// confirmation over the order window, above it the citizen-card password pop-up.
import { asText, flag, getLocVal, isRecord, setLocVal } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';
import { getByQuery } from '../../runtime/core/queryGet.ts';
import { open_huiMinKaPop } from '../../runtime/shop/huiMinKa.ts';
import { toast } from '../../runtime/ui/form.ts';
import { showProgress } from '../../runtime/ui/progress.ts';
import type { Attempt } from './couponOrder.ts';

const LOOKUP = '/citizenIC/get_web_account.php';
const MODULE_ID = '07';
const POP_PAGE = '../../comm_pay/huiMinKaPop.html';
const SUCCESS = { name: 'pic_check', url: '../tarnmeishi/index/pic_check.html' };

/** Whether `cents` stays within the limit (yuan, as the server wrote it); an unreadable limit is 0. */
export function withinLimit(cents: number, limit: string): boolean {
  const yuan = Number(limit.trim() || NaN);
  const limitCents = Number.isFinite(yuan) ? Math.round(yuan * 100) : 0;
  return cents <= limitCents;
}

/** The limit decides how the card pays. */
export function go_pay(attempt: Attempt, limit: string): void {
  const { total, orderNumber } = attempt;
  setLocVal('huiMinKa_module_id', MODULE_ID);
  setLocVal('default_limit', limit);
  setLocVal('noPasswordAmount', total.yuan);
  if (!withinLimit(total.cents, limit)) {
    setLocVal('limit_flg', '1');
    // Paid, the order window closes ("pay_success"): the lock holds until it has gone.
    open_huiMinKaPop(MODULE_ID, total.cents, orderNumber, POP_PAGE, SUCCESS.name, SUCCESS.url).then(
      (paid) => {
        if (!paid) attempt.end();
      },
      attempt.end,
    );
    return;
  }
  setLocVal('order_number', orderNumber);
  setLocVal('noPasswordAmount_amount_total', String(total.cents));
  // The confirmation tells the body when it closes (`payEnded`).
  void getPlatform().windows.run({ window: 'order_confirmation', fn: 'secretPayment' });
}

/** The account lookup's reply: an object whose `result` "0" (or 0) means found; a missing one does not. */
function foundCard(reply: unknown): string | undefined {
  if (!isRecord(reply) || !asText(reply.result).trim() || flag(reply.result) !== '0') return undefined;
  return asText(reply.card_no);
}

/** The order knows no card: the account is looked up by the resident's phone. */
export function chaxunzhanghu(attempt: Attempt, limit: string): void {
  const progress = showProgress('正在查询中...');
  getByQuery(
    LOOKUP,
    { acc_type: '4', acc_no: getLocVal('phonenum') },
    (reply) => {
      progress.done();
      const card = foundCard(reply);
      if (card === undefined) {
        toast('你还未开通惠民卡账号！', 2000);
        attempt.end();
        return;
      }
      setLocVal('acc_no', card);
      go_pay(attempt, limit);
    },
    (failure) => {
      progress.failed(failure);
      attempt.end();
    },
  );
}

/** The coin way after its order was created. */
export function payByCard(attempt: Attempt, reply: { card_no?: string; default_limit: string }): void {
  if (reply.card_no === undefined) {
    setLocVal('default_limit', reply.default_limit);
    chaxunzhanghu(attempt, reply.default_limit);
    return;
  }
  setLocVal('acc_no', reply.card_no);
  go_pay(attempt, reply.default_limit);
}
