// The payment clients of the memory container: every call is recorded; a test scripts each outcome
// before or after the page asks, and reports plugin failures to the page's listeners.
import type {
  Alipay,
  AlipayStatus,
  CitizenCard,
  CitizenCardPaid,
  PluginError,
  PluginErrors,
  UnionPay,
} from '../api.ts';
import type { Recorder } from './recorder.ts';
import { subscribe } from './support.ts';

export interface MemoryPaymentsControl {
  /** Delivers an Alipay result to the page's status listeners. */
  alipayStatus(status: AlipayStatus): void;
  /** Answers the next UnionPay payment (null paid, -1 cancelled, another code failed); queued when none waits. */
  answerUnionPay(code: number | null): void;
  /** Answers the next citizen-card payment (the payer's reply, or null for a closed pop-up). */
  answerCitizenCard(reply: CitizenCardPaid | null): void;
  /** Reports a plugin failure to the page's listeners. */
  pluginError(error: PluginError): void;
}

/** Answers given before or after the page asked, matched in order. */
function answers<T>(): { ask(): Promise<T>; answer(value: T): void } {
  const given: T[] = [];
  const waiting: ((value: T) => void)[] = [];
  return {
    ask: () => new Promise<T>((resolve) => (given.length ? resolve(given.shift()!) : waiting.push(resolve))),
    answer(value) {
      const next = waiting.shift();
      if (next) next(value);
      else given.push(value);
    },
  };
}

export function memoryPayments({ record }: Recorder): {
  alipay: Alipay;
  unionPay: UnionPay;
  pluginErrors: PluginErrors;
  citizenCard: CitizenCard;
  control: MemoryPaymentsControl;
} {
  const statusListeners = new Set<(status: AlipayStatus) => void>();
  const errorListeners = new Set<(error: PluginError) => void>();
  const unionPay = answers<number | null>();
  const citizenCard = answers<CitizenCardPaid | null>();
  return {
    alipay: {
      setInfo(info) {
        record('alipay', 'setInfo', info);
      },
      pay(order) {
        record('alipay', 'pay', order);
      },
      onStatus(listener) {
        record('alipay', 'onStatus');
        return subscribe(statusListeners, listener);
      },
    },
    unionPay: {
      pay(options) {
        record('unionPay', 'pay', options);
        return unionPay.ask();
      },
    },
    pluginErrors: {
      onError(listener) {
        record('pluginErrors', 'onError');
        return subscribe(errorListeners, listener);
      },
    },
    citizenCard: {
      pay(payment) {
        record('citizenCard', 'pay', payment);
        return citizenCard.ask();
      },
    },
    control: {
      alipayStatus(status) {
        for (const listener of [...statusListeners]) listener({ ...status });
      },
      answerUnionPay: (code) => unionPay.answer(code),
      answerCitizenCard: (reply) => citizenCard.answer(reply),
      pluginError(error) {
        for (const listener of [...errorListeners]) listener({ ...error });
      },
    },
  };
}
