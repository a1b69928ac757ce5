// The payment clients' stand-ins. No Alipay, UnionPay or citizen-card client exists in a browser, so a
// sheet of the shell shows what would be paid and lets the user pay or cancel; "支付" tells the sample
// server's payer stand-in, and only its "ok" reads as paid. One sheet is on screen at a time: a newer
// payment, the back key or the asking page's going closes the one there as cancelled. While the payer
// is asked the sheet cannot be closed by the user, so no outcome is hidden.
import type {
  Alipay,
  AlipayInfo,
  AlipayStatus,
  CitizenCard,
  CitizenCardPaid,
  ListenerHandle,
  PluginError,
  PluginErrors,
  UnionPay,
} from '../api.ts';
import { text } from './dom.ts';
import { focusPath, restoreFocus } from './focus.ts';
import { askPayer, NETWORK_ERROR, REFUSED, type PayerPath } from './payer.ts';
import { PaymentSheet } from './payment-sheet.ts';

export type PaymentKind = 'alipay' | 'unionPay' | 'citizenCard';
export type PaymentAnswer = 'pay' | 'cancel' | 'fail';

/** A sheet as the test control lists it. */
export interface PaymentRecord {
  kind: PaymentKind;
  /** The order number (UnionPay: the transaction number). */
  order: string;
  /** Yuan in its shortest decimal text ("8.41", "22"); "" for UnionPay, which is given none. */
  amount: string;
  open: boolean;
}

/** The page that asked: its listeners, and whether it is still there. */
export interface PaymentOwner {
  readonly alive: boolean;
  listen<T>(set: Set<T>, listener: T): ListenerHandle;
  own(cleanup: () => void): ListenerHandle;
}

export interface PaymentClients {
  alipay: Alipay;
  unionPay: UnionPay;
  pluginErrors: PluginErrors;
  citizenCard: CitizenCard;
}

type Ending =
  { result: 'paid'; qrPic: string } | { result: 'failed'; message: string } | { result: 'cancelled' };

interface Request {
  kind: PaymentKind;
  title: string;
  order: string;
  amount: string;
  rows: [string, string][];
  payer: PayerPath;
  fields(password: string): [string, string][];
  end(ending: Ending): void;
}

interface OpenPayment {
  request: Request;
  record: PaymentRecord;
  sheet: PaymentSheet;
  handle?: ListenerHandle;
  busy: boolean;
  ended: boolean;
}

export const PAID: AlipayStatus = { status: '9000', description: '支付成功' };
export const CANCELLED: AlipayStatus = { status: '6001', description: '用户中途取消' };
const FAILED_STATUS = '4000';
/** Reported when an Alipay payment is asked for before its pay information. */
export const NO_PAY_INFO: PluginError = {
  opCode: 1,
  errCode: 1,
  description: '支付信息未设置，无法发起支付',
};
const ENTER_PASSWORD = '请输入支付密码';
/** How many sheets the test control can look back on. */
const LOG = 50;

const KINDS: Record<string, PaymentKind> = {
  alipay: 'alipay',
  unionpay: 'unionPay',
  citizencard: 'citizenCard',
};
const ANSWERS: readonly PaymentAnswer[] = ['pay', 'cancel', 'fail'];
const CLASS_NAMES: Record<PaymentKind, string> = {
  alipay: 'vm-pay-alipay',
  unionPay: 'vm-pay-unionpay',
  citizenCard: 'vm-pay-citizencard',
};

/** "alipay", "unionPay", "citizenCard", in any case. */
export function paymentKindOf(given: unknown): PaymentKind {
  const kind = typeof given === 'string' ? KINDS[given.toLowerCase()] : undefined;
  if (!kind) throw new TypeError('a payment kind is "alipay", "unionPay" or "citizenCard"');
  return kind;
}

export function paymentAnswerOf(given: unknown): PaymentAnswer {
  if (ANSWERS.includes(given as PaymentAnswer)) return given as PaymentAnswer;
  throw new TypeError('a payment answer is "pay", "cancel" or "fail"');
}

function fieldsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function shown(amountYuan: string): string {
  const n = Number(amountYuan);
  return amountYuan.trim() && Number.isFinite(n) ? `¥${n.toFixed(2)}` : amountYuan;
}

/** Whole cents as yuan text in its shortest form (841 → "8.41", 2200 → "22"). */
function yuanOf(cents: unknown): string {
  const n = Number(cents);
  return Number.isFinite(n) && text(cents).trim() ? String(n / 100) : text(cents);
}

function cardTail(cardNo: string): string {
  return cardNo.length > 4 ? `尾号${cardNo.slice(-4)}` : cardNo;
}

function infoOf(given: unknown): AlipayInfo | null {
  const o = fieldsOf(given);
  const info = {
    partner: text(o.partner),
    seller: text(o.seller),
    privateKey: text(o.privateKey),
    publicKey: text(o.publicKey),
    notifyUrl: text(o.notifyUrl),
  };
  return Object.values(info).every((v) => v.trim()) ? info : null;
}

export interface PaymentStandInOptions {
  /** Where the payer stand-in answers: the shell's own origin. */
  origin: string;
  fetch?: typeof fetch;
}

export class PaymentStandIn {
  private current: OpenPayment | undefined;
  private focusBefore: HTMLElement[] | undefined;
  private readonly queued = new Map<PaymentKind, { answer: PaymentAnswer; password?: string }[]>();
  private readonly log: PaymentRecord[] = [];
  // Per page: what a page set or installed is its own, as each page has its own plugin instance.
  private readonly infos = new WeakMap<PaymentOwner, AlipayInfo>();
  private readonly statusListeners = new WeakMap<PaymentOwner, Set<(status: AlipayStatus) => void>>();
  private readonly errorListeners = new WeakMap<PaymentOwner, Set<(error: PluginError) => void>>();
  private readonly origin: string;
  private readonly fetchFn: typeof fetch | undefined;

  constructor(
    private readonly layer: HTMLElement,
    o: PaymentStandInOptions,
  ) {
    this.origin = o.origin;
    this.fetchFn = o.fetch;
  }

  /** The clients of one page. */
  forPage(owner: PaymentOwner): PaymentClients {
    return {
      alipay: {
        setInfo: (info) => {
          if (!owner.alive) return;
          const complete = infoOf(info);
          if (complete) this.infos.set(owner, complete);
          else this.infos.delete(owner);
        },
        pay: (order) => this.alipay(owner, order),
        onStatus: (listener) => owner.listen(setOf(this.statusListeners, owner), listener),
      },
      unionPay: { pay: (options) => this.unionPay(owner, options) },
      pluginErrors: { onError: (listener) => owner.listen(setOf(this.errorListeners, owner), listener) },
      citizenCard: { pay: (payment) => this.citizenCard(owner, payment) },
    };
  }

  payments(): PaymentRecord[] {
    return this.log.map((r) => ({ ...r }));
  }

  /**
   * A test's answer, as the user's tap: for the sheet of that kind on screen (true), or else for the next
   * one, which then shows and is answered at once. `password` is typed into the card's field first.
   */
  answer(kind: unknown, answer: unknown, password?: unknown): boolean {
    const k = paymentKindOf(kind);
    const a = paymentAnswerOf(answer);
    const given = password === undefined ? undefined : text(password);
    const open = this.current;
    if (open?.request.kind === k) return this.press(open, a, given);
    const list = this.queued.get(k) ?? [];
    list.push({ answer: a, password: given });
    this.queued.set(k, list);
    return false;
  }

  /** The back key cancels the sheet on screen; one whose payer is being asked keeps it. */
  back(): boolean {
    const open = this.current;
    if (!open) return false;
    if (!open.busy) this.finish(open, { result: 'cancelled' });
    return true;
  }

  private alipay(owner: PaymentOwner, order: unknown): void {
    if (!owner.alive) return;
    const info = this.infos.get(owner);
    if (!info) {
      this.later(owner, this.errorListeners, NO_PAY_INFO);
      return;
    }
    const o = fieldsOf(order);
    const orderNumber = text(o.orderNumber);
    const amount = text(o.amount);
    this.show(owner, {
      kind: 'alipay',
      title: '支付宝（演示）',
      order: orderNumber,
      amount,
      rows: [
        ['商品', text(o.subject)],
        ['订单号', orderNumber],
        ['金额', shown(amount)],
      ],
      payer: 'alipay',
      fields: () => [
        ['order_number', orderNumber],
        ['amount', amount],
      ],
      end: (ending) =>
        this.later(
          owner,
          this.statusListeners,
          ending.result === 'paid'
            ? PAID
            : ending.result === 'failed'
              ? { status: FAILED_STATUS, description: ending.message }
              : CANCELLED,
        ),
    });
  }

  private unionPay(owner: PaymentOwner, options: unknown): Promise<number | null> {
    const tn = text(fieldsOf(options).tn);
    return new Promise((resolve) => {
      const ended = this.show(owner, {
        kind: 'unionPay',
        title: '银联（演示）',
        order: tn,
        amount: '',
        rows: [['交易流水号', tn]],
        payer: 'unionpay',
        fields: () => [['tn', tn]],
        end: (ending) => resolve(ending.result === 'paid' ? null : ending.result === 'cancelled' ? -1 : 1),
      });
      if (!ended) resolve(-1);
    });
  }

  private citizenCard(owner: PaymentOwner, payment: unknown): Promise<CitizenCardPaid | null> {
    const p = fieldsOf(payment);
    const orderNumber = text(p.orderNumber);
    const cents = text(p.amount);
    const cardNo = text(p.cardNo);
    const userId = text(p.userId);
    const amount = yuanOf(p.amount);
    return new Promise((resolve) => {
      const ended = this.show(owner, {
        kind: 'citizenCard',
        title: '惠民卡支付（演示）',
        order: orderNumber,
        amount,
        rows: [
          ['订单号', orderNumber],
          ['惠民卡', cardTail(cardNo)],
          ['金额', shown(amount)],
        ],
        payer: 'citizencard',
        fields: (password) => [
          ['order_number', orderNumber],
          ['card_no', cardNo],
          ['user_id', userId],
          ['amount', cents],
          ['password', password],
        ],
        end: (ending) => resolve(ending.result === 'paid' ? { qr_pic: ending.qrPic } : null),
      });
      if (!ended) resolve(null);
    });
  }

  /** Puts the payment's sheet on screen; false when the page has gone (nothing is shown). */
  private show(owner: PaymentOwner, request: Request): boolean {
    if (!owner.alive) return false;
    const record: PaymentRecord = {
      kind: request.kind,
      order: request.order,
      amount: request.amount,
      open: true,
    };
    const taps = {
      pay: () => this.press(open, 'pay'),
      cancel: () => this.press(open, 'cancel'),
      fail: () => this.press(open, 'fail'),
    };
    const sheet = new PaymentSheet(
      {
        className: CLASS_NAMES[request.kind],
        title: request.title,
        rows: request.rows,
        password: request.kind === 'citizenCard',
      },
      taps,
    );
    const open: OpenPayment = { request, record, sheet, busy: false, ended: false };
    this.log.push(record);
    if (this.log.length > LOG) this.log.shift();

    this.focusBefore ??= focusPath();
    // A newer payment takes the screen from one still open, as switching to the client again would.
    const previous = this.current;
    this.current = open;
    if (previous) this.finish(previous, { result: 'cancelled' });
    sheet.show(this.layer);
    open.handle = owner.own(() => this.finish(open, { result: 'cancelled' }));

    this.takeQueued(open);
    return true;
  }

  /** A test's answer waiting for a sheet of this kind is given to it, after the caller has run on. */
  private takeQueued(open: OpenPayment): void {
    const queued = this.queued.get(open.request.kind)?.shift();
    if (queued) setTimeout(() => this.press(open, queued.answer, queued.password));
  }

  /** A tap (or a test's answer) on an open sheet; false when it takes none. */
  private press(open: OpenPayment, answer: PaymentAnswer, password?: string): boolean {
    if (open.ended || open.busy) return false;
    if (answer === 'cancel') this.finish(open, { result: 'cancelled' });
    else if (answer === 'fail') this.failed(open, REFUSED);
    else this.pay(open, password);
    return true;
  }

  private pay(open: OpenPayment, given?: string): void {
    const { sheet, request } = open;
    if (sheet.password && given !== undefined) sheet.password.value = given;
    const password = sheet.password?.value ?? '';
    if (sheet.password && !password) {
      sheet.say(ENTER_PASSWORD);
      sheet.askAgain();
      return;
    }
    open.busy = true;
    sheet.say('');
    sheet.busy(true);
    void askPayer(request.payer, request.fields(password), this.origin, this.fetchFn).then((answer) => {
      if (open.ended) return;
      open.busy = false;
      sheet.busy(false);
      if (answer.kind === 'paid') this.finish(open, { result: 'paid', qrPic: answer.qrPic });
      else this.failed(open, answer.kind === 'refused' ? answer.message : NETWORK_ERROR);
    });
  }

  /** The card's pop-up says why and stays for another try; the other clients end failed. */
  private failed(open: OpenPayment, message: string): void {
    if (open.request.kind !== 'citizenCard') {
      this.finish(open, { result: 'failed', message });
      return;
    }
    open.sheet.say(message);
    open.sheet.askAgain();
    this.takeQueued(open);
  }

  private finish(open: OpenPayment, ending: Ending): void {
    if (open.ended) return;
    open.ended = true;
    open.record.open = false;
    open.handle?.remove();
    open.sheet.close();
    if (this.current === open) {
      this.current = undefined;
      const path = this.focusBefore ?? [];
      this.focusBefore = undefined;
      restoreFocus(path);
    }
    open.request.end(ending);
  }

  /** Reports to the page's listeners after the caller has run on, as a plugin's callback would. */
  private later<T extends object>(
    owner: PaymentOwner,
    listeners: WeakMap<PaymentOwner, Set<(value: T) => void>>,
    value: T,
  ): void {
    setTimeout(() => {
      if (!owner.alive) return;
      for (const listener of [...(listeners.get(owner) ?? [])]) {
        try {
          listener({ ...value });
        } catch (err) {
          console.error(err);
        }
      }
    });
  }
}

function setOf<T>(map: WeakMap<PaymentOwner, Set<T>>, owner: PaymentOwner): Set<T> {
  let set = map.get(owner);
  if (!set) map.set(owner, (set = new Set()));
  return set;
}

/** The test control's entries for the payment stand-ins. */
export function paymentTestControl(payments: PaymentStandIn): Record<string, unknown> {
  return {
    payments: () => payments.payments(),
    answerPayment: (kind: unknown, answer: unknown, password?: unknown) =>
      payments.answer(kind, answer, password),
  };
}
