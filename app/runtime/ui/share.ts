// Sharing: the share pop-up, and link messages to WeChat and QQ of the address and title that the
// sharing screen left in `share_news` and `share_title`. A title may come as the server's markup (an
// article's); a message carries it as text, without its tags.
import { type WeChatLink } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import { openPopFrame } from '../windows/frames.ts';
import { globalUrl2 } from '../core/settings.ts';
import { getLocVal } from '../core/storage.ts';
import { asText } from '../core/text.ts';

/** The packaged app icon: the thumbnail and picture of every share message, as an absolute address. */
export const SHARE_PICTURE: string = new URL('../../wgtRes/share_wx.png', import.meta.url).href;

const APP_NAME = 'Velmora';

/**
 * The main app's WeChat app identifier (a setting of the build): the pop-up's shares register with it,
 * and so do the screens that send WeChat messages of their own (invitations, the food shop).
 */
export const client_id_wx: string = asText(import.meta.env.VELMORA_WX_APP_ID);
/** The QQ app identifier (a setting of the build) that QQ shares carry. */
export const client_id_qq: string = asText(import.meta.env.VELMORA_QQ_APP_ID);

/**
 * The address of a share page of the content server: `globalUrl2` + "/m.web/" + `path`, with the query
 * values percent-encoded ("medianews_detail_content/news_detail_content.php", { news_id: 7 }).
 */
export function shareAddress(path: string, query: Record<string, string | number> = {}): string {
  const search = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${globalUrl2}/m.web/${path.replace(/^\/+/, '')}${search ? `?${search}` : ''}`;
}

/** Opens the share pop-up `sharePop` with the page `url` over the whole window. */
export function toShare(url: string): void {
  openPopFrame('sharePop', url);
}

/**
 * Sends the address `txt` to WeChat as a link, to a chat (`sence` 0) or the moments (1), titled with the
 * stored `share_title` as text. The result is not awaited. `id`, `simg` and `bimg` are the callers' and unused.
 */
export function wxshare(
  _id: unknown,
  txt: unknown,
  _simg?: unknown,
  _bimg?: unknown,
  sence: unknown = 0,
): void {
  const { wechat } = getPlatform();
  wechat.register(client_id_wx);
  const title = removeHTMLTag(getLocVal('share_title'));
  wechat
    .shareLink({
      scene: asText(sence) === '1' ? 1 : 0,
      title,
      description: title,
      thumb: SHARE_PICTURE,
      url: asText(txt),
    })
    // A missing or failing WeChat is the share client's to tell.
    .catch(() => undefined);
  shareWeiXinCallback(getLocVal('user_id'));
}

/**
 * Sends `message` to WeChat as a picture with a link, for the app `appId`, without waiting for the
 * result. Android's WeChat client takes the identifier with the message (and the text "分享"); the
 * other platforms register it first and send the message with the text "".
 */
export function wxSharePictureLink(message: WeChatLink, appId: string): void {
  const { wechat, device } = getPlatform();
  const android = device.info().systemType === 'android';
  const texts = { title: removeHTMLTag(message.title), description: removeHTMLTag(message.description) };
  if (!android) wechat.register(appId);
  wechat
    .sharePictureLink({ ...message, ...texts, ...(android ? { appId, text: '分享' } : { text: '' }) })
    // A missing or failing WeChat is the share client's to tell.
    .catch(() => undefined);
}

/** Sends the stored share request to QQ as a web link with picture and text. */
export function qqshare(): void {
  const title = removeHTMLTag(getLocVal('share_title'));
  getPlatform()
    .qq.shareNews({
      appId: client_id_qq,
      title,
      summary: title,
      url: getLocVal('share_news'),
      imageUrl: SHARE_PICTURE,
      appName: APP_NAME,
    })
    .then(
      (outcome) => {
        if (outcome === 'success') shareWeiXinCallback(getLocVal('user_id'));
      },
      () => undefined,
    );
}

/** Called after a share. Shares through the pop-up report nothing to the server, so it does nothing. */
export function shareWeiXinCallback(_user_id: string): void {}

/**
 * The text without HTML tags, without the spaces and vertical bars right before a line break, and
 * without "&nbsp;" in any letter case.
 */
export function removeHTMLTag(str: unknown): string {
  return asText(str)
    .replace(/<\/?[^>]*>/g, '')
    .replace(/[ |]*\n/g, '\n')
    .replace(/&nbsp;/gi, '');
}
