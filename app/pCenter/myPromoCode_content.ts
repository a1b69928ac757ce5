// The resident's own invitation code, as the content server words it, shown as text.
import { $$, firstFields, getDataByAjax } from '../runtime';

const PROMO_CODE = '/main/get_my_promoCode.php';

/** A reply without a first record leaves the code empty. */
export function get_my_promoCode(): void {
  getDataByAjax<unknown>(PROMO_CODE, {}, 'post', (reply) => {
    const code = firstFields(reply, ['content']);
    if (code) $$('code')!.textContent = code.content;
  });
}

get_my_promoCode();
