// The review's pictures, uploaded strictly one after another, each through an uploader of its own
// numbered by the upload counter, under the time in ms followed by the user id. The upload script
// answers nothing the client reads: the stored paths are built from the names and the extensions.
import type { ListenerHandle, UploadStatus } from '../../../platform/api.ts';
import { getPlatform } from '../../runtime/core/platform.ts';
import { globalUrl_pic } from '../../runtime/core/settings.ts';
import { getLocVal } from '../../runtime/core/storage.ts';
import { pictureName, storedPicturePath } from '../../runtime/ui/uploadReply.ts';

export const UPLOAD_PATH = '/gouwuquan/uploadimg/index.php';
export const STORED_FOLDER = '/gouwuquan/uploadpics/';
/** Picture setting 1 and no width: this upload keeps the picture's own size. */
const SEND = { field: 'filename', compress: 1 };
const FAILED_TEXT = '出错啦~';
const TOAST_MS = 2000;

export interface UploadRun {
  /** The pictures of this submission, as chosen when it started. */
  readonly paths: readonly string[];
  /** Called with `pics` once every picture is uploaded. */
  done(pics: string): void;
}

/** The marks and the counter of the body: one submission with pictures at a time. */
export interface UploadMarks {
  /** The names given to this submission's uploads, in picture order. */
  array: string[];
  isUp: boolean;
  isUpDt: boolean;
  opCd: number;
}

export function pictureUploads(marks: UploadMarks, now: () => number = Date.now) {
  const { uploader, dialogs } = getPlatform();
  let run: UploadRun | null = null;
  let listening: ListenerHandle | null = null;

  const closeUploader = (id: number) => {
    listening?.remove();
    listening = null;
    uploader.close(id);
  };

  const fail = (id: number) => {
    marks.isUp = false;
    marks.isUpDt = false;
    run = null;
    dialogs.closeToast();
    dialogs.toast({ msg: FAILED_TEXT, spinner: true, location: 'middle', duration: TOAST_MS });
    closeUploader(id);
  };

  /** `pics` from the names and the pictures' extensions; the run's end either way. */
  const upData = (current: UploadRun) => {
    marks.isUpDt = false;
    run = null;
    let pics: string;
    try {
      pics = current.paths
        .map((path, i) => storedPicturePath(STORED_FOLDER, marks.array[i]!, path))
        .join(';');
    } catch (error) {
      marks.isUp = false;
      dialogs.toast({
        msg: `错误提示:${error instanceof Error ? error.message : String(error)}`,
        spinner: false,
        location: 'middle',
        duration: TOAST_MS,
      });
      return;
    }
    current.done(pics);
  };

  const uploadImg = () => {
    const current = run;
    if (!current || marks.isUpDt) return;
    marks.isUpDt = true;
    if (marks.array.length >= current.paths.length) return upData(current);
    const path = current.paths[marks.array.length]!;
    const name = pictureName(now(), getLocVal('user_id'));
    marks.array.push(name);
    const id = ++marks.opCd;
    listening = uploader.onStatus(id, (status: UploadStatus) => {
      if (run !== current) return;
      if (status.status === 0) {
        dialogs.toast({ msg: `${status.percent}%`, spinner: true, location: 'middle' });
      } else if (status.status === 1) {
        dialogs.closeToast();
        closeUploader(id);
        marks.isUpDt = false;
        uploadImg();
      } else fail(id);
    });
    const url = `${globalUrl_pic}${UPLOAD_PATH}?imgName=${encodeURIComponent(name)}`;
    uploader.create({ id, url }).then(
      (code) => {
        if (run !== current) return;
        if (code === 0) uploader.upload({ id, path, ...SEND });
        else fail(id);
      },
      () => {
        if (run === current) fail(id);
      },
    );
  };

  return {
    /** Starts a submission with pictures; nothing while one is under way. */
    uploadData(next: UploadRun): void {
      if (marks.isUp) return;
      marks.isUp = true;
      marks.array = [];
      run = next;
      uploadImg();
    },
    uploadImg,
  };
}
