// A test page of the container's push client, scanner and animator: it records the push messages and
// scan outcomes that reach it (window.pushes, window.scans) and has a bar and a sideways strip to move.
import { getPlatform, ScanError, type ScanResult } from '../../platform/api.ts';

export interface PushRecord {
  kind: 'message' | 'notification' | 'opened';
  json: string;
}

export type ScanRecord = { result: ScanResult | null } | { error: string; scanError: boolean };

const platform = getPlatform();
const pushes: PushRecord[] = [];
const scans: ScanRecord[] = [];
const out = document.getElementById('out')!;

function note(line: string): void {
  out.append(Object.assign(document.createElement('div'), { textContent: line }));
}

const listen = (kind: PushRecord['kind']) => (json: string) => {
  pushes.push({ kind, json });
  note(`${kind} ${json}`);
};
platform.push.onMessage(listen('message'));
platform.push.onNotification(listen('notification'));
platform.push.onNotificationOpened(listen('opened'));

/** Starts a scan; its outcome lands in `scans`. */
function scan(): void {
  platform.scanner.scan().then(
    (result) => scans.push({ result }),
    (err: unknown) =>
      scans.push({
        error: err instanceof Error ? err.name : String(err),
        scanError: err instanceof ScanError,
      }),
  );
}

const element = (id: string) => document.getElementById(id)!;

Object.assign(window, {
  platform,
  pushes,
  scans,
  scan,
  move: (id: string, to: { left?: number; width?: number }, ms: number) =>
    platform.animator.move(element(id), to, ms),
  scrollTo: (id: string, left: number, ms: number) => platform.animator.scrollTo(element(id), left, ms),
});
