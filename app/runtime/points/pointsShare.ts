// The points pages' share pieces: their own WeChat app identifier and the share record request that
// tells the server a resident shared one of its activities. Imported by name from here, apart from the
// share pop-up's identifier and hook in `../ui/share.ts`.
import { getPlatform } from '../core/platform.ts';
import { queryAddress } from '../core/queryGet.ts';
import { asText } from '../core/text.ts';

/** The WeChat app identifier the points pages register and share with (a setting of the build). */
export const client_id_wx: string = asText(import.meta.env.VELMORA_POINTS_WX_APP_ID);

export const SHARE_RECORD_PATH = '/main/add_share_record.php';

/**
 * Records a share with the server: a post with the four values in the query, each percent-encoded and
 * kept even when empty, and an empty body. Whatever the answer, nothing is shown or kept.
 */
export function shareWeiXinCallback(
  user_id: string | number,
  module_id: string | number,
  relation_id: string | number,
  type: string | number,
): void {
  const query = { user_id, module_id, relation_id, type };
  const url = queryAddress(
    SHARE_RECORD_PATH,
    Object.fromEntries(Object.entries(query).map(([key, value]) => [key, asText(value)])),
  );
  getPlatform()
    .http.request({ method: 'POST', url, responseType: 'json' })
    .catch(() => undefined);
}
