// How every volunteer list opens a summary: the row's whole record handed over as JSON text in
// `activity_summary_arr`, then the detail window, whose page sits beside the lists in the volunteer folder.
import type { Rec } from '../core/records.ts';
import { setLocVal } from '../core/storage.ts';
import { openNewWin } from '../windows/windows.ts';

export const SUMMARY_KEY = 'activity_summary_arr';
export const SUMMARY_WINDOW = 'summary_detail';
export const SUMMARY_PAGE = 'summary_detail.html';

export function openSummaryDetail(summary: Rec): void {
  setLocVal(SUMMARY_KEY, JSON.stringify(summary));
  void openNewWin(SUMMARY_WINDOW, SUMMARY_PAGE);
}
