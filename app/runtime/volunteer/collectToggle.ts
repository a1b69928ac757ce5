// The collect toggle of the volunteer details: "收藏" or "已收藏", a tap collects or uncollects the
// item with its `type` ("1" an activity, "0" a team). One request at a time; the toggle flips only on
// the server's yes, a refusal shows its message in the bar.
import { lockedTap } from '../ui/form.ts';
import { volunteerAction } from './action.ts';
import { showSuccessPop } from './successPop.ts';

const COLLECT = '/volunteer/collection_for_add.php';
const UNCOLLECT = '/volunteer/collection_for_cancel.php';

export interface CollectToggle {
  /** Shows the state the server holds; the next tap asks for the other one. */
  show(collected: boolean): void;
}

export function collectToggle(
  button: HTMLElement,
  id: () => string,
  type: '0' | '1',
  /** The class the page styles the collected state with. */
  collectedClass: string,
): CollectToggle {
  let collected = false;
  const show = (state: boolean) => {
    collected = state;
    button.textContent = state ? '已收藏' : '收藏';
    button.setAttribute('aria-pressed', String(state));
    button.classList.toggle(collectedClass, state);
  };
  lockedTap(button.id, (release) => {
    const adding = !collected;
    volunteerAction(
      adding ? COLLECT : UNCOLLECT,
      { id: id(), type, user_id: '' },
      (reply) => {
        release();
        if (!reply.done) {
          if (reply.msg) showSuccessPop(reply.msg);
          return;
        }
        showSuccessPop(adding ? '收藏成功' : '取消成功');
        show(adding);
      },
      release,
    );
  });
  return { show };
}
