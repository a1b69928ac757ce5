// The downloader: fetches a file into the app's folders with progress reports. The copy is written
// aside and takes the file's place only once complete, so a failed download leaves no partial file.
import type { DownloadStatus, Downloads } from '../api.ts';
import { parseAppPath, type ParsedAppPath } from '../app-paths.ts';
import { fileOf, removeFile } from './opfs.ts';
import type { PageSession } from './session.ts';

const NOT_CREATED = 1;

type Report = (status: DownloadStatus) => void;

async function download(
  url: string,
  path: ParsedAppPath,
  report: Report,
  signal: AbortSignal,
): Promise<void> {
  let writable: FileSystemWritableFileStream | undefined;
  let existed = true;
  try {
    existed = (await fileOf(path)) !== null;
    const response = await fetch(url, { signal });
    if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
    const length = Number(response.headers.get('content-length') ?? '');
    // A compressed reply's length is not the file's: its size is unknown until it is complete.
    const fileSize = length > 0 && !response.headers.has('content-encoding') ? length : -1;
    report({ status: 0, percent: 0, fileSize });
    const file = await fileOf(path, true);
    if (!file) throw new Error('not a file');
    writable = await file.createWritable();
    const reader = response.body.getReader();
    let received = 0;
    let shown = 0;
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
      await writable.write(chunk.value);
      received += chunk.value.byteLength;
      const percent = fileSize > 0 ? Math.min(99, Math.floor((received * 100) / fileSize)) : 0;
      if (percent !== shown) report({ status: 0, percent: (shown = percent), fileSize });
    }
    await writable.close();
    report({ status: 1, percent: 100, fileSize: received });
  } catch {
    await writable?.abort().catch(() => undefined);
    if (!existed) await removeFile(path).catch(() => false);
    report({ status: 2, percent: 0, fileSize: -1 });
  }
}

/** The downloader of one page: its downloads stop, and report nothing more, when the page goes. */
export function createDownloads(session: PageSession, base: string): Downloads {
  return {
    async start(options, listener) {
      const path = parseAppPath(options?.path);
      let url: URL;
      try {
        url = new URL(String(options?.url), base);
      } catch {
        return NOT_CREATED;
      }
      if (!path || !/^https?:$/.test(url.protocol) || typeof listener !== 'function' || !session.alive)
        return NOT_CREATED;
      const stop = new AbortController();
      const owned = session.own(() => stop.abort());
      const report: Report = (status) => {
        if (session.alive) listener(status);
      };
      void download(url.href, path, report, stop.signal).finally(() => owned.remove());
      return 0;
    },
  };
}
