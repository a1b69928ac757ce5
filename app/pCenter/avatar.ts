// The avatar change of the personal centre: the action sheet, then the camera or the album, the upload
// through uploader 1 and the change of the account's picture. One change at a time: a tap on the picture
// while one is under way does nothing, since every change uses the same uploader.
import { type PickedPicture, type UploadStatus } from '../../platform/api.ts';
import { getPlatform } from '../runtime/core/platform.ts';
import { firstRecord, flag, getDataByAjax, getLocVal, globalUrl2, setLocVal } from '../runtime';
import { toast } from '../runtime/ui/form.ts';
import { pictureName, storedPicturePath } from '../runtime/ui/uploadReply.ts';

export const UPLOADER = 1;
export const UPLOAD_PATH = '/main/uploadimg/index.php';
export const MODIFY_PATH = '/main/user_modify_userImg.php';
/** Where the server keeps an avatar, below its root: the picture name and the extension follow. */
export const PICTURES_PATH = '/main/pics/';

const SHEET = { buttons: ['拍照', '从手机相册选择'], cancelTitle: '取消' };
const PICK = { min: 1, max: 1, quality: 0.5, detail: true };
const SEND = { field: 'filename', compress: 2, width: 640 };
const DONE_MS = 2000;

export interface AvatarHost {
  /** Shows the new picture on the card. */
  showPicture(address: string): void;
}

/** The change under way: the chosen picture's path and its new name. */
interface Change {
  path: string;
  name: string;
}

export interface Avatar {
  /** The tap on the card's picture. */
  actionsheetfun(): void;
  /** Creates the uploader for the chosen picture; the upload starts once it is created. */
  upload(picture: PickedPicture): void;
}

/** Installs the uploader's handler once and returns the change's steps. */
export function installAvatar(host: AvatarHost, now: () => number = Date.now): Avatar {
  const platform = getPlatform();
  let change: Change | null = null;
  let busy = false;

  const end = (): void => {
    change = null;
    busy = false;
  };

  const fail = (): void => {
    platform.dialogs.closeToast();
    toast('出错啦~', DONE_MS);
    platform.uploader.close(UPLOADER);
    end();
  };

  const modify = (done: Change): void => {
    const pics = storedPicturePath(PICTURES_PATH, done.name, done.path);
    const json = JSON.stringify([{ user_id: getLocVal('user_id'), pics }]);
    getDataByAjax<unknown>(
      MODIFY_PATH,
      { json },
      'post',
      (reply) => {
        // The success is the server's word: only `resultid` 0 changes the picture.
        const result = firstRecord(reply);
        if (result && flag(result.resultid) === '0') {
          const address = globalUrl2 + pics;
          setLocVal('userImg', address);
          host.showPicture(address);
          toast('设置成功~', DONE_MS);
        } else toast('出错啦~', DONE_MS);
        end();
      },
      'json',
      () => {
        toast('出错啦~', DONE_MS);
        end();
      },
    );
  };

  const onStatus = (status: UploadStatus): void => {
    const current = change;
    if (!current) return;
    if (status.status === 0) {
      platform.dialogs.toast({ msg: `${status.percent}%`, spinner: true, location: 'middle' });
    } else if (status.status === 1) {
      // One change per upload, however often the end is reported.
      change = null;
      platform.dialogs.closeToast();
      platform.uploader.close(UPLOADER);
      modify(current);
    } else fail();
  };
  platform.uploader.onStatus(UPLOADER, onStatus);

  const avatar: Avatar = {
    actionsheetfun() {
      if (busy) return;
      busy = true;
      platform.dialogs
        .actionSheet(SHEET)
        .then((chosen) => {
          if (chosen === 1) return platform.camera.take().then((shot) => (shot ? [shot] : null));
          if (chosen === 2) return platform.picker.pick(PICK);
          return null;
        })
        .then(
          (pictures) => {
            const picture = pictures?.[0];
            if (picture?.path) avatar.upload(picture);
            else end();
          },
          // A camera or picker that fails leaves nothing to upload.
          () => end(),
        );
    },

    upload(picture) {
      busy = true;
      const name = pictureName(now(), getLocVal('user_id'));
      change = { path: picture.path, name };
      const url = `${globalUrl2}${UPLOAD_PATH}?imgName=${encodeURIComponent(name)}`;
      platform.uploader.create({ id: UPLOADER, url }).then(
        (code) => {
          if (code !== 0 || !change) return fail();
          platform.uploader.upload({ id: UPLOADER, path: change.path, ...SEND });
        },
        () => fail(),
      );
    },
  };
  return avatar;
}
