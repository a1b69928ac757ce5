// The runtime's notice by module, which many groups show: the user agreement, the points rules, the
// purchase notice, and under "/web/ticket/" the estate deposit's user notice.
import { field, json, type Handler, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { notices } from '../../data/frame/notices.ts';

const noticeByModule: Handler<State> = (req) => {
  const module = field(req, 'module_name');
  const content = Object.hasOwn(notices, module) ? notices[module] : undefined;
  return json(content === undefined ? [] : [{ notice_content: content }]);
};

export const noticeHandlers: HandlerTable<State> = {
  // Posted by the agreement, sent as a GET by the points rules and the purchase notice.
  '/web/main/get_notice_by_module_name.php': noticeByModule,
  // Posted with the module in the path by the deposit payment's user notice.
  '/web/ticket/get_notice_by_module_name.php': noticeByModule,
};
