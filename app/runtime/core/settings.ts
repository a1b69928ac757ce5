// Build settings and values every page measures once when it loads.
import type { AlipayInfo } from '../../../platform/api.ts';

/** The build's server address, which may carry a path prefix ("https://example.org/county"). */
const configured = String(import.meta.env.VELMORA_SERVER_ADDRESS ?? '').replace(/\/+$/, '');

/** The content server's address: the build setting, or the page's own origin. */
export const globalUrl2: string = configured || window.location.origin;

/** Base of every endpoint path. */
export const globalUrl: string = `${globalUrl2}/web`;

/** Height of a 16:9 player as wide as the page body, e.g. "210.9375px". */
export const height_16_9: string = `${((document.body?.getBoundingClientRect().width ?? window.innerWidth) * 9) / 16}px`;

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
