// One payment stand-in's sheet: a named modal dialog from the bottom edge, marked as a demonstration,
// showing what is paid, with "支付" and "取消" (and, for the card, its password). It draws and reports
// taps; what a tap does is its stand-in's.
import { el } from './dom.ts';
import { keepFocusIn } from './focus.ts';
import './mask.css';
import './bottom-sheet.css';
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
let ids = 0;

export class PaymentSheet {
  readonly node: HTMLElement;
  readonly password: HTMLInputElement | undefined;
  private readonly dialog: HTMLElement;
  private readonly message: HTMLElement;
  private readonly buttons: HTMLButtonElement[] = [];
  private readonly payButton: HTMLButtonElement;

  constructor(content: SheetContent, taps: SheetTaps) {
    const id = `vm-pay-${++ids}`;
    this.node = el('div', 'vm-mask vm-sheet-mask');
    this.dialog = el('div', `vm-pay ${content.className}`);
    this.dialog.setAttribute('role', 'dialog');
    this.dialog.setAttribute('aria-modal', 'true');
    this.dialog.setAttribute('aria-labelledby', `${id}-title`);
    this.dialog.tabIndex = -1;

    const title = el('h2', 'vm-pay-title', content.title);
    title.id = `${id}-title`;
    const rows = el('dl', 'vm-pay-rows');
    for (const [label, value] of content.rows)
      rows.append(el('dt', 'vm-pay-label', label), el('dd', 'vm-pay-value', value));
    this.dialog.append(title, rows);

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

    this.node.append(this.dialog);
    this.node.addEventListener('click', (e) => {
      if (e.target === this.node) taps.cancel();
    });
    this.node.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') taps.cancel();
    });
    keepFocusIn(this.node);
  }

  /** Puts the sheet on screen and gives it the focus: the password field, else the dialog itself. */
  show(layer: HTMLElement): void {
    layer.append(this.node);
    requestAnimationFrame(() => this.node.classList.add('vm-in'));
    (this.password ?? this.dialog).focus({ preventScroll: true });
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

  close(): void {
    // Fading out: no longer part of what can be tapped or read; the password goes with it.
    if (this.password) this.password.value = '';
    this.node.inert = true;
    this.node.setAttribute('aria-hidden', 'true');
    this.node.classList.remove('vm-in');
    this.node.classList.add('vm-out');
    setTimeout(() => this.node.remove(), 250);
  }

  private button(label: string, className: string, tap: () => void): HTMLButtonElement {
    const b = el('button', className, label);
    b.type = 'button';
    b.addEventListener('click', tap);
    this.buttons.push(b);
    return b;
  }
}
