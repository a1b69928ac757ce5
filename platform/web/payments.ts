// The payment clients of the web container. Until their stand-in sheets are in, every payment ends
// unpaid at once, as a client the phone lacks would: nothing can read as paid.
import type { Alipay, CitizenCard, ListenerHandle, PluginErrors, UnionPay } from '../api.ts';

const NO_HANDLE: ListenerHandle = { remove() {} };

export function unavailablePayments(): {
  alipay: Alipay;
  unionPay: UnionPay;
  pluginErrors: PluginErrors;
  citizenCard: CitizenCard;
} {
  return {
    alipay: { setInfo() {}, pay() {}, onStatus: () => NO_HANDLE },
    unionPay: { pay: () => Promise.resolve(-1) },
    pluginErrors: { onError: () => NO_HANDLE },
    citizenCard: { pay: () => Promise.resolve(null) },
  };
}
