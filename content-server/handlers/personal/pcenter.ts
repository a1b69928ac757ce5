// The personal centre group: the user card's info, the module grid, the service phone, the coin
// balance and the avatar change.
import { field, json, type HandlerTable, type ServerRequest } from '../../types.ts';
import type { State } from '../../state.ts';
import { EMPTY_PROFILE } from '../../data/frame/profile.ts';
import { detailsOf, personalCenterModules, servicePhone } from '../../data/personal/pcenter.ts';
import { balanceOf, coins } from '../../data/personal/wallet.ts';
import { pointsAccount } from './points.ts';
import { isIssuedPicture } from '../frame/upload.ts';
import { volunteerDetailsOf } from './volunteerInfo.ts';

/** An avatar the app names: the picture name, then its extension. */
const AVATAR = /^\/main\/pics\/([A-Za-z0-9]{1,64})\.([A-Za-z0-9]{1,8})$/;
const AVATAR_KINDS = ['jpg', 'png', 'gif', 'webp'];

/** The one record of the `json` field's list; undefined for anything else. */
function jsonRecord(req: ServerRequest): Record<string, unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(field(req, 'json'));
  } catch {
    return undefined;
  }
  const first: unknown = Array.isArray(parsed) ? parsed[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : undefined;
}

/**
 * The stored avatar that `pics` names: uploaded in this run under that picture name, which ends with
 * the resident's id (the app names it by the time and the id). The stored kind wins over the named one.
 */
function uploadedAvatar(state: State, pics: unknown, user_id: string): string | undefined {
  const m = typeof pics === 'string' ? AVATAR.exec(pics) : null;
  if (!m || !user_id || !m[1]!.endsWith(user_id)) return undefined;
  return AVATAR_KINDS.map((ext) => `/main/pics/${m[1]}.${ext}`).find((path) => isIssuedPicture(state, path));
}

/** The resident's points balance, the one the points account shows, in its shortest form. */
function pointsOf(state: State, user_id: string): string {
  return String((pointsAccount(state, user_id)?.balance ?? 0) / 100);
}

export const pcenterHandlers: HandlerTable<State> = {
  // The first record describes the resident; an unknown one gets an empty list.
  '/web/main/user_searchInfo.php': (req, state) => {
    const user_id = field(req, 'user_id');
    const account = state.accounts.find((a) => a.user_id === user_id);
    if (!account) return json([]);
    const profile = state.profiles.get(user_id) ?? EMPTY_PROFILE;
    const { unit, attention_num, collect_num } = detailsOf(user_id);
    const volunteer = volunteerDetailsOf(state, user_id);
    return json([
      {
        pics: account.pics,
        user_nick: account.user_nick,
        integrate: pointsOf(state, user_id),
        attention_num,
        collect_num,
        unit,
        user_name: profile.user_name,
        idcard: profile.idcard,
        ...volunteer,
      },
    ]);
  },

  '/web/main/get_main_personal_center.php': () => json(personalCenterModules),

  '/web/main/get_version.php': () => json([servicePhone]),

  // The change is the sender's own: the record's user id is the one the request comes with.
  '/web/main/user_modify_userImg.php': (req, state) => {
    const record = jsonRecord(req);
    const user_id = field(req, 'user_id');
    const account = state.accounts.find((a) => a.user_id === user_id);
    const avatar =
      record && record.user_id === user_id ? uploadedAvatar(state, record.pics, user_id) : undefined;
    if (!account || !avatar) return json([{ resultid: 1, msg: '头像修改失败' }]);
    account.pics = avatar;
    return json([{ resultid: 0, msg: '头像修改成功' }]);
  },

  '/web/gouwuquan/get_balance.php': (req, state) => {
    const wallet = state.wallet.wallets.get(field(req, 'user_id'));
    return json([{ ava_coin: coins(wallet ? balanceOf(wallet) : 0) }]);
  },
};
