// Downloads into the download folder, with a progress toast. Each download's status reaches the call
// that started it; a download that fails, or finds its file present, closes its toast; the file name
// is a plain name, so that the copy cannot land outside the download folder.
import { type DownloadStatus } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import { answerOf, isPresent } from './answers.ts';
import { isAndroid } from './device.ts';
import { $closeToast, $toast } from './toast.ts';

/** "/sdcard/download/" on Android, the app's data folder elsewhere. */
export function downloadFolder(): string {
  return isAndroid() ? '/sdcard/download/' : 'wgt://data/';
}

/** A name of one folder entry: no separator, not "." or "..". */
function isFileName(name: unknown): name is string {
  return typeof name === 'string' && !/^\.{0,2}$|[/\\\0]/.test(name);
}

function showProgress(status: DownloadStatus): void {
  const msg = status.fileSize === -1 ? '下载中，请稍候...' : `下载进度：${status.percent}%`;
  getPlatform().dialogs.toast({ msg, spinner: true, location: 'middle' });
}

/**
 * Fetches `url_update` into the download folder as `name` unless a file of that name is there already,
 * then calls `cb` with the local path.
 */
export async function down_file(url_update: string, name: string, cb: (path: string) => void): Promise<void> {
  const { files, downloads, dialogs } = getPlatform();
  $toast('正在加载中...');
  const refuse = () => {
    $closeToast();
    void dialogs.plainAlert('创建失败');
  };
  if (!isFileName(name)) return refuse();
  const path = downloadFolder() + name;

  if (isPresent(await answerOf(files.exists(path)))) {
    $closeToast();
    cb(path);
    return;
  }
  const onStatus = (status: DownloadStatus) => {
    if (status.status === 0) showProgress(status);
    else $closeToast();
    if (status.status === 1) cb(path);
  };
  const created = await downloads.start({ url: url_update, path }, onStatus).catch(() => -1);
  if (created !== 0) refuse();
}
