// The wallet group: transaction types, the monthly statement, the coin transfer, past transfer partners
// and shop bills. The transfer checks the verification pair (module "99", over the stored password value
// and the amount as typed), the login password typed with it, the amount and the balance, then moves the
// coins so that both statements show it. The typed password is compared and dropped: never kept or logged.
// The shop's coin payments take their coins here too.
import { checkVerification } from '../../verification.ts';
import {
  addMovement,
  balanceOf,
  coins,
  timeText,
  transTypes,
  walletHolders,
  type Wallet,
} from '../../data/personal/wallet.ts';
import { pageOf } from '../../paging.ts';
import type { State } from '../../state.ts';
import { field, json, type HandlerTable, type ServerReply } from '../../types.ts';
import { takenOnce } from './repeats.ts';

/** The amounts the app lets through: up to eight digits before the point, two after. */
const AMOUNT = /^([1-9]\d{0,7}|0)(\.\d{1,2})?$/;
const TRANSFER_TYPE = '1';
const PAYMENT_TYPE = '2';

const typeName = (type: string) => transTypes.find((t) => t.type === type)?.type_name ?? '';

function refused(msg: string): ServerReply {
  return json([{ resultid: '1', msg }]);
}

/** "12.3" → 1230 fen; only for amounts that match the pattern. */
function fenOf(amount: string): number {
  const [whole, part = ''] = amount.split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0'));
}

function walletOf(state: State, userId: string): Wallet | undefined {
  return state.wallet.wallets.get(userId);
}

/**
 * Takes a payment of `fen` from the resident's coins, so that the statement shows it as a "消费"
 * under `title`: false, and nothing taken, without a wallet or with too small a balance.
 */
export function takeCoins(state: State, userId: string, fen: number, title: string): boolean {
  const wallet = walletOf(state, userId);
  if (!wallet || !Number.isSafeInteger(fen) || fen <= 0 || balanceOf(wallet) < fen) return false;
  addMovement(state.wallet, wallet, new Date(state.now()), PAYMENT_TYPE, title, -fen);
  return true;
}

/** Gives back a refunded coin payment of `fen`, shown as a "消费" under `title`; false without a wallet. */
export function refundCoins(state: State, userId: string, fen: number, title: string): boolean {
  const wallet = walletOf(state, userId);
  if (!wallet || !Number.isSafeInteger(fen) || fen <= 0) return false;
  addMovement(state.wallet, wallet, new Date(state.now()), PAYMENT_TYPE, title, fen);
  return true;
}

/** The resident's coin balance in fen; undefined without a wallet. */
export function coinBalance(state: State, userId: string): number | undefined {
  const wallet = walletOf(state, userId);
  return wallet && balanceOf(wallet);
}

export const walletHandlers: HandlerTable<State> = {
  '/web/xunibi/get_trans_type.php': () => json(transTypes),

  // One month ("YYYY-MM") of movements, newest first; type "0" (or none) is every type.
  '/web/xunibi/query_business_record.php': (req, state) => {
    const wallet = walletOf(state, field(req, 'user_id'));
    if (!wallet) return json({ result: 1, msg: '用户不存在,请重新登录', list: [] });
    const month = field(req, 'query_date');
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month))
      return json({ result: 1, msg: '查询日期格式不正确', list: [] });
    const type = field(req, 'type');
    const list = wallet.movements
      .filter((m) => m.tran_time.startsWith(month) && (type === '' || type === '0' || m.type === type))
      .reverse()
      .map((m) => ({
        pic: m.pic,
        title: m.title,
        type_name: typeName(m.type),
        amt: coins(m.fen),
        after_bal: coins(m.afterFen),
        business_action_no: m.business_action_no,
        tran_time: m.tran_time,
      }));
    return json({ result: 0, msg: '查询成功', list });
  },

  '/web/gouwuquan/vaskdouzi_transfer.php': takenOnce((req, state) => {
    const userId = field(req, 'user_id');
    const account = state.accounts.find((a) => a.user_id === userId);
    const from = walletOf(state, userId);
    if (!account || !from) return refused('用户信息有误,请重新登录');
    const amount = field(req, 'amount');
    const pair = { file_name: field(req, 'file_name'), verify: field(req, 'verify') };
    const verified = checkVerification(state, pair, { phone: account.phone, module_id: '99' }, (file) => [
      account.user_id,
      account.passwd,
      file,
      amount,
    ]);
    if (!verified) return refused('安全校验失败,请重试');
    if (field(req, 'password') !== account.password) return refused('登录密码错误,请重新输入');
    if (!AMOUNT.test(amount) || fenOf(amount) === 0) return refused('转账金额不正确');
    const phone = field(req, 'other_phone');
    const other = walletHolders.find((h) => h.phone === phone);
    const to = other && walletOf(state, other.user_id);
    if (!other || !to) return refused('对方账号不存在');
    if (other.user_id === userId) return refused('不能给自己转账');
    const fen = fenOf(amount);
    if (balanceOf(from) < fen) return refused(`Vask豆子余额不足,当前余额${coins(balanceOf(from))}`);

    const at = new Date(state.now());
    const sender = walletHolders.find((h) => h.user_id === userId);
    addMovement(state.wallet, from, at, TRANSFER_TYPE, `转账给 ${other.acc_name}`, -fen);
    addMovement(
      state.wallet,
      to,
      at,
      TRANSFER_TYPE,
      `收到 ${sender?.acc_name ?? account.user_nick} 的转账`,
      fen,
    );
    from.transfers.unshift({
      pics: other.pics,
      phone: other.phone,
      acc_name: other.acc_name,
      fen,
      create_date: timeText(at).slice(0, 10),
    });
    return json([{ resultid: '0', msg: `转账成功,已向${other.acc_name}转出${coins(fen)}Vask豆子` }]);
  }),

  '/web/gouwuquan/get_transfer_record_user.php': (req, state) => {
    const wallet = walletOf(state, field(req, 'user_id'));
    const rows = pageOf(wallet?.transfers ?? [], field(req, 'page'), field(req, 'recs'));
    return json(
      rows.map((t) => ({
        pics: t.pics,
        phone: t.phone,
        acc_name: t.acc_name,
        amount: coins(t.fen),
        create_date: t.create_date,
      })),
    );
  },

  '/web/gouwuquan/get_user_order_detail.php': (req, state) => {
    const bill = state.wallet.bills.get(field(req, 'order_number'));
    return json(bill ? [{ ...bill }] : []);
  },
};
