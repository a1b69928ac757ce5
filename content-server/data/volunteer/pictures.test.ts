// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { handlers } from '../../handlers/index.ts';
import { createState } from '../../state.ts';
import { expectServedAndDrawn, picturesNamed } from '../picturesDrawn.ts';
import { volunteerPictures } from './pictures.ts';

describe('the volunteer pictures', () => {
  // Gathers replies as JSON text, first the lists and then the details of their entries, and
  // checks the pictures named in them against `volunteerPictures`.
  it('that the replies name are all served, and all drawn from their art', () => {
    const state = createState();
    // Calls the handlers in process, with no server running. Fields and query go in as name and
    // value pairs, and an empty `lng=` still gives a pair with an empty value.
    const ask = (path: string, fields: Record<string, string> = {}, query = '') =>
      JSON.stringify(
        dispatch(handlers, state, {
          method: 'POST',
          path: `/web/volunteer/${path}.php`,
          query: [...new URLSearchParams(query)],
          fields: Object.entries(fields),
        }).json,
      );
    // Asks for a hundred entries at once, so that pictures on a later page of 20 aren't missed.
    const page = { page: '1', recs: '100', user_id: '1001' };
    const replies = [
      ask('get_activity_hotpic', {}, 'if_hot=1&user_id=1001&lng=&lat='),
      ask('get_volunteer_main'),
      ask('get_volunteer_main', { type: '1' }),
      ask('get_volunteer_main', { type: '2' }),
      ask('get_activity_summary', { ...page, activity_id: '0' }),
      ask('get_user_activity_record', {}, 'user_id=1001'),
      ask('get_user_activity', page),
      ask('collection_list', { ...page, type: '0' }),
      ask('collection_list', { ...page, type: '1' }),
      ask('get_notice_news_list', { page: '1', recs: '400' }),
      ask('get_strategy'),
      ask('get_user_activity_certs', { user_id: '1001' }),
      ask('get_organization_list', {
        ...page,
        county_id: '0',
        town_id: '0',
        service_id: '0',
        sort_type: '0',
      }),
      ask('get_organization_users', { org_id: '41' }),
      ask('get_organization_comment', { ...page, org_id: '41' }),
      ask('get_points_goods', { page: '1', recs: '100' }),
      ask('get_family', { user_id: '1001' }),
    ];
    // These ids are written out, so a notice added to `sampleNotices` must be added here too, or
    // the pictures in its body go unchecked.
    for (const news_id of ['801', '802', '803', '804'])
      replies.push(ask('get_notice_news_detail', { news_id }));
    // The ids come from the `get_strategy` reply, found by its `strategy_info` key, so new
    // strategies are covered without a change here. If no reply has the key, `JSON.parse` throws
    // and the test fails.
    for (const group of JSON.parse(replies.find((r) => r.includes('strategy_info'))!) as {
      strategy_info: { strategy_id: string }[];
    }[])
      for (const { strategy_id } of group.strategy_info)
        replies.push(ask('get_strategy_detail', { strategy_id }));
    // Written out like the notices: a ninth activity needs its id here.
    for (const id of ['301', '302', '303', '304', '305', '306', '307', '308'])
      replies.push(
        ask('get_activity_detail', { activity_id: id, user_id: '1001' }),
        ask('get_activity_comment', { ...page, activity_id: id }),
      );
    const named = picturesNamed(replies);
    // Keeps the next check from passing on a nearly empty set, for instance when the replies come
    // back as errors that name no pictures.
    expect(named.size).toBeGreaterThan(60);
    expectServedAndDrawn(named, volunteerPictures);
  });
});
