// The stand-ins that show a sheet (scanner, share, date picker): one of a kind on screen at a time, a
// newer one cancelling the older, and the answers a test queues for the next ones.

export interface Finishable<T> {
  finish(outcome: T): void;
}

export class OnScreen<T> {
  private shown: Finishable<T> | undefined;
  private readonly queued: T[] = [];

  /** `cancelled` is how a sheet ends when the back key or a newer sheet takes its place. */
  constructor(private readonly cancelled: T) {}

  get open(): boolean {
    return this.shown !== undefined;
  }

  /** The answer a test queued for the next sheet, if there is one. */
  take(): { outcome: T } | undefined {
    return this.queued.length ? { outcome: this.queued.shift()! } : undefined;
  }

  /** Puts `sheet` on screen, cancelling the one there. */
  show(sheet: Finishable<T>): void {
    this.shown?.finish(this.cancelled);
    this.shown = sheet;
  }

  /** Takes `sheet` off the screen; false when it was not the one shown. */
  done(sheet: Finishable<T>): boolean {
    if (this.shown !== sheet) return false;
    this.shown = undefined;
    return true;
  }

  /** A test's answer: ends the sheet on screen, or waits for the next one. True when it ended one. */
  answer(outcome: T): boolean {
    if (this.shown) {
      this.shown.finish(outcome);
      return true;
    }
    this.queued.push(outcome);
    return false;
  }

  /** The back key cancels the sheet on screen; true when there was one. */
  back(): boolean {
    if (!this.shown) return false;
    this.shown.finish(this.cancelled);
    return true;
  }
}
