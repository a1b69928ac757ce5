// Drives the Alipay and UnionPay clients for a paying screen. The screen gives its order's texts, the
// dialogs of each result and what follows a payment; the results mean the same for every screen.
import { getPlatform } from '../core/platform.ts';
import { globalUrl } from '../core/settings.ts';
import { alipaySettings } from './paySettings.ts';
import { asText } from '../core/text.ts';

/** What a payment result shows. */
export interface PayDialog {
  title: string;
  /** A fixed message; without one the client's description is shown as it comes. */
  msg?: string;
  /** "确定" alone when left out. */
  buttons?: string[];
  /** Runs with the 1-based button chosen, once the dialog has closed. */
  then?: (button: number) => void;
}

export interface PayDialogs {
  unionPaid: PayDialog;
  /** UnionPay -1: cancelled by the user, or its sheet closed. */
  unionCancelled: PayDialog;
  unionFailed: PayDialog;
  /** The description "支付成功". */
  alipayPaid: PayDialog;
  /** Any other description. */
  alipayUnpaid: PayDialog;
  pluginError: PayDialog;
}

export interface PayDriverOptions {
  /** Appended to `globalUrl`: where Alipay's servers report the payment. */
  notifyPath: string;
  /** The order's title and description that Alipay shows. */
  subject: string;
  body: string;
  /**
   * A paid dialog has closed with `button`. The screen moves on (its window closes), so the lock it
   * took is not ended here: a second tap before the window goes must not pay again.
   */
  onPaid(button: number): void;
  /** An attempt ended unpaid (cancelled, failed, a plugin error): the screen's lock ends. */
  onEnd?(): void;
  /** A result is about to be shown: a screen whose loading toast may still be up closes it here. */
  onResult?(): void;
  /** The coupon order's dialogs when left out. */
  dialogs?: Partial<PayDialogs>;
}

export interface PayDriver {
  /** Pays the UnionPay transaction `tn` (production mode "00"). */
  startUpay(tn: string): Promise<void>;
  /** Sets the pay information and pays `orderNumber`; the result comes to `paySuccess`. */
  open_alipay(orderNumber: string, amountYuan: string | number): void;
  /** The Alipay status callback. */
  paySuccess(status: string, description: string): void;
  /** The plugin-error callback. */
  payFailed(opCode: number, errCode: number, description: string): void;
  /** Subscribes `paySuccess` and `payFailed` to the clients; again it changes nothing. */
  install(): void;
}

const SYSTEM = '系统提示';
const PAY_AGAIN = '支付失败或您已取消支付，请重新支付！';
const ALIPAY_PAID = '支付成功';

export const COUPON_DIALOGS: PayDialogs = {
  unionPaid: { title: SYSTEM, msg: '银联支付成功！' },
  unionCancelled: { title: SYSTEM, msg: PAY_AGAIN },
  unionFailed: { title: SYSTEM, msg: PAY_AGAIN },
  alipayPaid: { title: SYSTEM },
  alipayUnpaid: { title: SYSTEM },
  pluginError: { title: SYSTEM },
};

export function payDriver(options: PayDriverOptions): PayDriver {
  const dialogs: PayDialogs = { ...COUPON_DIALOGS, ...options.dialogs };
  let installed = false;

  function show(dialog: PayDialog, description: string): Promise<number> {
    // An empty description would be an empty alert: the unpaid text says what happened instead.
    const msg = dialog.msg ?? (asText(description) || PAY_AGAIN);
    options.onResult?.();
    return getPlatform()
      .dialogs.alert({ title: dialog.title, msg, buttons: dialog.buttons ?? ['确定'] })
      .then((button) => {
        dialog.then?.(button);
        return button;
      });
  }

  function paid(dialog: PayDialog, description = ''): void {
    void show(dialog, description).then((button) => options.onPaid(button));
  }

  function unpaid(dialog: PayDialog, description = ''): void {
    options.onEnd?.();
    void show(dialog, description);
  }

  const driver: PayDriver = {
    async startUpay(tn) {
      let code: number | null;
      try {
        code = await getPlatform().unionPay.pay({ tn: asText(tn), mode: '00' });
      } catch {
        // A client that fails to start has not paid.
        code = NaN;
      }
      if (code === null) paid(dialogs.unionPaid);
      else unpaid(code === -1 ? dialogs.unionCancelled : dialogs.unionFailed);
    },
    open_alipay(orderNumber, amountYuan) {
      const { alipay } = getPlatform();
      try {
        alipay.setInfo({ ...alipaySettings, notifyUrl: globalUrl + options.notifyPath });
        alipay.pay({
          orderNumber: asText(orderNumber),
          subject: options.subject,
          body: options.body,
          amount: asText(amountYuan),
        });
      } catch {
        unpaid(dialogs.alipayUnpaid);
      }
    },
    paySuccess(_status, description) {
      const text = asText(description);
      if (text === ALIPAY_PAID) paid(dialogs.alipayPaid, text);
      else unpaid(dialogs.alipayUnpaid, text);
    },
    payFailed(_opCode, _errCode, description) {
      unpaid(dialogs.pluginError, asText(description));
    },
    install() {
      if (installed) return;
      installed = true;
      const { alipay, pluginErrors } = getPlatform();
      alipay.onStatus((s) => driver.paySuccess(s.status, s.description));
      pluginErrors.onError((e) => driver.payFailed(e.opCode, e.errCode, e.description));
    },
  };
  return driver;
}
