// Other apps of the phone, as the web container stands in for them. A browser launches no app by its
// scheme or by an intent, so a launch is recorded for the test control.
import type { Intent } from '../api.ts';

/** A launch as the page asked for it. */
export type Launch = { kind: 'url'; url: string } | ({ kind: 'intent' } & Intent);

export class OtherAppsStandIn {
  private readonly log: Launch[] = [];

  /** Every launch so far, oldest first. */
  launches(): Launch[] {
    return this.log.map((l) => ({ ...l }));
  }

  openUrl(url: unknown): void {
    if (typeof url === 'string' && url) this.log.push({ kind: 'url', url });
  }

  startActivity(intent: unknown): void {
    const { action, data } = (intent ?? {}) as Partial<Intent>;
    if (typeof action === 'string' && typeof data === 'string' && data)
      this.log.push({ kind: 'intent', action, data });
  }
}
