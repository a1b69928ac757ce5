// "确认支付": one attempt at a time. The order is checked through the request helper, then the chosen
// way asks its own uncached GET (the UnionPay purchase, or Alipay's second check) before the client
// takes the payment. A refusal of the own GET closes the window; a paid order or one given up leaves it
// for the estate orders: from then on nothing starts again.
import { type HttpError } from '../../../../platform/api.ts';
import {
  flag,
  getLocVal,
  isRecord,
  textFields,
  titledAlert,
  toClose,
  type TextFields,
} from '../../../runtime';
import { getPlatform } from '../../../runtime/core/platform.ts';
import { getByQuery, postInPath } from '../../../runtime/core/queryGet.ts';
import { readOrFail } from '../../../runtime/core/records.ts';
import { showProgress, type Progress } from '../../../runtime/ui/progress.ts';

export const CHECK_PATH = '/house/check_order.php';
export const PURCHASE_PATH = '/house/chinapay/pay/purchase.php';

/**
 * idle: "确认支付" starts an attempt; checking: its requests run; paying: a client has the payment;
 * leaving: the window is closing.
 */
export type Phase = 'idle' | 'checking' | 'paying' | 'leaving';

/** What the chosen way does with a payable order. */
export interface DepositWays {
  startUpay(tn: string): void;
  open_alipay(orderNumber: string): void;
}

export interface DepositAttempts {
  readonly phase: Phase;
  /** "确认支付" with the agreement ticked or not. */
  goPay(agreed: boolean): void;
  /** A client's result ended the attempt unpaid: "确认支付" works again. */
  ended(): void;
  /** A result's dialog is about to show: the loading toast goes if it is still up. */
  resultShown(): void;
  /** The window is closing: nothing starts any more. */
  leave(): void;
}

/** An order reply read only when it carries its `resultid`: without one it is no answer. */
function orderReply<K extends string>(keys: readonly K[]) {
  return (reply: unknown): TextFields<'resultid' | K> | undefined => {
    if (!isRecord(reply)) return undefined;
    const fields = textFields(reply, ['resultid', ...keys]);
    return fields.resultid.trim() ? fields : undefined;
  };
}

export function depositAttempts(ways: DepositWays, onPhase?: (phase: Phase) => void): DepositAttempts {
  let phase: Phase = 'idle';
  /** The attempt whose requests run; a reply of an overtaken one is dropped. */
  let current = 0;
  let progress: Progress | undefined;

  const set = (next: Phase): void => {
    phase = next;
    onPhase?.(next);
  };

  function begin(): () => boolean {
    const id = ++current;
    set('checking');
    progress = showProgress('正在加载中');
    return () => id === current && phase === 'checking';
  }

  function done(): void {
    progress?.done();
    progress = undefined;
  }

  function failed(live: () => boolean) {
    return (failure: HttpError): void => {
      if (!live()) return;
      progress?.failed(failure);
      progress = undefined;
      set('idle');
    };
  }

  /** The own GET refused the order: its text, then the window closes. */
  function refused(message: string): void {
    done();
    set('leaving');
    void getPlatform()
      .dialogs.alert({ title: '提示', msg: message, buttons: ['确定'] })
      .then(
        () => toClose(),
        () => toClose(),
      );
  }

  /** The request of the chosen way: the purchase's transaction number, or Alipay's second check. */
  function subOrders(orderNumber: string, live: () => boolean): void {
    const fail = failed(live);
    const query = { order_number: orderNumber };
    if (getLocVal('pay_way') === '2') {
      getByQuery(
        PURCHASE_PATH,
        query,
        readOrFail(
          orderReply(['tn', 'message']),
          (reply) => {
            if (!live()) return;
            if (flag(reply.resultid) !== '1') return refused(reply.message);
            done();
            set('paying');
            ways.startUpay(reply.tn);
          },
          fail,
        ),
        fail,
      );
      return;
    }
    getByQuery(
      CHECK_PATH,
      query,
      readOrFail(
        orderReply(['message']),
        (reply) => {
          if (!live()) return;
          if (flag(reply.resultid) !== '1') return refused(reply.message);
          done();
          set('paying');
          ways.open_alipay(orderNumber);
        },
        fail,
      ),
      fail,
    );
  }

  return {
    get phase() {
      return phase;
    },
    goPay(agreed) {
      if (phase !== 'idle') return;
      if (!agreed) {
        titledAlert('请确认用户须知');
        return;
      }
      const live = begin();
      const orderNumber = getLocVal('order_number');
      const fail = failed(live);
      postInPath(
        CHECK_PATH,
        { order_number: orderNumber },
        readOrFail(
          orderReply(['msg']),
          (reply) => {
            if (!live()) return;
            if (flag(reply.resultid) === '1') return subOrders(orderNumber, live);
            done();
            set('idle');
            titledAlert(reply.msg);
          },
          fail,
        ),
        fail,
      );
    },
    ended() {
      if (phase === 'paying') set('idle');
    },
    resultShown() {
      if (phase === 'checking') done();
    },
    leave() {
      set('leaving');
    },
  };
}
