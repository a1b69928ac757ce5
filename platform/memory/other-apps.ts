// Other apps in the memory container: every launch recorded, none answered.
import type { Intent, OtherApps } from '../api.ts';
import type { Recorder } from './recorder.ts';

/** A launch as the container was asked for it. */
export type Launch = { kind: 'url'; url: string } | ({ kind: 'intent' } & Intent);

export interface MemoryOtherAppsControl {
  /** Every launch asked for, oldest first. */
  readonly launches: Launch[];
}

export function memoryOtherApps(recorder: Recorder): { service: OtherApps; control: MemoryOtherAppsControl } {
  return {
    service: {
      openUrl(url) {
        recorder.record('otherApps', 'openUrl', url);
      },
      startActivity(intent) {
        recorder.record('otherApps', 'startActivity', { ...intent });
      },
    },
    control: {
      get launches() {
        return recorder.callsTo('otherApps').map(({ method, args }): Launch => {
          if (method === 'openUrl') return { kind: 'url', url: String(args[0]) };
          const intent = args[0] as Intent;
          return { kind: 'intent', action: intent.action, data: intent.data };
        });
      },
    },
  };
}
