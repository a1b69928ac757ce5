// The summaries: feedback on an activity and posts of no activity (`activity_id` "0"), with their
// pictures, likes and comments. One activity's feedback lists oldest first, as the activity detail
// appends it; the list of all summaries and a resident's own list newest first, so that a post shows on
// top. A resident likes a summary once; only the author removes one. A summary's pictures are paths
// the upload endpoint handed out.
import { field, json, type HandlerTable, type ServerRequest } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import type { SampleSummary } from '../../data/volunteer/talk.ts';
import { isIssuedPicture } from '../frame/upload.ts';
import { activityOf, residentOf } from './activities.ts';
import { authorOf, dateText, nextId, postedText, refused, trim } from './talk.ts';

/**
 * Works on one array, `state.volunteer.summaries`, kept oldest first: posts are pushed to its end
 * and the newest-first lists are reversed copies. `page` cuts the list and `record` adds author,
 * activity name, likes and comments at reading time. `likesOf` creates a summary's set on first
 * use and stores it, so adding to the returned set is enough to keep a like. The posting endpoints
 * change the state only after their last refusal.
 */
function likesOf(state: State, summary_id: string): Set<string> {
  let set = state.volunteer.likes.get(summary_id);
  if (!set) state.volunteer.likes.set(summary_id, (set = new Set()));
  return set;
}

/** A summary record with its comments, oldest first. */
function record(state: State, s: SampleSummary) {
  const author = authorOf(s.user_id);
  // The like count is the summary's own starting number plus the residents in its set: 12 with two
  // likes from this run gives 14. An id without an activity, such as "0", gives an empty name.
  return {
    summary_id: s.summary_id,
    user_id: s.user_id,
    user_headimg: author.user_headimg,
    user_name: author.user_name,
    create_date: s.create_date,
    activity_name: activityOf(s.activity_id)?.activity_name ?? '',
    content: s.content,
    pics_info: s.pics.map((pic_url) => ({ pic_url })),
    likes_num: s.likes_num + likesOf(state, s.summary_id).size,
    comment_info: state.volunteer.summaryComments
      .filter((c) => c.summary_id === s.summary_id)
      .map((c) => {
        const commenter = authorOf(c.user_id);
        return {
          comment_user_headimg: commenter.user_headimg,
          comment_user_nick: commenter.user_name,
          create_date: c.create_date,
          content: c.content,
        };
      }),
  };
}

function page(req: ServerRequest, state: State, list: SampleSummary[]) {
  // Cut first, then mapped: `record` searches all comments for each summary, so it runs only for
  // the rows of the page.
  return json(pageOf(list, field(req, 'page'), field(req, 'recs')).map((s) => record(state, s)));
}

const summaryOf = (state: State, summary_id: string) =>
  state.volunteer.summaries.find((s) => s.summary_id === summary_id);

export const summaryHandlers: HandlerTable<State> = {
  // `activity_id` 0: every summary, newest first; another id: that activity's feedback, oldest first.
  '/web/volunteer/get_activity_summary.php': (req, state) => {
    const activity_id = field(req, 'activity_id');
    const all = state.volunteer.summaries;
    // `reverse` works in place, so the whole list is copied first; without the copy each request
    // would turn the stored order around. `filter` already returns a new array.
    return page(
      req,
      state,
      activity_id === '0' ? [...all].reverse() : all.filter((s) => s.activity_id === activity_id),
    );
  },

  '/web/volunteer/get_user_activity_summary.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return json([]);
    return page(req, state, state.volunteer.summaries.filter((s) => s.user_id === user_id).reverse());
  },

  '/web/volunteer/get_activity_summary_detail.php': (req, state) => {
    const s = summaryOf(state, field(req, 'summary_id'));
    return json(s ? [record(state, s)] : []);
  },

  // Feedback on an activity, or a summary of one's own (`activity_id` 0); a text, pictures or both.
  '/web/volunteer/release_activity_summary.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录后再发布');
    const activity_id = field(req, 'activity_id');
    // "0" stands for no activity and is let through without a lookup; any other id must exist.
    if (activity_id !== '0' && !activityOf(activity_id)) return refused('项目不存在');
    const joined = field(req, 'pic_url');
    // Splitting an empty string gives one empty path, which would then be checked as a picture, so
    // no pictures is handled apart. "a;b" gives two paths.
    const pics = joined === '' ? [] : joined.split(';');
    // One path that was not handed out refuses the whole post. An empty list passes, since `every`
    // holds for it.
    if (!pics.every((p) => isIssuedPicture(state, p))) return refused('图片无效，请重新上传');
    // The last argument says whether pictures come with the text; a comment has none and passes
    // false.
    const posted = postedText(field(req, 'content'), activity_id === '0' ? '总结' : '反馈', pics.length > 0);
    // The result holds either `why` or `text`, and past this line only `text` is left.
    if ('why' in posted) return refused(posted.why);
    const list = state.volunteer.summaries;
    // Goes to the end, which keeps the array oldest first. `likes_num` stays 0 for good here,
    // since likes are counted from the set.
    list.push({
      summary_id: nextId(state),
      activity_id,
      user_id,
      create_date: dateText(state.now()),
      content: posted.text,
      pics,
      likes_num: 0,
    });
    trim(list);
    return json({ resultid: 1, msg: '发布成功' });
  },

  '/web/volunteer/remove_activity_summary.php': (req, state) => {
    const list = state.volunteer.summaries;
    const at = list.findIndex((s) => s.summary_id === field(req, 'summary_id'));
    if (at < 0) return refused('反馈不存在');
    if (list[at]!.user_id !== field(req, 'user_id')) return refused('只能删除自己的反馈');
    const [gone] = list.splice(at, 1);
    // Likes and comments are stored apart under the summary's id, so they have to be removed with
    // it or they would stay in the state with nothing to belong to.
    state.volunteer.likes.delete(gone!.summary_id);
    // This puts a new array in the state, so code must read `summaryComments` from there each time
    // and not hold on to an earlier one.
    state.volunteer.summaryComments = state.volunteer.summaryComments.filter(
      (c) => c.summary_id !== gone!.summary_id,
    );
    return json({ resultid: 1, msg: '删除成功' });
  },

  '/web/volunteer/give_summary_likes.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录后再点赞');
    const s = summaryOf(state, field(req, 'summary_id'));
    if (!s) return refused('该总结不存在');
    // Asked for only once the summary is known to exist, so a wrong id does not leave an empty set
    // in the map.
    const likes = likesOf(state, s.summary_id);
    // The set would ignore a second like anyway; the check is there to answer it with a refusal
    // instead of a success.
    if (likes.has(user_id)) return refused('您已经点过赞了');
    likes.add(user_id);
    return json({ resultid: 1, msg: '点赞成功' });
  },

  '/web/volunteer/release_activity_summary_comment.php': (req, state) => {
    const user_id = residentOf(req, state);
    if (!user_id) return refused('请先登录后再评论');
    const s = summaryOf(state, field(req, 'summary_id'));
    if (!s) return refused('该总结不存在');
    const posted = postedText(field(req, 'content'), '评论', false);
    if ('why' in posted) return refused(posted.why);
    const list = state.volunteer.summaryComments;
    // The end of the list is where `record` expects the newest comment, as it keeps the stored
    // order.
    list.push({
      summary_id: s.summary_id,
      user_id,
      create_date: dateText(state.now()),
      content: posted.text,
    });
    trim(list);
    return json({ resultid: 1, msg: '评论成功' });
  },
};
