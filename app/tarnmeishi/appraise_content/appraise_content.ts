// The review body: the stars, the text, up to four pictures, and the submission that "提交评价" runs in
// it. The rating, the text and the pictures stay until the window closes. A review is sent once at a
// time, and an accepted one keeps the submission locked while its window closes.
import { html, render } from 'lit-html';
import { exposeAll, $$ } from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';
import { titledAlert } from '../../runtime/ui/alert.ts';
import { toast } from '../../runtime/ui/form.ts';
import { pictureUploads, type UploadMarks } from './pictureUploads.ts';
import { reviewRecord, sendReview } from './reviewSend.ts';

export const MAX_PICTURES = 4;
const STAR_EM = 1.5625;
const TOAST_MS = 2000;
const ADD_SHEET = { buttons: ['拍照', '从手机相册选择'], cancelTitle: '取消' };
const TILE_SHEET = { buttons: ['删除', '取消'] };

const { dialogs, camera, picker, windows } = getPlatform();

let ztpj = 5;
let imgArrNew: string[] = [];
const marks: UploadMarks = { array: [], isUp: false, isUpDt: false, opCd: 0 };
/** A review is on its way to the server (or accepted, while the window closes). */
let sending = false;
const uploads = pictureUploads(marks);

const text = $$('content') as HTMLTextAreaElement;
const area = $$('pictures')!;

/** The rating k and its chosen look over the first k stars. */
export function openId(k: number): void {
  ztpj = k;
  $$('stars_chosen')!.style.width = `${k * STAR_EM}em`;
  for (const star of document.querySelectorAll<HTMLButtonElement>('.star'))
    star.setAttribute('aria-pressed', String(Number(star.dataset.star) <= k));
}

/** Appends the paths while four at most are chosen; the rest are dropped. */
export function setNewViewImg(paths: readonly string[]): void {
  imgArrNew = [...imgArrNew, ...paths.filter(Boolean)].slice(0, MAX_PICTURES);
  refreshViewImg();
}

export function refreshViewImg(): void {
  render(
    html`${imgArrNew.map(
        (path, i) =>
          html`<li>
            <button
              class="picture-tile"
              type="button"
              aria-label=${`图片${i + 1}`}
              style=${`background-image:url(${JSON.stringify(path)})`}
              @click=${() => setImg(i)}
            ></button>
          </li>`,
      )}
      <li>
        <button
          class="picture-tile picture-add"
          type="button"
          aria-label="添加图片"
          @click=${actionsheetfun}
        ></button>
      </li>`,
    area,
  );
}

/** The add tile: the camera or the album, while fewer than four are chosen. */
export function actionsheetfun(): void {
  if (imgArrNew.length >= MAX_PICTURES) return toast('图片数量最多为4个！', TOAST_MS);
  const room = MAX_PICTURES - imgArrNew.length;
  const ignore = () => undefined;
  dialogs.actionSheet(ADD_SHEET).then((chosen) => {
    if (chosen === 1)
      camera.take().then((shot) => {
        if (shot?.path) setNewViewImg([shot.path]);
      }, ignore);
    else if (chosen === 2)
      picker.pick({ min: 1, max: room, quality: 0.8, detail: true }).then((picked) => {
        if (picked) setNewViewImg(picked.map((p) => p.path));
      }, ignore);
  }, ignore);
}

/** A picture tile: "删除" or "取消". */
export function setImg(index: number): void {
  void dialogs.actionSheet(TILE_SHEET).then((chosen) => {
    if (chosen === 1) deleteImgShow(index);
  });
}

export function deleteImgShow(index: number): void {
  imgArrNew = imgArrNew.filter((_, i) => i !== index);
  refreshViewImg();
}

/** Sends the review with `pics`; a refusal or a failure gives the submission back. */
export function submit(pics: string): void {
  sending = true;
  sendReview(reviewRecord(ztpj, text.value, pics), (outcome) => {
    if ('failure' in outcome) {
      titledAlert('网络错误！');
    } else {
      if (outcome.str) toast(outcome.str, TOAST_MS);
      if (outcome.accepted) {
        void windows.run({ window: 'appraise', fn: 'jump', args: [1] });
        return;
      }
    }
    sending = false;
    marks.isUp = false;
  });
}

/** "提交评价": without pictures at once, with pictures after "您确定提交吗?". */
export function checkall(): void {
  if (!imgArrNew.length) {
    if (!sending && !marks.isUp) submit('');
    return;
  }
  void dialogs.confirm({ title: '提示', msg: '您确定提交吗?', buttons: ['确定', '取消'] }).then((button) => {
    if (button === 1) uploadData();
  });
}

export function uploadData(): void {
  if (sending) return;
  uploads.uploadData({ paths: [...imgArrNew], done: submit });
}

for (const star of document.querySelectorAll<HTMLButtonElement>('.star'))
  star.addEventListener('click', () => openId(Number(star.dataset.star)));

openId(ztpj);
refreshViewImg();
exposeAll({ checkall });
