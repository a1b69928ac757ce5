// The uploader of the memory container. Creation answers from the test's queue (0, created, when none
// is queued); statuses come only when the test reports them, and only to an uploader that is open, as
// a closed one no longer reports on a phone.
import type { UploadOptions, UploadStatus, Uploaders } from '../api.ts';
import type { PageLife } from './page-life.ts';
import type { Recorder } from './recorder.ts';
import { copy, subscribe } from './support.ts';

export interface MemoryUploaderControl {
  /** Queues the result codes of the next creations (0 created, anything else refused). */
  answerCreate(...codes: number[]): void;
  /**
   * Reports a status of uploader `id` to its listeners; false when it is not open (never created,
   * refused or closed) or nobody listens.
   */
  reportUpload(id: number, status: UploadStatus): boolean;
  /** Every creation asked, oldest first. */
  readonly uploaderCreations: { id: number; url: string }[];
  /** Every upload asked, with its options, oldest first. */
  readonly uploads: UploadOptions[];
  /** The ids closed, oldest first. */
  readonly closedUploaders: number[];
  /** The ids created and not closed since. */
  readonly openUploaders: number[];
}

export function memoryUploader(
  recorder: Recorder,
  life: PageLife,
): { service: Uploaders; control: MemoryUploaderControl } {
  const { record, argsOf } = recorder;
  const codes: number[] = [];
  const open = new Set<number>();
  const listeners = new Map<number, Set<(status: UploadStatus) => void>>();
  // A page's uploads stop when it goes, and report nothing more.
  life.onEnd(() => {
    open.clear();
    listeners.clear();
  });
  return {
    service: {
      create(options) {
        record('uploader', 'create', options);
        const code = life.gone ? 1 : (codes.shift() ?? 0);
        if (code === 0) open.add(options.id);
        return Promise.resolve(code);
      },
      onStatus(id, listener) {
        record('uploader', 'onStatus', id);
        if (life.gone) return { remove() {} };
        let set = listeners.get(id);
        if (!set) listeners.set(id, (set = new Set()));
        return subscribe(set, listener);
      },
      upload(options) {
        record('uploader', 'upload', options);
      },
      close(id) {
        record('uploader', 'close', id);
        open.delete(id);
      },
    },
    control: {
      answerCreate(...next) {
        codes.push(...next);
      },
      reportUpload(id, status) {
        const set = listeners.get(id);
        if (!open.has(id) || !set?.size) return false;
        for (const listener of [...set]) listener(copy(status));
        return true;
      },
      get uploaderCreations() {
        return argsOf<{ id: number; url: string }>('uploader', 'create');
      },
      get uploads() {
        return argsOf<UploadOptions>('uploader', 'upload');
      },
      get closedUploaders() {
        return argsOf<number>('uploader', 'close');
      },
      get openUploaders() {
        return [...open];
      },
    },
  };
}
