// The hours claim: the activities a resident may claim hours for (joined, and started or ended), and
// the claim itself. The back office decides on a claim later, so a claim stays pending here: a
// second one for the same activity waits for it. Refusals keep the action reply's form.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { isIssuedPicture } from '../frame/upload.ts';
import { residentOf } from './activities.ts';
import { joinedBy, joinedRecord } from './service.ts';
import { escapeMarkup } from '../../data/volunteer/activities.ts';
import { nextId, refused } from './talk.ts';

export const MAX_NOTE_CHARS = 200;

const claimable = (state: State, user_id: string) =>
  joinedBy(state, user_id, (_, a) => a.activity_status !== '1');

/** Hours as a positive decimal number ("2", "1.5"); NaN for anything else. */
function hoursOf(text: string): number {
  return /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : NaN;
}

export const supplementHandlers: HandlerTable<State> = {
  // The screen asks with `user_id` in the query and an empty body.
  '/web/volunteer/get_user_activity_record.php': (req, state) => {
    const user_id = residentOf(req, state);
    return json(user_id ? claimable(state, user_id).map(joinedRecord) : []);
  },

  '/web/volunteer/sign_recording.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录后再补录');
    const activity_id = field(req, 'activity_id');
    if (!claimable(state, user_id).some((a) => a.activity_id === activity_id))
      return refused('请选择可补录的项目');
    const claims = state.volunteer.claims;
    if (claims.some((c) => c.user_id === user_id && c.activity_id === activity_id && c.status === 'pending'))
      return refused('该项目已有待审核的补录申请，请勿重复提交');
    const hours = hoursOf(field(req, 'work_time'));
    if (!(hours > 0)) return refused('请输入大于0的补录时长');
    const note = field(req, 'content');
    if (note.trim() === '') return refused('请输入补录说明');
    if (note.length > MAX_NOTE_CHARS) return refused(`补录说明请在${MAX_NOTE_CHARS}字以内`);
    const joined = field(req, 'pic_url');
    const pics = joined === '' ? [] : joined.split(';');
    if (pics.length === 0) return refused('请上传工作证明');
    if (!pics.every((p) => isIssuedPicture(state, p))) return refused('图片无效，请重新上传');
    claims.push({
      claim_id: nextId(state),
      user_id,
      activity_id,
      work_time: hours,
      content: escapeMarkup(note),
      pics,
      status: 'pending',
    });
    return json({ resultid: 1, msg: '提交成功，请等待审核' });
  },
};
