// The comments of the activities: the list, a post that joins its end, and a removal that only the
// author's own id makes; and the helpers the summaries share with them. Texts are kept as the server
// sends them, "<" and ">" as character entities.
import { field, json, type HandlerTable, type ServerReply } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import { escapeMarkup } from '../../data/volunteer/activities.ts';
import { sampleVolunteers, type Volunteer } from '../../data/volunteer/talk.ts';
import { activityOf, residentOf } from './activities.ts';

export const MAX_TEXT_CHARS = 500;
/** Posts kept in a run beyond the samples: the newest ones. */
const MAX_KEPT = 500;

const pad = (n: number) => String(n).padStart(2, '0');
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const unknown: Volunteer = {
  user_id: '',
  user_name: '志愿者',
  user_headimg: '/m.web/volunteer/avatar-1.webp',
};
export const authorOf = (user_id: string): Volunteer =>
  sampleVolunteers.find((v) => v.user_id === user_id) ?? unknown;

export const refused = (msg: string): ServerReply => json({ resultid: 0, msg });

export function nextId(state: State): string {
  return String(++state.volunteer.lastId);
}

export function trim<T>(list: T[]): void {
  if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT);
}

/** The text a post carries, checked; a reason when it cannot be kept. */
export function postedText(text: string, what: string, empty: boolean): { text: string } | { why: string } {
  if (!empty && text.trim() === '') return { why: `请输入${what}内容` };
  if (text.length > MAX_TEXT_CHARS) return { why: `${what}最多${MAX_TEXT_CHARS}字` };
  return { text: escapeMarkup(text) };
}

export const talkHandlers: HandlerTable<State> = {
  '/web/volunteer/get_activity_comment.php': (req, state) => {
    const a = activityOf(field(req, 'activity_id'));
    if (!a) return json([]);
    const rows = state.volunteer.comments
      .filter((c) => c.activity_id === a.activity_id)
      .map((c) => {
        const author = authorOf(c.user_id);
        return {
          comment_id: c.comment_id,
          user_id: c.user_id,
          user_headimg: author.user_headimg,
          user_name: author.user_name,
          create_date: c.create_date,
          content: c.content,
          captain_user_id: a.captain_user_id,
          vice_captain_user_id: a.vice_captain_user_id,
          reply_comment: c.reply_comment,
        };
      });
    return json(pageOf(rows, field(req, 'page'), field(req, 'recs')));
  },

  '/web/volunteer/release_activity_comment.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录后再留言');
    const a = activityOf(field(req, 'activity_id'));
    if (!a) return refused('项目不存在');
    const posted = postedText(field(req, 'content'), '留言', false);
    if ('why' in posted) return refused(posted.why);
    const list = state.volunteer.comments;
    list.push({
      comment_id: nextId(state),
      activity_id: a.activity_id,
      user_id,
      create_date: dateText(state.now()),
      content: posted.text,
      reply_comment: [],
    });
    trim(list);
    return json({ resultid: 1, msg: '留言成功' });
  },

  // Only the author's own id removes an entry; any other id removes nothing.
  '/web/volunteer/remove_activity_comment.php': (req, state) => {
    const list = state.volunteer.comments;
    const at = list.findIndex((c) => c.comment_id === field(req, 'comment_id'));
    if (at < 0) return refused('留言不存在');
    if (list[at]!.user_id !== field(req, 'user_id')) return refused('只能删除自己的留言');
    list.splice(at, 1);
    return json({ resultid: 1, msg: '删除成功' });
  },
};
