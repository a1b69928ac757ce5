// Invite friends: how many people the resident has invited and the points it earned, the QR picture,
// the resident's own code, and the share sheet that sends the invitation link to WeChat.
import { getPlatform } from '../runtime/core/platform.ts';
import {
  $$,
  client_id_wx,
  getLocVal,
  headerWindow,
  isRecord,
  onPageReady,
  shareAddress,
  shareWeiXinCallback,
  textFields,
  type TextFields,
} from '../runtime';
import { getByQuery } from '../runtime/core/queryGet.ts';
import { SHARE_PICTURE, wxSharePictureLink } from '../runtime/ui/share.ts';

const INVITE_RECORD = '/main/get_user_invite_code.php';
const SHARE_PAGE = 'weixinShare/invite/invite_wx_share.php';
export const QR_PICTURE = '../wgtRes/2code.jpg';
const SLIDE_MS = 300;

const FIELDS = [
  'invite_num',
  'invite_points',
  'invite_code',
  'user_nick',
  'phone',
  'share_title',
  'share_content',
] as const;
type Invitation = TextFields<(typeof FIELDS)[number]>;

const layer = $$('share_layer')!;
const sheet = $$('share_sheet')!;
const opener = $$('invite')!;
// Empty until the record arrives.
let invitation: Invitation = textFields({}, FIELDS);
let hiding: ReturnType<typeof setTimeout> | undefined;

export function getUserInviteCode(): void {
  getByQuery(INVITE_RECORD, { user_id: getLocVal('user_id') }, (reply) => {
    if (!isRecord(reply)) return;
    invitation = textFields(reply, FIELDS);
    $$('invite_num')!.textContent = invitation.invite_num;
    $$('invite_points')!.textContent = invitation.invite_points;
    $$('invite_code')!.textContent = invitation.invite_code;
  });
}

/** Slides the sheet up over the dimmed layer; while it shows, nothing changes. */
export function showSharePop(): void {
  if (!sheet.hidden && !sheet.classList.contains('out')) return;
  clearTimeout(hiding);
  layer.hidden = false;
  sheet.hidden = false;
  sheet.classList.remove('out');
  // Drawn hidden first, so that the slide runs.
  requestAnimationFrame(() => {
    layer.classList.add('in');
    sheet.classList.add('in');
  });
  $$('share_friend')!.focus();
}

/** Slides the sheet down; the layer goes once the slide is over. */
export function hideSharePop(): void {
  if (sheet.hidden || sheet.classList.contains('out')) return;
  sheet.classList.remove('in');
  sheet.classList.add('out');
  layer.classList.remove('in');
  hiding = setTimeout(() => {
    layer.hidden = true;
    sheet.hidden = true;
    sheet.classList.remove('out');
  }, SLIDE_MS);
  opener.focus();
}

/** The share page of the invitation, the four values percent-encoded. */
export function inviteLink(): string {
  return shareAddress(SHARE_PAGE, {
    invite_code: invitation.invite_code,
    user_id: getLocVal('user_id'),
    user_nick: invitation.user_nick,
    phone: invitation.phone,
  });
}

/** Sends the invitation to a chat (`scene` 0) or the moments (1). */
export function wxshare(scene: 0 | 1): void {
  wxSharePictureLink(
    {
      scene,
      title: invitation.share_title,
      description: invitation.share_content,
      thumb: SHARE_PICTURE,
      url: inviteLink(),
    },
    client_id_wx,
  );
  shareWeiXinCallback(getLocVal('user_id'));
}

/** Shares to the scene; the sheet stays open. */
export function share(scene: 0 | 1): void {
  wxshare(scene);
}

/** The QR picture full screen. */
export function open2Code(): void {
  getPlatform().pictures.open({ urls: [new URL(QR_PICTURE, location.href).href], index: 0 });
}

headerWindow();
opener.addEventListener('click', showSharePop);
layer.addEventListener('click', hideSharePop);
sheet.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') hideSharePop();
});
$$('share_cancel')!.addEventListener('click', hideSharePop);
$$('share_friend')!.addEventListener('click', () => share(0));
$$('share_moments')!.addEventListener('click', () => share(1));
$$('qr')!.addEventListener('click', open2Code);
onPageReady(getUserInviteCode);
