// Click statistics: one record per counted tap; the reply is not read and failures are ignored.
import { getPlatform } from './platform.ts';
import { getDataByAjax } from './ajax.ts';
import { globalUrl } from './settings.ts';
import { getLocVal } from './storage.ts';

const CLICK_PATH = '/click/click_info_submit.php';

function clickRecord(module_num: string | number, gps: string): Record<string, string> {
  return {
    user_id: getLocVal('user_id'),
    phone: getLocVal('phonenum'),
    sex: getLocVal('user_sex'),
    if_ios: getLocVal('qv_plat'),
    gps,
    phone_sn: getLocVal('qv_IMEI'),
    module_num: String(module_num),
  };
}

/** Posts one click record as the JSON field `json` (with `user_id` and `version`). */
export function submitClickInfo(module_num: string | number): void {
  getDataByAjax(CLICK_PATH, { json: JSON.stringify([clickRecord(module_num, '')]) }, 'post', () => undefined);
}

/** The estate sub-app's form: a GET with the record in the query and the kept position as `gps`. */
export function submitClickInfoByGet(module_num: string | number): void {
  const gps = `${getLocVal('qv_currLog')},${getLocVal('qv_currLat')}`;
  const json = encodeURIComponent(JSON.stringify([clickRecord(module_num, gps)]));
  getPlatform()
    .http.request({ method: 'GET', url: `${globalUrl}${CLICK_PATH}?json=${json}`, responseType: 'text' })
    .catch(() => undefined);
}
