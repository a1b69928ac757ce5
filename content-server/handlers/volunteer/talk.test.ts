// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState, type State } from '../../state.ts';
import { handlers } from '../index.ts';

/**
 * Drives the comment and feedback handlers through the same dispatcher and route table as real
 * requests, so routing, checks and stored state are tested together. Each test makes its own
 * state, changes it with posts and removals, and then reads the lists back to see what was really
 * kept. The expectations lean on the sample data, such as two comments on activity 301 and one
 * feedback entry on 304, so changing those samples means changing the numbers here.
 */
type Row = Record<string, unknown>;

/**
 * Builds the request by hand and returns only the reply's JSON. The query stays empty, so the
 * handlers must find every value among the posted fields.
 */
function ask(state: State, path: string, fields: Record<string, string>): unknown {
  return dispatch(handlers, state, {
    method: 'POST',
    path: `/web/volunteer/${path}.php`,
    query: [],
    fields: Object.entries(fields),
  }).json;
}

/**
 * Asks for 100 rows at once, so page 1 holds the whole sample list and lengths can be compared
 * without paging.
 */
const comments = (state: State, activity_id: string) =>
  ask(state, 'get_activity_comment', { activity_id, user_id: '1001', page: '1', recs: '100' }) as Row[];
const summaries = (state: State, activity_id: string) =>
  ask(state, 'get_activity_summary', { user_id: '1001', activity_id, page: '1', recs: '100' }) as Row[];

describe('the comments and feedback of an activity', () => {
  it('list comments with their replies and the ids of the captain and the vice-captain', () => {
    const state = createState();
    const [first] = comments(state, '301');
    expect(first).toMatchObject({
      comment_id: expect.any(String),
      user_id: '2001',
      user_name: expect.any(String),
      user_headimg: expect.stringMatching(/^\/m\.web\//),
      captain_user_id: '2001',
      vice_captain_user_id: '2002',
      reply_comment: [{ reply_user_name: expect.any(String), reply_content: expect.any(String) }],
    });
    // One volunteer is both on 302, and wrote there.
    const [both] = comments(state, '302');
    // With one person in both roles, both id fields must still be filled, and both equal the
    // comment's author.
    expect([both!.captain_user_id, both!.vice_captain_user_id]).toEqual([both!.user_id, both!.user_id]);
    expect(comments(state, '999')).toEqual([]);
  });

  it('append a posted comment to the end of its list, "<" and ">" as entities', () => {
    const state = createState();
    const before = comments(state, '301').length;
    const reply = ask(state, 'release_activity_comment', {
      activity_id: '301',
      user_id: '1002',
      content: '我也报名了 <b>加油</b>',
    });
    expect(reply).toEqual({ resultid: 1, msg: expect.any(String) });
    const list = comments(state, '301');
    expect(list).toHaveLength(before + 1);
    expect(list.at(-1)).toMatchObject({
      user_id: '1002',
      content: '我也报名了 &lt;b&gt;加油&lt;/b&gt;',
      reply_comment: [],
    });
    // The list handler filters by activity, so a post on 301 must not show up under 302.
    expect(comments(state, '302').every((c) => c.user_id !== '1002')).toBe(true);
  });

  it.each([
    ['an empty text', { content: '' }, '留言内容'],
    ['blanks only', { content: '  \n' }, '留言内容'],
    ['a text over the bound', { content: '字'.repeat(501) }, '500'],
    ['a guest', { user_id: '' }, '登录'],
    ['no such activity', { activity_id: '999' }, '不存在'],
  ])('refuse a comment of %s in Chinese and keep nothing', (_, o, says) => {
    // The override is spread after valid fields, so one thing is wrong in each row. 501 characters
    // is one past the limit of 500, the smallest length that is refused.
    const state = createState();
    const reply = ask(state, 'release_activity_comment', {
      activity_id: '301',
      user_id: '1001',
      content: '好',
      ...o,
    }) as Row;
    expect(reply).toEqual({ resultid: 0, msg: expect.stringContaining(says) });
    // A fresh state serves as the expected value, which works because the samples come out the
    // same from each createState call.
    expect(comments(state, '301')).toEqual(comments(createState(), '301'));
  });

  it('remove a comment for its author only', () => {
    const state = createState();
    const own = comments(state, '301').find((c) => c.user_id === '1001')!;
    const theirs = comments(state, '301').find((c) => c.user_id !== '1001')!;
    // Three removals that must fail: another author's comment, the own comment with no user id,
    // and the own comment under a different resident's id. Their replies are ignored, since the
    // count of two below proves nothing was removed.
    ask(state, 'remove_activity_comment', { comment_id: String(theirs.comment_id), user_id: '1001' });
    ask(state, 'remove_activity_comment', { comment_id: String(own.comment_id), user_id: '' });
    ask(state, 'remove_activity_comment', { comment_id: String(own.comment_id), user_id: '1002' });
    expect(comments(state, '301')).toHaveLength(2);
    const reply = ask(state, 'remove_activity_comment', {
      comment_id: String(own.comment_id),
      user_id: '1001',
    });
    expect(reply).toMatchObject({ resultid: 1 });
    expect(comments(state, '301').map((c) => c.comment_id)).toEqual([theirs.comment_id]);
  });

  it('list feedback with its pictures, one activity or all of them', () => {
    const state = createState();
    const [entry] = summaries(state, '304');
    expect(entry).toMatchObject({
      summary_id: expect.any(String),
      activity_name: expect.any(String),
      pics_info: [{ pic_url: expect.stringMatching(/^\/m\.web\//) }, { pic_url: expect.any(String) }],
    });
    // Activity id "0" asks for the feedback of all activities, so it must return more rows than a
    // single one.
    expect(summaries(state, '0').length).toBeGreaterThan(summaries(state, '307').length);
    expect(summaries(state, '301')).toEqual([]);
  });

  it('take feedback without pictures, refuse pictures the upload did not hand out, remove for its author only', () => {
    const state = createState();
    const post = (fields: Record<string, string>) =>
      ask(state, 'release_activity_summary', {
        activity_id: '304',
        user_id: '1001',
        content: '',
        pic_url: '',
        ...fields,
      }) as Row;
    expect(post({})).toMatchObject({ resultid: 0 });
    // This path has the form of a picture the server serves, but this state's upload never issued
    // it, so the post is refused although its text is fine.
    expect(post({ content: '好', pic_url: '/m.web/volunteer/activity-1.webp' })).toMatchObject({
      resultid: 0,
      msg: expect.stringContaining('图片'),
    });
    expect(post({ content: '今天 <捡了> 三袋' })).toEqual({ resultid: 1, msg: expect.any(String) });
    // New feedback joins the end of the list, so the last row is the one just posted.
    const mine = summaries(state, '304').at(-1)!;
    expect(mine).toMatchObject({ user_id: '1001', content: '今天 &lt;捡了&gt; 三袋', pics_info: [] });
    ask(state, 'remove_activity_summary', { summary_id: String(mine.summary_id), user_id: '2002' });
    expect(summaries(state, '304').at(-1)).toEqual(mine);
    ask(state, 'remove_activity_summary', { summary_id: String(mine.summary_id), user_id: '1001' });
    // After the author's own removal only the sample entry by 2002 is left.
    expect(summaries(state, '304').map((s) => s.user_id)).toEqual(['2002']);
  });
});
