// How every volunteer list opens an activity: its id handed over in `activity_id`, then the detail
// window, whose page sits beside the lists in the volunteer folder.
import { setLocVal } from '../core/storage.ts';
import { asText } from '../core/text.ts';
import { openNewWin } from '../windows/windows.ts';

export const DETAIL_WINDOW = 'activity_detail';
export const DETAIL_PAGE = 'activity_detail.html';

export function openActivityDetail(activity_id: unknown): void {
  setLocVal('activity_id', asText(activity_id));
  void openNewWin(DETAIL_WINDOW, DETAIL_PAGE);
}
