// Where the product list comes from: its address, the JSON loader, and the error display it uses.
import { getPlatform } from '../core/platform.ts';
import { globalUrl } from '../core/settings.ts';

/** Addresses of the product list script. */
export const obj_url = {
  index: `${globalUrl}/gouwuquan/get_index_product.php`,
};

/** How long the loader waits for a reply before it counts as a failure. */
const TIMEOUT_MS = 30_000;

/** GETs `address` as JSON: `success` receives the parsed reply, `failure` is told of any failure. */
export function GetXMLJson(address: string, success: (reply: unknown) => void, failure: () => void): void {
  getPlatform()
    .http.request({ method: 'GET', url: address, timeout: TIMEOUT_MS })
    .then(
      (reply) => success(reply.data),
      () => failure(),
    );
}

/** Shows an error text for `milliseconds`. */
export function error_show(text: string, milliseconds: number): void {
  getPlatform().dialogs.toast({ msg: text, duration: milliseconds, location: 'middle' });
}
