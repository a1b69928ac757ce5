// The runtime's click statistics: one record per counted tap, from any group.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { recordClick, type ClickRecord } from './state.ts';

export const clickHandlers: HandlerTable<State> = {
  // Click statistics: the field `json` holds a one-record list.
  '/web/click/click_info_submit.php': (req, state) => {
    let records: unknown;
    try {
      records = JSON.parse(field(req, 'json'));
    } catch {
      return json([{ result: 0, message: 'bad json' }], 400);
    }
    if (!Array.isArray(records)) return json([{ result: 0, message: 'bad json' }], 400);
    for (const r of records) if (r && typeof r === 'object') recordClick(state, r as ClickRecord);
    return json([{ result: 1 }]);
  },
};
