// The volunteer fields of the user info: their choice lists, the volunteer form's save, and the
// real-name verification. The form saves with a GET whose `json` query is one record (the sample
// server logs no query); a save with a name and a valid ID number, like an accepted verification, lets
// the resident join teams.
import { field, json, type HandlerTable, type ServerReply } from '../../types.ts';
import type { State } from '../../state.ts';
import { EMPTY_PROFILE } from '../../data/frame/profile.ts';
import { detailsOf } from '../../data/personal/pcenter.ts';
import { allTeams, educations, towns } from '../../data/volunteer/teams.ts';
import { isValidIdNumber } from '../../idcard.ts';
import { uploadLabel } from '../frame/upload.ts';
import { residentOf } from '../volunteer/activities.ts';
import type { VolunteerDetails } from '../volunteer/state.ts';

/**
 * Counted with `length`, in UTF-16 units: twenty common Chinese characters fit. The form's save
 * and the verification share this limit.
 */
const MAX_NAME = 20;
const MAX_TEXT = 100;
const UPLOAD_FOLDER = '/uploadimg/upload/';

/**
 * The two actions answer in different shapes: the form's save with a one-element array and a
 * `success` word, the verification with a bare object and a numeric `resultid`. Swapping the
 * helpers would break the reply its caller reads.
 */
const saved = (msg: string): ServerReply => json([{ success: 'yes', msg }]);
const unsaved = (msg: string): ServerReply => json([{ success: 'no', msg }]);
const done = (msg: string): ServerReply => json({ resultid: 1, msg });
const refused = (msg: string): ServerReply => json({ resultid: 0, msg });

/** The resident's volunteer fields: saved in this run, else the sample ones. */
export function volunteerDetailsOf(state: State, user_id: string): VolunteerDetails {
  // Drops three fields of the sample details by destructuring, so that the rest can stand in for
  // saved volunteer details.
  const { unit: _u, attention_num: _a, collect_num: _c, ...sample } = detailsOf(user_id);
  // A saved record replaces the sample whole, with no merging by field, so whoever saves must
  // store every field.
  return state.volunteer.details.get(user_id) ?? sample;
}

/**
 * Gives the single record inside the JSON array, or undefined for anything else: text that doesn't
 * parse, a bare object, "[]", two records, or one element that is null, a number or an array.
 */
function recordOf(text: string): Record<string, unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const first: unknown = Array.isArray(parsed) && parsed.length === 1 ? parsed[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : undefined;
}

/** A field as text: strings and numbers only ("" for anything else). */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** A picture this resident uploaded at the root's upload in this run. */
const uploadedBy = (state: State, path: string, user_id: string): boolean =>
  path.startsWith(UPLOAD_FOLDER) && !!uploadLabel(state, path)?.endsWith(user_id);

/**
 * Handlers by request path. Both writing handlers check everything first and change the state only
 * after the last refusal, so a refused request saves nothing of the form.
 */
export const volunteerInfoHandlers: HandlerTable<State> = {
  '/web/main/get_town.php': () => json(towns.map(({ town_id, town_name }) => ({ town_id, town_name }))),
  '/web/main/get_organization.php': () =>
    json(allTeams.map(({ org_id, org_name }) => ({ org_id, org_name }))),
  '/web/main/get_education.php': () => json(educations),

  '/web/main/user_updateinfo2.php': (req, state) => {
    const r = recordOf(field(req, 'json'));
    if (!r) return unsaved('提交的信息无效');
    const user_id = textOf(r.user_id);
    if (!user_id || !state.accounts.some((a) => a.user_id === user_id)) return unsaved('请先登录');
    const user_name = textOf(r.user_name);
    // The eighteenth character of an ID number may be an X. Upper case is applied before the check
    // and the storing, so "x" and "X" end up as the same value.
    const idcard = textOf(r.idcard).toUpperCase();
    if (!user_name) return unsaved('请输入真实姓名');
    if (user_name.length > MAX_NAME) return unsaved(`姓名不能超过${MAX_NAME}字`);
    if (!isValidIdNumber(idcard)) return unsaved('请输入正确的身份证号');
    // The order of these keys must match the destructuring two lines below; the cast there would
    // hide a mismatch from the type checker.
    const texts = ['address', 'company', 'position', 'QQ'].map((k) => textOf(r[k]));
    if (texts.some((t) => t.length > MAX_TEXT)) return unsaved(`每项不能超过${MAX_TEXT}字`);
    const [address, company, position, QQ] = texts as [string, string, string, string];
    // Read before the new details are set, since every choice that isn't in a list falls back to
    // these.
    const before = volunteerDetailsOf(state, user_id);
    // A choice outside the lists keeps what the resident had.
    const town = towns.find((t) => t.town_id === textOf(r.town_id));
    // The name is taken from the matched list entry and never from the request, so an id and its
    // name stay a pair.
    const team = allTeams.find((t) => t.org_id === textOf(r.org_id));
    const education = educations.some((e) => e.education_name === textOf(r.education))
      ? textOf(r.education)
      : before.education;
    state.volunteer.details.set(user_id, {
      company,
      position,
      education,
      QQ,
      address,
      town_id: town?.town_id ?? before.town_id,
      town_name: town?.town_name ?? before.town_name,
      org_id: team?.org_id ?? before.org_id,
      org_name: team?.org_name ?? before.org_name,
    });
    // The name and ID number live in the profile, apart from the volunteer details. The spread
    // keeps the resident's other profile fields.
    state.profiles.set(user_id, { ...(state.profiles.get(user_id) ?? EMPTY_PROFILE), user_name, idcard });
    return saved('保存成功');
  },

  '/web/main/user_verify_real_name.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录后再认证');
    const v = state.volunteer;
    // Works once: the message is cleared before the reply, so the next attempt goes through the
    // normal checks. It comes ahead of the verified check and so applies to a verified resident
    // too.
    if (v.nextRealNameRefusal) {
      const msg = v.nextRealNameRefusal;
      v.nextRealNameRefusal = '';
      return refused(msg);
    }
    if (v.verified.has(user_id)) return refused('您已通过实名认证');
    const name = field(req, 'name').trim();
    const idcard = field(req, 'idcard').trim().toUpperCase();
    if (!name) return refused('请填写姓名');
    if (name.length > MAX_NAME) return refused(`姓名不能超过${MAX_NAME}字`);
    if (!isValidIdNumber(idcard)) return refused('请填写正确的身份证号码');
    const up = field(req, 'up_pic');
    const down = field(req, 'down_pic');
    if (!up || !uploadedBy(state, up, user_id)) return refused('请上传身份证正面');
    if (!down || !uploadedBy(state, down, user_id)) return refused('请上传身份证反面');
    // One own photo sent for both sides passes both ownership checks above, so only this
    // comparison stops it.
    if (up === down) return refused('身份证正反面不能是同一张照片');
    // Nothing can refuse from here on. The profile takes the checked name and number, while the
    // volunteer details stay as they were.
    v.verified.add(user_id);
    state.profiles.set(user_id, {
      ...(state.profiles.get(user_id) ?? EMPTY_PROFILE),
      user_name: name,
      idcard,
    });
    return done('实名认证成功');
  },
};
