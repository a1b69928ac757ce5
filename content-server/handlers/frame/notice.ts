// The runtime's notice by module, which many groups show: the user agreement, the points rules, the
// purchase notice.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { notices } from '../../data/frame/notices.ts';

export const noticeHandlers: HandlerTable<State> = {
  // Posted by the agreement, sent as a GET by the points rules and the purchase notice.
  '/web/main/get_notice_by_module_name.php': (req) => {
    const content = notices[field(req, 'module_name')];
    return json(content === undefined ? [] : [{ notice_content: content }]);
  },
};
