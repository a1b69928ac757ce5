// The payer behind the payment stand-ins: the sample server's stand-in for Alipay's, UnionPay's and the
// card issuer's own servers, on the shell's origin. A sheet's "支付" tells it the payment; only its
// "ok" makes a payment paid. Nothing of a request (a card password among its fields) is kept or logged.
import { REQUEST_DEADLINE_MS } from '../api.ts';

export type PayerPath = 'alipay' | 'unionpay' | 'citizencard';

export type PayerAnswer =
  | { kind: 'paid'; qrPic: string }
  /** The payer said no: its message is shown as it comes. */
  | { kind: 'refused'; message: string }
  /** No answer the payer could have meant: the network, the deadline, a reply that reads as nothing. */
  | { kind: 'unreached' };

export const NETWORK_ERROR = '网络错误！';
/** What a refusal that gives no reason reads as. */
export const REFUSED = '支付失败';

function readAnswer(textBody: string): PayerAnswer | null {
  let reply: unknown;
  try {
    reply = JSON.parse(textBody);
  } catch {
    return null;
  }
  if (typeof reply !== 'object' || reply === null) return null;
  const { ok, message, qr_pic } = reply as Record<string, unknown>;
  if (ok === true) return { kind: 'paid', qrPic: typeof qr_pic === 'string' ? qr_pic : '' };
  if (ok !== false) return null;
  return { kind: 'refused', message: typeof message === 'string' && message.trim() ? message : REFUSED };
}

/** Posts the fields form-encoded to `/payer/<path>` on `origin`; never rejects. */
export async function askPayer(
  path: PayerPath,
  fields: readonly [string, string][],
  origin: string,
  fetchFn: typeof fetch = fetch,
  deadline = REQUEST_DEADLINE_MS,
): Promise<PayerAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), deadline);
  try {
    const response = await fetchFn(new URL(`/payer/${path}`, origin).href, {
      method: 'POST',
      cache: 'no-store',
      body: new URLSearchParams([...fields]).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      signal: controller.signal,
    });
    const answer = readAnswer(await response.text());
    // A refusal may come with an error status; a payment only with a success.
    if (!answer || (answer.kind === 'paid' && !response.ok)) return { kind: 'unreached' };
    return answer;
  } catch {
    return { kind: 'unreached' };
  } finally {
    clearTimeout(timer);
  }
}
