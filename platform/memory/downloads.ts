// The downloader of the memory container: each download waits for the test to report its progress,
// and its file arrives in the hub's file map once it completes.
import type { DownloadOptions, DownloadStatus, Downloads } from '../api.ts';
import { isAppPath } from './files.ts';
import type { Recorder } from './recorder.ts';

/** A download under way; the test moves it on as the network would. */
export interface MemoryDownload {
  readonly url: string;
  readonly path: string;
  /** Whether it has completed or failed. */
  readonly ended: boolean;
  progress(percent: number, fileSize?: number): void;
  /** The file arrives with this text, then the download reports its completion. */
  complete(text?: string): void;
  fail(): void;
}

export interface MemoryDownloadControl {
  /** Downloads started by the page, oldest first. */
  readonly downloadList: MemoryDownload[];
  /** Queues the creation codes of the next downloaders (0, created, when none is queued). */
  answerDownloadCreation(...codes: number[]): void;
}

export function memoryDownloads(
  { record }: Recorder,
  fileSystem: Map<string, string>,
): { service: Downloads; control: MemoryDownloadControl } {
  const downloadList: MemoryDownload[] = [];
  const creationCodes: number[] = [];
  return {
    service: {
      async start(options: DownloadOptions, listener) {
        record('downloads', 'start', options);
        const code = creationCodes.shift() ?? 0;
        if (code !== 0 || !isAppPath(options.path)) return code || 1;
        let ended = false;
        const report = (status: DownloadStatus) => {
          if (ended) return;
          ended = status.status !== 0;
          listener({ ...status });
        };
        downloadList.push({
          url: options.url,
          path: options.path,
          get ended() {
            return ended;
          },
          progress: (percent, fileSize = -1) => report({ status: 0, percent, fileSize }),
          complete(text = '') {
            if (ended) return;
            fileSystem.set(options.path, text);
            report({ status: 1, percent: 100, fileSize: text.length });
          },
          fail: () => report({ status: 2, percent: 0, fileSize: -1 }),
        });
        return 0;
      },
    },
    control: {
      downloadList,
      answerDownloadCreation(...codes) {
        creationCodes.push(...codes);
      },
    },
  };
}
