// One payment stand-in's sheet: a named modal dialog from the bottom edge, marked as a demonstration,
// showing what is paid, with "支付" and "取消" (and, for the card, its password). It draws and reports
// taps; what a tap does is its stand-in's.
import { el } from './dom.ts';
import { StandInSheet } from './stand-in-sheet.ts';
import './payments.css';

export interface SheetContent {
  /** Marks the sheet in its payer's colour. */
  className: string;
  title: string;
  /** Label and value lines: the order, the amount... */
  rows: readonly (readonly [string, string])[];
  /** Whether it asks for a password. */
  password: boolean;
}

export interface SheetTaps {
  pay(): void;
  cancel(): void;
  fail(): void;
}

const NOTE = '演示：付款由示例服务器的付款方替身处理，不会真正扣款';
const PAY = '支付';
const PAYING = '支付中...';

export class PaymentSheet extends StandInSheet {
  readonly password: HTMLInputElement | undefined;
  private readonly message: HTMLElement;
  private readonly payButton: HTMLButtonElement;

  constructor(content: SheetContent, taps: SheetTaps) {
    super({
      prefix: 'vm-pay',
      className: content.className,
      title: content.title,
      rows: content.rows,
      cancel: () => taps.cancel(),
    });

    if (content.password) {
      const label = el('label', 'vm-pay-field', '支付密码');
      const input = el('input', 'vm-pay-password');
      input.type = 'password';
      input.inputMode = 'numeric';
      input.autocomplete = 'off';
      input.maxLength = 32;
      input.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') taps.pay();
      });
      label.append(input);
      this.dialog.append(label);
      this.password = input;
    }
    // Read out as it changes: a refused password, a failed request.
    this.message = el('p', 'vm-pay-message');
    this.message.setAttribute('role', 'alert');
    this.dialog.append(this.message);

    const row = el('div', 'vm-pay-buttons');
    const cancel = this.button('取消', 'vm-pay-button vm-pay-cancel', taps.cancel);
    this.payButton = this.button(PAY, 'vm-pay-button vm-pay-pay', taps.pay);
    row.append(cancel, this.payButton);
    const more = el('div', 'vm-pay-more');
    more.append(this.button('模拟失败', 'vm-pay-link', taps.fail));
    this.dialog.append(row, more, el('p', 'vm-pay-note', NOTE));
  }

  /** While the payer is asked, no control of the sheet takes a tap. */
  busy(on: boolean): void {
    // The focus stays in the sheet: a control that turns disabled would drop it to the page.
    if (on && this.dialog.contains(document.activeElement)) this.dialog.focus({ preventScroll: true });
    for (const b of this.buttons) b.disabled = on;
    if (this.password) this.password.readOnly = on;
    this.payButton.textContent = on ? PAYING : PAY;
    this.dialog.setAttribute('aria-busy', String(on));
  }

  say(message: string): void {
    this.message.textContent = message;
  }

  /** After a refusal: the password again, from an empty field. */
  askAgain(): void {
    if (!this.password) return;
    this.password.value = '';
    this.password.focus({ preventScroll: true });
  }

  override close(): void {
    // The password goes with the sheet.
    if (this.password) this.password.value = '';
    super.close();
  }

  /** The password field where there is one, else the dialog itself. */
  protected override firstFocus(): HTMLElement {
    return this.password ?? this.dialog;
  }
}
