// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState, type State } from '../../state.ts';
import { handlers } from '../index.ts';

/**
 * Runs the summary endpoints through `dispatch`: listing, posting, liking and commenting. Each
 * test creates a fresh state and reads its changes back through `all` or `detail`, so it checks
 * what a client would see and not the stored arrays. Counts and comments are compared with a
 * reading taken before the change, which keeps the tests free of most sample figures.
 */
type Row = Record<string, unknown>;

function ask(state: State, path: string, fields: Record<string, string>): unknown {
  return dispatch(handlers, state, {
    method: 'POST',
    path: `/web/volunteer/${path}.php`,
    query: [],
    fields: Object.entries(fields),
  }).json;
}

const all = (state: State, page: number) =>
  ask(state, 'get_activity_summary', {
    activity_id: '0',
    user_id: '1001',
    page: String(page),
    recs: '20',
  }) as Row[];
/**
 * Takes the one record out of the reply's list; for an unknown summary the list is empty and this
 * gives undefined.
 */
const detail = (state: State, summary_id: string) =>
  (ask(state, 'get_activity_summary_detail', { summary_id, user_id: '1001' }) as Row[])[0];

describe('the summaries', () => {
  it('list everyone’s newest first over pages of 20, and the resident’s own; a post of no activity shows on top of both', () => {
    const state = createState();
    const [first, second, third] = [1, 2, 3].map((n) => all(state, n));
    // A full first page, a second with something on it and an empty third hold for 21 to 40 sample
    // summaries; more samples than that would break this line.
    expect([first!.length, second!.length > 0, third]).toEqual([20, true, []]);
    const dates = [...first!, ...second!].map((s) => String(s.create_date));
    // The dates are written year first with padded parts, so sorting them as text sorts them by
    // time. Summaries of the same minute compare equal, and their order is not tested.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(first!.some((s) => (s.pics_info as unknown[]).length >= 3)).toBe(true);
    expect(first!.some((s) => (s.comment_info as unknown[]).length > 0)).toBe(true);

    const mine = (user_id: string) =>
      ask(state, 'get_user_activity_summary', { user_id, page: '1', recs: '20' }) as Row[];
    expect(mine('1001').length).toBeGreaterThan(1);
    expect(mine('1001').every((s) => s.user_id === '1001')).toBe(true);
    expect(mine('')).toEqual([]);

    // Fixes the clock so that the new post's date can be foreseen. Month 0 is January, and the
    // time is local, as is the text expected below.
    state.now = () => new Date(2027, 0, 4, 9, 30).getTime();
    expect(
      ask(state, 'release_activity_summary', {
        activity_id: '0',
        user_id: '1001',
        content: '今天 <晴>',
        pic_url: '',
      }),
    ).toMatchObject({ resultid: 1 });
    // The post leads both lists because it was added last. Its angle brackets come back as
    // entities, and activity "0" has no name to show.
    for (const top of [all(state, 1)[0], mine('1001')[0]])
      expect(top).toMatchObject({
        content: '今天 &lt;晴&gt;',
        activity_name: '',
        create_date: '2027-01-04 09:30',
      });
  });

  it('count one like per resident, and refuse a guest or a summary that is not there', () => {
    const state = createState();
    const like = (user_id: string, summary_id = '6001') =>
      ask(state, 'give_summary_likes', { summary_id, user_id }) as Row;
    const before = Number(detail(state, '6001')!.likes_num);
    expect(like('1001')).toMatchObject({ resultid: 1 });
    expect(like('1001')).toEqual({ resultid: 0, msg: expect.stringMatching(/已经点过赞/) });
    expect(like('1002')).toMatchObject({ resultid: 1 });
    expect(like('')).toMatchObject({ resultid: 0 });
    expect(like('1001', '1')).toMatchObject({ resultid: 0 });
    // Of the five attempts only the first by 1001 and the one by 1002 count. The sample may start
    // with likes of its own, hence the comparison with `before`.
    expect(Number(detail(state, '6001')!.likes_num)).toBe(before + 2);
    // The lists count the same likes.
    const listed = all(state, 1)
      .concat(all(state, 2))
      .find((s) => s.summary_id === '6001');
    expect(Number(listed!.likes_num)).toBe(before + 2);
  });

  it('add a comment to the end of the detail’s comments as text; refuse an empty one or a guest', () => {
    const state = createState();
    const comment = (content: string, user_id = '1002', summary_id = '6103') =>
      ask(state, 'release_activity_summary_comment', { summary_id, user_id, content }) as Row;
    const before = detail(state, '6103')!.comment_info as Row[];
    expect(before.length).toBeGreaterThan(1);
    expect(comment('  ')).toMatchObject({ resultid: 0, msg: expect.stringMatching(/评论/) });
    expect(comment('好', '')).toMatchObject({ resultid: 0 });
    expect(comment('好', '1002', '1')).toMatchObject({ resultid: 0 });
    // One character over the limit of 500.
    expect(comment('x'.repeat(501))).toMatchObject({ resultid: 0 });
    expect(comment('学到了 <b>')).toEqual({ resultid: 1, msg: expect.any(String) });
    const after = detail(state, '6103')!.comment_info as Row[];
    // The earlier comments are unchanged and just one follows them, so none of the four refused
    // attempts left anything behind.
    expect(after.slice(0, -1)).toEqual(before);
    // `toEqual` also fixes the set of fields: a comment carries the writer's picture and name but
    // no user id.
    expect(after.at(-1)).toEqual({
      comment_user_headimg: expect.any(String),
      comment_user_nick: '周青山',
      create_date: expect.any(String),
      content: '学到了 &lt;b&gt;',
    });
    expect(ask(state, 'get_activity_summary_detail', { summary_id: '404', user_id: '1001' })).toEqual([]);
  });
});
