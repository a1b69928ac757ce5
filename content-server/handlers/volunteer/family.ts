// Families: a resident's family (the residents in it and their volunteer hours) and adding a member
// by the member's mobile number. A resident belongs to one family at most.
import { field, json, type HandlerTable, type ServerReply } from '../../types.ts';
import type { State } from '../../state.ts';
import { volunteerHours } from '../../data/volunteer/family.ts';
import { residentOf } from './activities.ts';

/**
 * Keeps each family as an array of user ids in `state.volunteer.families`, which both endpoints
 * search through `familyOf`. Reading joins those ids with the accounts and the sample hours.
 * Adding runs through its refusals first and changes the state only after the last of them, so a
 * refused request leaves the families as they were.
 */
const PHONE = /^1\d{10}$/;

const done = (msg: string): ServerReply => json({ resultid: 1, msg });
const refused = (msg: string): ServerReply => json({ resultid: 0, msg });

const familyOf = (state: State, user_id: string) => state.volunteer.families.find((f) => f.includes(user_id));

const hoursOf = (user_id: string) => volunteerHours[user_id] ?? 0;

export const familyHandlers: HandlerTable<State> = {
  // A resident without a family sees one of their own.
  '/web/volunteer/get_family.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return json({ family_num: '0', family_time: '0', family_users: [] });
    // The list of one is made for this answer and not stored, so a resident who views the page
    // still counts as having no family and can be added to another's.
    const ids = familyOf(state, user_id) ?? [user_id];
    const users = ids.flatMap((id) => {
      const a = state.accounts.find((acc) => acc.user_id === id);
      return a
        ? [{ headimg: a.pics, user_nick: a.user_nick, phone: a.phone, work_time: String(hoursOf(id)) }]
        : [];
    });
    const total = ids.reduce((sum, id) => sum + hoursOf(id), 0);
    return json({ family_num: String(users.length), family_time: String(total), family_users: users });
  },

  '/web/volunteer/add_family_user.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录');
    const phone = field(req, 'family_user').trim();
    if (!phone) return refused('请输入对方手机号');
    // The pattern wants eleven digits starting with 1 and nothing else, so a country prefix or an
    // inner space is refused.
    if (!PHONE.test(phone)) return refused('请输入正确的手机号码');
    const member = state.accounts.find((a) => a.phone === phone);
    if (!member) return refused('该手机号尚未注册');
    if (member.user_id === user_id) return refused('不能添加自己');
    let family = familyOf(state, user_id);
    // Checked before the search over all families, which would also find this member and wrongly
    // speak of another family.
    if (family?.includes(member.user_id)) return refused('对方已是您的家庭成员');
    if (familyOf(state, member.user_id)) return refused('对方已加入其他家庭');
    // The new array is stored and kept in `family`, so the push below reaches the stored one: 1001
    // adding 1002 leaves ['1001', '1002'], the maker first.
    if (!family) state.volunteer.families.push((family = [user_id]));
    family.push(member.user_id);
    return done('添加成功');
  },
};
