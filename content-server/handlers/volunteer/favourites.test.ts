// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState, type State } from '../../state.ts';
import { handlers } from '../index.ts';

/**
 * Reads the collection list through `dispatch` and checks its order, its paging and who gets
 * nothing. `list` asks for one page of six. Each test creates its own state, because the first one
 * also adds and cancels collections, which would show in a shared one.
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

const list = (state: State, type: string, page: number, user_id = '1001') =>
  ask(state, 'collection_list', { type, page: String(page), recs: '6', user_id, version: '1.0.0' }) as Row[];

describe('the favourites', () => {
  it("page the resident's teams and activities by 6, newest first, with this run's collections on top", () => {
    const state = createState();
    const teams = list(state, '0', 1);
    // The sample collects the teams in the order 41, 43, 42, 44, so newest first puts 44 on top.
    expect(teams.map((t) => t.org_name)).toEqual([
      '枫桥镇新时代文明实践站',
      '青溪县爱心助老志愿队',
      '青溪河守护志愿服务队',
      '城关镇青年志愿服务队',
    ]);
    expect(teams[0]).toEqual({
      org_id: '44',
      org_icon: expect.stringMatching(/^\/m\.web\//),
      org_name: '枫桥镇新时代文明实践站',
      activity_num: '2',
      org_user_num: expect.stringMatching(/^\d+$/),
    });
    const pages = [1, 2, 3].map((n) => list(state, '1', n).map((a) => a.activity_id));
    // Seven activities fill one page of six and leave one for the second; a page past the end is
    // an empty list, not an error.
    expect(pages).toEqual([['306', '303', '308', '305', '302', '307'], ['304'], []]);
    expect(list(state, '1', 1)[0]).toHaveProperty('recruited_num');

    const collect = (path: string, id: string) =>
      ask(state, path, { id, type: '1', user_id: '1001', version: '1.0.0' }) as Row;
    expect(collect('collection_for_add', '301')).toMatchObject({ resultid: 1 });
    expect(collect('collection_for_cancel', '308')).toMatchObject({ resultid: 1 });
    // 301 was collected last and so leads, and 308 drops out. One in and one out keeps the total
    // at seven, so 304 stays alone on the second page.
    expect([1, 2].map((n) => list(state, '1', n).map((a) => a.activity_id))).toEqual([
      ['301', '306', '303', '305', '302', '307'],
      ['304'],
    ]);
  });

  it('give a guest, a stranger or another type nothing', () => {
    const state = createState();
    expect([
      list(state, '0', 1, ''),
      list(state, '1', 1, '9999'),
      list(state, '2', 1),
      list(state, '', 1),
    ]).toEqual([[], [], [], []]);
    // 1002 is a resident without any collections, unlike the stranger above, and gets the same
    // empty list.
    expect(list(state, '0', 1, '1002')).toEqual([]);
  });
});
