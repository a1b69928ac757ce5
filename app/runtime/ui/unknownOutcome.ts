// A money or points action whose reply is missing or cannot be read may still have been carried out by
// the server. The resident is told that its outcome is unknown and where to look, the screen re-reads
// from the server what the action changes, and nothing is sent again by itself: a second try is the
// resident's own, once they have looked.
import { getPlatform } from '../core/platform.ts';

export interface UnknownOutcome {
  /** The action as the message names it: "兑换", "转账", "抽奖". */
  action: string;
  /** Where the resident sees what happened: "兑换记录". */
  where: string;
  /** Re-reads the balance and whatever else the action changes. */
  reread(): void;
}

/** "兑换结果未知，请在兑换记录中查看". */
export function unknownOutcomeText({ action, where }: Pick<UnknownOutcome, 'action' | 'where'>): string {
  return `${action}结果未知，请在${where}中查看`;
}

/** Re-reads at once and tells the outcome in the titled alert; resolves once the alert is closed. */
export function outcomeUnknown(outcome: UnknownOutcome): Promise<void> {
  outcome.reread();
  return getPlatform()
    .dialogs.alert({ title: '提示', msg: unknownOutcomeText(outcome), buttons: ['确定'] })
    .then(
      () => undefined,
      () => undefined,
    );
}
