// The picture comment composer of a radio column, a topic or a live broadcast: the round comment button,
// the overlay with text and picture modes, up to three pictures uploaded one at a time, and the post.
// One implementation; each host frame configures it with its copy below.
import { html, render } from 'lit-html';
import { type UploadStatus } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import { getDataByAjax } from '../core/ajax.ts';
import { titledAlert } from '../ui/alert.ts';
import type { PagedList } from '../ui/pagedList.ts';
import { pictureComments } from './pictureComments.ts';
import { flag, isRecord } from '../core/records.ts';
import { globalUrl2 } from '../core/settings.ts';
import { clearLocVal, getLocVal, setLocVal } from '../core/storage.ts';

export type ComposerIdField = 'channel_id' | 'topic_id' | 'live_id';

export interface ComposerCopy {
  /** The comment post endpoint. */
  post: string;
  /** The comment list endpoint. */
  list: string;
  /** The id field of both requests, read from the store key of the same name unless the host hands it. */
  idField: ComposerIdField;
  /** Whether a comment row shows `create_date`. */
  dates: boolean;
  /** The alert text when a fourth picture is asked for. */
  limitText: string;
  /** A refused post: a titled alert with this text, or the page's plain alert. */
  failure: { kind: 'alert' | 'plain'; msg: string };
}

export const RADIO_COMMENTS: ComposerCopy = {
  post: '/video/write_channel_comment.php',
  list: '/video/get_video_channel_comment.php',
  idField: 'channel_id',
  dates: false,
  limitText: '最多只能添加三张图片~',
  failure: { kind: 'alert', msg: '评论失败，请重新发送评论' },
};

export const TOPIC_COMMENTS: ComposerCopy = {
  post: '/topic/write_topic_comment.php',
  list: '/topic/get_topic_comment.php',
  idField: 'topic_id',
  dates: true,
  limitText: '最多只能添加三张图片',
  failure: { kind: 'plain', msg: 'no' },
};

export const LIVE_COMMENTS: ComposerCopy = {
  post: '/video/write_live_comment.php',
  list: '/video/get_live_comment.php',
  idField: 'live_id',
  dates: true,
  limitText: '您最多只能添加三张图片',
  failure: { kind: 'alert', msg: '评论失败，请重新发送' },
};

export interface CommentComposer {
  /** Toggles the overlay and resets the composer (text mode, empty text, no pictures). */
  showcomment(): void;
  commmnetfont(): void;
  commmnetimage(): void;
  /** The add tile: checks the limit (and a running upload), then opens the picker. */
  uploadimg(): void;
  /** Creates the uploader for a new picture name (the picker's close step). */
  upload(): void;
  postcomment(): void;
  open_img(address: string): void;
  /** The comment list; the host loads, resets and advances it. */
  comments: PagedList;
}

export interface ComposerPlaces {
  /** Where the round comment button goes (the host places it: on a tab, or fixed). */
  button: HTMLElement;
  /** Where the overlay goes; a child of the frame's body that covers the whole frame when shown. */
  overlay: HTMLElement;
  /** The comment list, an empty `ul`. */
  list: HTMLElement;
}

export interface ComposerOptions {
  /** The id the host frame shows, for the post and the list; the store key `idField` when omitted. */
  id?: () => string;
}

const MAX_PICTURES = 3;
/** Every upload uses the one uploader: one upload at a time. */
const UPLOADER = 1;
const UPLOAD_PAGE = '/uploadimg/index.php';
const PICK = { min: 1, max: 1, quality: 0.5, detail: true, style: 1 };
const SEND = { field: 'filename', compress: 2, width: 640 };
/** The picked picture's local path, between the picker's close and the uploader's creation. */
const PICKED_KEY = 'uploadthing';

/** The stored path in an upload reply, or "" when the reply is no JSON record with a path below the root. */
function storedPath(responseText: string | undefined): string {
  let reply: unknown;
  try {
    reply = JSON.parse(responseText ?? '');
  } catch {
    return '';
  }
  const path = isRecord(reply) ? reply.pic_path : undefined;
  return typeof path === 'string' && path.startsWith('/') ? path : '';
}

/** An uploaded picture's address; its path is below the server root, whatever the address's prefix. */
const pictureAddress = (path: string) => globalUrl2 + path;

/**
 * Builds the composer of one host frame in `places` for `copy`; the overlay starts hidden. The picker's
 * and uploader's callbacks are installed once, here.
 */
export function commentComposer(
  places: ComposerPlaces,
  copy: ComposerCopy,
  options: ComposerOptions = {},
): CommentComposer {
  const platform = getPlatform();
  const id = options.id ?? (() => getLocVal(copy.idField));
  let open = false;
  let mode: 'text' | 'picture' = 'text';
  let pictures: string[] = [];
  /** An upload is under way: "+" opens no picker (an open picker locks nothing, see `uploadimg`). */
  let uploading = false;
  let uploadToast = false;
  let posting = false;
  /** Counts the openings: a post answered after its composer was closed and opened again leaves it be. */
  let openings = 0;
  let opener: Element | null = null;

  const { overlay } = places;
  overlay.classList.add('cc-overlay');
  overlay.hidden = true;

  const draw = () =>
    render(
      html`<div class="cc-box" role="dialog" aria-modal="true" aria-label="写评论">
        <div class="cc-modes">
          <button
            type="button"
            class="plain-button cc-mode cc-mode-text"
            aria-label="文字评论"
            aria-pressed=${String(mode === 'text')}
            @click=${composer.commmnetfont}
          ></button>
          <button
            type="button"
            class="plain-button cc-mode cc-mode-picture"
            aria-label="图片评论"
            aria-pressed=${String(mode === 'picture')}
            @click=${composer.commmnetimage}
          ></button>
        </div>
        <textarea
          class=${getLocVal('qv_plat') === '1' ? 'cc-text cc-tall' : 'cc-text'}
          placeholder="请输入您的评论~"
          aria-label="评论内容"
          ?hidden=${mode !== 'text'}
        ></textarea>
        <div class="cc-pics" role="group" aria-label="评论图片" ?hidden=${mode !== 'picture'}>
          ${pictures.map(
            (path, i) =>
              html`<button
                type="button"
                class="plain-button cc-thumb"
                @click=${() => composer.open_img(pictureAddress(path))}
              >
                <img src=${pictureAddress(path)} alt=${`图片${i + 1}`} />
              </button>`,
          )}
          <button
            type="button"
            class="plain-button cc-add"
            aria-label="添加图片"
            @click=${composer.uploadimg}
          >
            +
          </button>
        </div>
        <div class="cc-actions">
          <button type="button" class="plain-button cc-cancel" @click=${composer.showcomment}>取 消</button>
          <button
            type="button"
            class="plain-button cc-submit"
            aria-disabled=${String(posting)}
            @click=${composer.postcomment}
          >
            提&nbsp;&nbsp;交
          </button>
        </div>
      </div>`,
      overlay,
    );
  const textField = () => overlay.querySelector('textarea')!;

  const show = (shown: boolean) => {
    open = shown;
    overlay.hidden = !shown;
    if (shown) {
      openings += 1;
      opener = document.activeElement;
      textField().focus();
      return;
    }
    const back =
      opener instanceof HTMLElement && opener.isConnected && opener !== document.body ? opener : button;
    opener = null;
    back.focus();
  };

  /** A running upload counts against the limit, which is said; while it runs no picture is added. */
  const mayAdd = () => {
    if (pictures.length + (uploading ? 1 : 0) >= MAX_PICTURES) {
      titledAlert(copy.limitText);
      return false;
    }
    return !uploading;
  };

  const uploadEnded = () => {
    uploading = false;
    uploadToast = false;
    platform.uploader.close(UPLOADER);
    platform.dialogs.closeToast();
  };

  const onStatus = (status: UploadStatus) => {
    // Only the upload this composer started; a late or repeated report adds nothing.
    if (!uploading) return;
    if (status.status === 0) {
      if (!uploadToast) platform.dialogs.toast({ msg: '正在上传中...', spinner: true, location: 'middle' });
      uploadToast = true;
      return;
    }
    // A reply without a stored path counts as a failed upload.
    const path = status.status === 1 ? storedPath(status.responseText) : '';
    uploadEnded();
    if (!path) return;
    titledAlert('图片上传成功');
    pictures = [...pictures, path];
    draw();
  };

  const created = (result: number) => {
    if (result !== 0) {
      uploading = false;
      titledAlert('创建失败');
      return;
    }
    platform.uploader.upload({ id: UPLOADER, path: getLocVal(PICKED_KEY), ...SEND });
    clearLocVal(PICKED_KEY);
  };

  const composer: CommentComposer = {
    showcomment() {
      show(!open);
      mode = 'text';
      pictures = [];
      textField().value = '';
      draw();
    },
    commmnetfont() {
      if (mode === 'text') return;
      mode = 'text';
      draw();
    },
    commmnetimage() {
      if (mode === 'picture') return;
      mode = 'picture';
      draw();
    },
    uploadimg() {
      // An open picker locks nothing: a browser may never say that its chooser was dismissed.
      if (!mayAdd()) return;
      platform.picker.pick(PICK).then(
        (picked) => {
          const path = picked?.[0]?.path;
          // An earlier picker's picture may have started an upload, or made the three, meanwhile.
          if (!path || !mayAdd()) return;
          setLocVal(PICKED_KEY, path);
          composer.upload();
        },
        () => undefined,
      );
    },
    upload() {
      if (uploading) return;
      uploading = true;
      const name = `${Date.now()}${getLocVal('user_id')}`;
      const url = `${globalUrl2}${UPLOAD_PAGE}?imgPath=rideo&imgName=${encodeURIComponent(name)}`;
      platform.uploader.create({ id: UPLOADER, url }).then(created, () => created(-1));
    },
    postcomment() {
      if (posting || !open) return;
      const content = textField().value;
      if (content === '') {
        titledAlert('请输入评论文字内容');
        return;
      }
      posting = true;
      const opening = openings;
      draw();
      const done = () => {
        posting = false;
        draw();
      };
      const fields = {
        user_id: '',
        [copy.idField]: id(),
        content,
        pic_url: pictures.join(';'),
      };
      getDataByAjax<unknown>(
        copy.post,
        fields,
        'post',
        (reply) => {
          done();
          if (isRecord(reply) && flag(reply.resultid) === '1') {
            // Closing resets the composer; the list shows the comment when it is next loaded.
            if (open && opening === openings) composer.showcomment();
            titledAlert('评论成功');
          } else if (copy.failure.kind === 'alert') titledAlert(copy.failure.msg);
          else void platform.dialogs.plainAlert(copy.failure.msg);
        },
        'json',
        done,
      );
    },
    open_img(address) {
      platform.pictures.open({ urls: [address], index: 0 });
    },
    comments: pictureComments(places.list, {
      path: copy.list,
      idField: copy.idField,
      id,
      dates: copy.dates,
    }),
  };

  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'plain-button cc-button';
  button.setAttribute('aria-label', '写评论');
  button.addEventListener('click', composer.showcomment);
  places.button.append(button);

  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && open) {
      event.preventDefault();
      composer.showcomment();
    }
  });

  draw();
  platform.uploader.onStatus(UPLOADER, onStatus);
  platform.video.setInlinePlayback(true);
  return composer;
}
