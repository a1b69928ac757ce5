// The reservation of the room chosen in the estate detail: its number and deposit as stored, its notice,
// and "提交订单", which creates the order for the typed contact name. One request at a time; the
// button works again once the reply has been told, so a later press asks the server again (it answers
// the same order for the same room while that order is payable).
import { type HttpError } from '../../../../platform/api.ts';
import { $$, field, flag, getLocVal, headerWindow, isRecord, setLocVal, titledAlert } from '../../../runtime';
import { postInPath } from '../../../runtime/core/queryGet.ts';
import { fieldValue, lockedTap } from '../../../runtime/ui/form.ts';
import { loadAgain } from '../../../runtime/ui/loadAgain.ts';

export const NOTICE_PATH = '/house/get_building_notice.php';
export const ORDER_PATH = '/house/create_order.php';

// The sanitiser brings DOMPurify; it loads while the notice is asked for.
const sanitizer = import('../../../runtime/core/sanitize.ts');
sanitizer.catch(() => undefined);

const noticeBlock = $$('notice')!;
const noticeAgain = loadAgain(noticeBlock.parentElement!);

/** The room's notice under "告知:"; a failed or unreadable reply offers it again. */
export function getNotice(): void {
  const failed = (): void => noticeAgain.failed('notice', getNotice);
  postInPath(
    NOTICE_PATH,
    { room_id: getLocVal('room_id') },
    (reply) => {
      if (!isRecord(reply)) return failed();
      noticeAgain.loaded('notice');
      void sanitizer.then(
        ({ setHtml }) => setHtml(noticeBlock, reply.notice),
        () => undefined,
      );
    },
    failed,
  );
}

/** "提交订单": the name is stored on every press; an empty one is refused before any request. */
export function goPay(release: () => void): void {
  const name = fieldValue('name');
  setLocVal('name', name);
  if (name === '') {
    titledAlert('请输入姓名');
    release();
    return;
  }
  const told = (msg: string): void => {
    titledAlert(msg);
    release();
  };
  postInPath(
    ORDER_PATH,
    { user_id: getLocVal('user_id'), room_id: getLocVal('room_id'), contact: name },
    (reply) => {
      if (!isRecord(reply)) return told('网络错误！');
      if (flag(reply.resultid) === '1') {
        setLocVal('amount', field(reply, 'amount'));
        setLocVal('order_number', field(reply, 'order_number'));
        return told('订单已提交');
      }
      told(field(reply, 'msg') || '订单提交失败');
    },
    (_failure: HttpError) => told('网络错误！'),
  );
}

headerWindow();
$$('hnum')!.textContent = getLocVal('hnum');
$$('price')!.textContent = getLocVal('price');
lockedTap('submit', goPay);
getNotice();
