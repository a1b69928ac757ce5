// The multi-photo uploader of the volunteer screens: pictures from the camera or the album (up to five a
// pick) are uploaded one at a time through uploader 1, each under the time in milliseconds followed by
// the user's id; the server answers the stored path, which gets a thumbnail. The caller posts the stored
// paths joined by ";". The queue in memory is the screen's own: `imgArr` is written after each pick,
// for the callers that read it, but another screen's paths there are never uploaded here.
import { html, render } from 'lit-html';
import type { PickedPicture, UploadStatus } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import { isRecord, serverAddress } from '../core/records.ts';
import { globalUrl2 } from '../core/settings.ts';
import { getLocVal, setLocVal } from '../core/storage.ts';
import './photoUploader.css';

export const UPLOADER = 1;
export const UPLOAD_PAGE = '/volunteer/activity_summary/uploadimg/index.php';
export const PICKED_KEY = 'imgArr';
export const FAILURE_TEXT = '出错啦~';
const ALBUM = { min: 1, max: 5, quality: 0.2, detail: true };
const SEND = { field: 'filename', compress: 2, width: 640 };
const CAMERA = 1;
const ALBUM_ITEM = 2;

export interface PhotoUploaderOptions {
  /** The add-picture button; its taps open the action sheet. */
  add: HTMLElement;
  /** Where the thumbnails go. */
  thumbnails: HTMLElement;
  /** Whether a failed upload says "出错啦~" (the feedback sheet says nothing). */
  failureToast: boolean;
}

export interface PhotoUploader {
  /** The add-picture tap: "拍照" or "相册". */
  addPicture(): void;
  /** Starts uploading what is picked and not yet uploaded. */
  submitPic(): void;
  /** Uploads the next picture in line, if any and none is under way. */
  upload(): void;
  /** The stored paths of the finished uploads, in the order they finished. */
  readonly storedPaths: readonly string[];
  /** The stored paths as the post carries them: joined by ";", "" for none. */
  picUrl(): string;
  /** Empties the queue and the thumbnails (an upload under way stops). */
  clear(): void;
}

/** The stored path in an upload reply; "" when the reply is no JSON record with a `pics` text. */
export function storedPath(responseText: string | undefined): string {
  let reply: unknown;
  try {
    reply = JSON.parse(responseText ?? '');
  } catch {
    return '';
  }
  const path = isRecord(reply) ? reply.pics : undefined;
  return typeof path === 'string' ? path.trim() : '';
}

export function photoUploader(options: PhotoUploaderOptions): PhotoUploader {
  const platform = getPlatform();
  let picked: string[] = [];
  /** 1-based position in `picked` of the next picture to upload. */
  let next = 1;
  let stored: string[] = [];
  /** An upload is under way: from the creation asked to its last status. */
  let uploading = false;
  let toastShown = false;
  /** Counts the uploads started: a creation answered after its queue was emptied starts nothing. */
  let turn = 0;

  const drawThumbnails = () =>
    render(
      stored.map(
        (path, i) =>
          html`<li class="vu-thumb">
            <img src=${serverAddress(path)} alt=${`图片${i + 1}`} loading="lazy" decoding="async" />
          </li>`,
      ),
      options.thumbnails,
    );

  const pickedNow = (pictures: (PickedPicture | null | undefined)[]) => {
    const paths = pictures.map((p) => p?.path ?? '').filter(Boolean);
    picked = [...picked, ...paths];
    setLocVal(PICKED_KEY, picked.join(','));
    uploader.submitPic();
  };

  const ended = () => {
    uploading = false;
    platform.uploader.close(UPLOADER);
    if (toastShown) platform.dialogs.closeToast();
    toastShown = false;
  };

  const onStatus = (status: UploadStatus) => {
    if (!uploading) return;
    if (status.status === 0) {
      if (!toastShown) platform.dialogs.toast({ msg: '图片上传中...', spinner: true, location: 'middle' });
      toastShown = true;
      return;
    }
    // A reply without a stored path is a failed upload: the picture stays next in line.
    const path = status.status === 1 ? storedPath(status.responseText) : '';
    ended();
    if (!path) {
      if (options.failureToast)
        platform.dialogs.toast({ msg: FAILURE_TEXT, spinner: false, location: 'middle', duration: 2000 });
      return;
    }
    stored = [...stored, path];
    drawThumbnails();
    next += 1;
    uploader.upload();
  };

  const uploader: PhotoUploader = {
    addPicture() {
      platform.dialogs.actionSheet({ buttons: ['拍照', '相册'], cancelTitle: '取消' }).then(
        (choice) => {
          if (choice === CAMERA)
            platform.camera.take().then(
              (photo) => pickedNow([photo]),
              () => undefined,
            );
          else if (choice === ALBUM_ITEM)
            platform.picker.pick(ALBUM).then(
              (pictures) => {
                if (pictures) pickedNow(pictures);
              },
              () => undefined,
            );
        },
        () => undefined,
      );
    },
    submitPic() {
      if (!picked.length) {
        platform.dialogs.toast({ msg: '请上传图片', spinner: false, location: 'middle', duration: 2000 });
        return;
      }
      uploader.upload();
    },
    upload() {
      // The running upload goes on to the pictures picked meanwhile when it finishes.
      if (uploading || next > picked.length) return;
      uploading = true;
      const mine = ++turn;
      const path = picked[next - 1]!;
      const name = `${Date.now()}${getLocVal('user_id')}`;
      const url = `${globalUrl2}${UPLOAD_PAGE}?imgName=${encodeURIComponent(name)}`;
      const created = (code: number) => {
        if (!uploading || mine !== turn) return;
        if (code !== 0) {
          uploading = false;
          return;
        }
        platform.uploader.upload({ id: UPLOADER, path, ...SEND });
      };
      platform.uploader.create({ id: UPLOADER, url }).then(created, () => created(-1));
    },
    get storedPaths() {
      return stored;
    },
    picUrl: () => stored.join(';'),
    clear() {
      turn += 1;
      if (uploading) ended();
      picked = [];
      next = 1;
      stored = [];
      drawThumbnails();
    },
  };

  options.add.addEventListener('click', () => uploader.addPicture());
  platform.uploader.onStatus(UPLOADER, onStatus);
  return uploader;
}
