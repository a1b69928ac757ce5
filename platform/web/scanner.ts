// The QR scanner: one scan on screen at a time, over every window. An answer a test has queued takes
// the place of the view (no camera is opened); a test's answer also ends the scan on screen.
import { ScanError, type ListenerHandle, type ScanResult } from '../api.ts';
import { OnScreen, type Finishable } from './on-screen.ts';
import { outcomeOf, type ScanOutcome } from './scan-answers.ts';
import { ScannerView } from './scanner-view.ts';

/** The page that asked: its scan ends, as a cancel, when the page goes. */
export interface ScanOwner {
  own(cleanup: () => void): ListenerHandle;
}

type OpenScan = Finishable<ScanOutcome>;

export class Scanner {
  private readonly screen = new OnScreen<ScanOutcome>({ kind: 'cancel' });

  constructor(private readonly layer: HTMLElement) {}

  get open(): boolean {
    return this.screen.open;
  }

  scan(owner: ScanOwner): Promise<ScanResult | null> {
    return new Promise((resolve, reject) => {
      // Set once the scan has them; it may end before (its page gone, a queued answer).
      const parts: { view?: ScannerView; handle?: ListenerHandle } = {};
      let ended = false;
      const scan: OpenScan = {
        finish: (outcome) => {
          if (ended) return;
          ended = true;
          this.screen.done(scan);
          parts.view?.close();
          parts.handle?.remove();
          if (outcome.kind === 'result') resolve({ ...outcome.result });
          else if (outcome.kind === 'cancel') resolve(null);
          else reject(new ScanError(outcome.reason));
        },
      };
      parts.handle = owner.own(() => scan.finish({ kind: 'cancel' }));
      if (ended) return;
      const queued = this.screen.take();
      if (queued) {
        // Answered after the caller has run on, as a scanner would.
        setTimeout(() => scan.finish(queued.outcome));
        return;
      }
      // A newer scan takes the screen from one still open.
      this.screen.show(scan);
      parts.view = new ScannerView(this.layer, (outcome) => scan.finish(outcome));
    });
  }

  /** A test's answer: ends the scan on screen, or waits for the next one. True when it ended one. */
  answer(answer: unknown): boolean {
    return this.screen.answer(outcomeOf(answer));
  }

  /** The back key cancels the scan on screen; true when there was one. */
  back(): boolean {
    return this.screen.back();
  }
}
