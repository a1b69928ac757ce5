// The feedback window: the header "意见反馈" with the way to the earlier feedback (its user picture),
// and the form as the frame `content` under it. The form closes the window through `toClose`.
import {
  $$,
  exposeAll,
  getDataByAjax,
  getLocVal,
  headerWindow,
  openNewWin,
  setLocVal,
  toClose,
} from '../runtime';

const READ_MARK = '/main/update_main_setting_feedback2.php';
export const DETAIL_WINDOW = 'suggestion_feedback_detail';
export const DETAIL_PAGE = 'suggestion_feedback_detail.html';

/** The user picture, with a red badge holding the unread replies when there are any. */
export function getFeedbackNum(): void {
  const unread = Number(getLocVal('feedbackNum')) || 0;
  const badge = $$('feedback_num')!;
  badge.hidden = unread <= 0;
  badge.textContent = unread > 0 ? String(unread) : '';
  $$('my_feedback')!.setAttribute('aria-label', unread > 0 ? `我的反馈，${unread}条未读回复` : '我的反馈');
}

/** Marks the replies read (counted 0 once the server has it) and opens my feedback at once. */
export function openDetail(): void {
  getDataByAjax<unknown>(READ_MARK, { user_id: '' }, 'post', () => setLocVal('feedbackNum', '0'));
  void openNewWin(DETAIL_WINDOW, DETAIL_PAGE);
}

headerWindow();
$$('my_feedback')!.addEventListener('click', openDetail);
exposeAll({ toClose });
