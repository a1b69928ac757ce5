// The payment settings of the build, kept apart from the settings every page loads: only the pages
// that pay load them.
import type { AlipayInfo } from '../../../platform/api.ts';

const setting = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The key that signs the payment requests; the content server holds the same. Never shown, logged or
 * sent: only signatures made with it leave the app.
 */
export const paySignKey: string = setting(import.meta.env.VELMORA_PAY_SIGN_KEY);

/** The merchant's settings the Alipay client needs before every payment; never shown or logged. */
export const alipaySettings: Readonly<Omit<AlipayInfo, 'notifyUrl'>> = Object.freeze({
  partner: setting(import.meta.env.VELMORA_ALIPAY_PARTNER),
  seller: setting(import.meta.env.VELMORA_ALIPAY_SELLER),
  privateKey: setting(import.meta.env.VELMORA_ALIPAY_PRIVATE_KEY),
  publicKey: setting(import.meta.env.VELMORA_ALIPAY_PUBLIC_KEY),
});
