// Elastic scrolling: a browser page has nothing to switch, so the container only writes the pages'
// calls down, for the test control.

export interface BounceCall {
  window: string;
  /** "" for a window's own page. */
  frame: string;
  /** The calling page's address. */
  url: string;
  enabled: boolean;
}

export class BounceLog {
  private readonly calls: BounceCall[] = [];

  record(call: BounceCall): void {
    this.calls.push({ ...call });
  }

  /** Every call so far, oldest first. */
  list(): BounceCall[] {
    return this.calls.map((call) => ({ ...call }));
  }
}
