// The payment stand-ins' entries of the shell's test control, which the payment sheets add to it.
import type { PaymentAnswer, PaymentKind, PaymentRecord } from '../../platform/web/payments.ts';
import type { AppPage } from './browser.ts';

interface PaymentControl {
  payments(): PaymentRecord[];
  answerPayment(kind: PaymentKind, answer: PaymentAnswer, password?: string): boolean;
}

type ShellWindow = { __velmoraTest: PaymentControl };

/** Every payment sheet shown so far, oldest first. */
export function paymentSheets(app: AppPage): Promise<PaymentRecord[]> {
  return app.page.evaluate(() => (window as unknown as ShellWindow).__velmoraTest.payments());
}

/** Answers the payment sheet of `kind` on screen (or the next one). */
export function answerPayment(
  app: AppPage,
  kind: PaymentKind,
  answer: PaymentAnswer,
  password?: string,
): Promise<boolean> {
  return app.page.evaluate(
    ([k, a, p]) => (window as unknown as ShellWindow).__velmoraTest.answerPayment(k, a, p),
    [kind, answer, password] as const,
  );
}
