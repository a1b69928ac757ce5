// Real-name verification: the name, the ID-card number and photos of both sides of the card. A photo
// is uploaded as soon as it is picked and fills the tile that was tapped; the verification carries the
// server paths of both. The paths live in the store only while the screen is open, so a photo of an
// earlier visit is never sent again. One upload runs at a time; a tap on a shown photo only views it.
import type { HttpError, UploadStatus } from '../../platform/api.ts';
import {
  $$,
  field,
  flag,
  getDataByAjax,
  getLocVal,
  globalUrl2,
  headerWindow,
  isRecord,
  setLocVal,
  toClose,
} from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { serverAddress, unreadableReply } from '../runtime/core/records.ts';
import { clearLocVal } from '../runtime/core/storage.ts';
import { fieldValue, lockedTap, requestFailed } from '../runtime/ui/form.ts';

const VERIFY = '/main/user_verify_real_name.php';
const UPLOAD_PAGE = '/uploadimg/index.php';
const UPLOADER = 1;
const PICK = { min: 1, max: 1, quality: 0.5, detail: true };
const SEND = { field: 'filename', compress: 2, width: 640 };
/** After an accepted verification the window closes this long after its message is dismissed. */
export const CLOSE_MS = 500;

type Side = 'up' | 'down';
const KEY: Record<Side, string> = { up: 'idcardup', down: 'idcarddown' };
const PICKED_KEY = 'uploadthing';

const { dialogs, picker, pictures, uploader } = getPlatform();

/** The side whose photo is on its way, from the pick to the upload's last status. */
let uploading: Side | null = null;
let toastShown = false;

function clearPaths(): void {
  setLocVal(KEY.up, '');
  setLocVal(KEY.down, '');
}

function close(): void {
  clearPaths();
  toClose();
}

const alertOf = (msg: string) => dialogs.alert({ title: '提示', msg, buttons: ['确定'] });

/** The stored path in an upload reply; "" when the reply is no JSON record with a `pic_path` text. */
export function picPath(responseText: string | undefined): string {
  let reply: unknown;
  try {
    reply = JSON.parse(responseText ?? '');
  } catch {
    return '';
  }
  const path = isRecord(reply) ? reply.pic_path : undefined;
  return typeof path === 'string' ? path.trim() : '';
}

function tile(side: Side): HTMLElement {
  return $$(`tile_${side}`)!;
}

function showPhoto(side: Side, path: string): void {
  const img = document.createElement('img');
  img.src = serverAddress(path);
  img.alt = side === 'up' ? '身份证正面' : '身份证反面';
  img.className = 'photo';
  tile(side).replaceChildren(img);
  tile(side).dataset.photo = img.src;
}

function ended(): void {
  uploading = null;
  uploader.close(UPLOADER);
  if (toastShown) dialogs.closeToast();
  toastShown = false;
}

function onStatus(status: UploadStatus): void {
  const side = uploading;
  if (!side) return;
  if (status.status === 0) {
    if (!toastShown) dialogs.toast({ msg: '正在上传中...', spinner: false, location: 'middle' });
    toastShown = true;
    return;
  }
  // A reply without a stored path is a failed upload: the tile stays as it was.
  const path = status.status === 1 ? picPath(status.responseText) : '';
  ended();
  if (!path) return;
  void alertOf('上传成功');
  setLocVal(KEY[side], path);
  showPhoto(side, path);
}

/** Creates the uploader for the picture kept in `uploadthing`, under the time and the user's id. */
export function upload(side: Side): void {
  const name = `${Date.now()}${getLocVal('user_id')}`;
  const url = `${globalUrl2}${UPLOAD_PAGE}?imgName=${encodeURIComponent(name)}`;
  const created = (code: number) => {
    if (uploading !== side) return;
    if (code !== 0) {
      uploading = null;
      void alertOf('创建失败');
      return;
    }
    const path = getLocVal(PICKED_KEY);
    clearLocVal(PICKED_KEY);
    uploader.upload({ id: UPLOADER, path, ...SEND });
  };
  uploader.create({ id: UPLOADER, url }).then(created, () => created(-1));
}

/** Picks one picture for `side` and uploads it; a cancelled pick does nothing. */
export function uploadimg(side: Side): void {
  if (uploading) return;
  uploading = side;
  picker.pick(PICK).then(
    (picked) => {
      const path = picked?.[0]?.path;
      if (!path) {
        uploading = null;
        return;
      }
      setLocVal(PICKED_KEY, path);
      upload(side);
    },
    () => {
      uploading = null;
    },
  );
}

/** Shows an uploaded photo in the picture browser. */
export function open_img(url: string): void {
  pictures.open({ urls: [url], index: 0 });
}

function tapTile(side: Side): void {
  const photo = tile(side).dataset.photo;
  if (photo) open_img(photo);
  else uploadimg(side);
}

/** Sends the verification as it stands; `release` ends the lock unless the window closes. */
export function submitimage(release: () => void = () => undefined): void {
  const failed = (failure: HttpError) => {
    requestFailed(failure);
    release();
  };
  getDataByAjax<unknown>(
    VERIFY,
    {
      user_id: '',
      name: fieldValue('name'),
      idcard: fieldValue('idcard'),
      up_pic: getLocVal(KEY.up),
      down_pic: getLocVal(KEY.down),
    },
    'post',
    (reply) => {
      if (!isRecord(reply) || reply.resultid === undefined) {
        failed(unreadableReply());
        return;
      }
      const accepted = flag(reply.resultid) === '1';
      void alertOf(field(reply, 'msg')).then(() => {
        if (accepted) setTimeout(close, CLOSE_MS);
        else release();
      });
    },
    'json',
    failed,
  );
}

clearPaths();
headerWindow({ back: close });
uploader.onStatus(UPLOADER, onStatus);
$$('tile_up')!.addEventListener('click', () => tapTile('up'));
$$('tile_down')!.addEventListener('click', () => tapTile('down'));
lockedTap('submit', submitimage);
// Leaving by the back key or otherwise: the paths belong to this visit only.
window.addEventListener('pagehide', clearPaths);
