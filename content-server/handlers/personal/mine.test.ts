/*
 * Drives the collection, invitation and feedback endpoints through `dispatch`, so the routing and
 * the handlers run together. Each test starts from a fresh state, and the calls made through one
 * `server()` share it: what one call writes, the next can read. The expected values combine the
 * sample data with what the test itself has sent.
 */
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState } from '../../state.ts';
import { handlers } from '../index.ts';

/**
 * Puts the fields in the query for a GET and in the form fields for a POST. The cast lets a test
 * read the reply either as one record or as a list; it checks nothing at run time.
 */
function server() {
  const state = createState();
  const call = (method: 'GET' | 'POST', path: string, fields: Record<string, string>) => {
    const pairs = Object.entries(fields);
    return dispatch(handlers, state, {
      method,
      path: `/web${path}`,
      query: method === 'GET' ? pairs : [],
      fields: method === 'POST' ? pairs : [],
    }).json as Record<string, unknown> & Record<string, unknown>[];
  };
  return { state, call };
}

describe('the "me" endpoints', () => {
  it("lists this run's collections and follows with the sample ones, by category", () => {
    const { call } = server();
    const titles = (path: string, fields: Record<string, string>) =>
      call('POST', path, { page: '1', recs: '50', ...fields }).map((r) => r.link_id);
    expect(titles('/user/get_collection.php', { user_id: '1002', category: '1' })).toEqual([]);
    call('POST', '/user/add_collection.php', { user_id: '1002', link_id: '11105', category: '1' });
    // Category 4 is the one `get_attention.php` reads, so 720 shows among the follows and not in
    // the category 1 list below.
    call('POST', '/user/add_collection.php', { user_id: '1002', link_id: '720', category: '4' });
    expect(titles('/user/get_collection.php', { user_id: '1002', category: '1' })).toEqual(['11105']);
    expect(titles('/user/get_attention.php', { user_id: '1002' })).toEqual(['720']);
    expect(titles('/user/get_collection.php', { user_id: '1001', category: '5' })).toEqual(['701', '703']);
    expect(titles('/user/get_collection.php', { user_id: '', category: '1' })).toEqual([]);
  });

  // The rows follow the handler's checks in order: no user, a code blank after trimming, an
  // unknown code, the resident's own. The lower-case "qx1001" must be found as 1001's code, or it
  // would get the unknown-code answer.
  it.each([
    ['', 'QX1001', '请先登录'],
    ['1002', ' ', '请输入邀请码'],
    ['1002', 'QX9999', '邀请码不存在，请核对后再填写'],
    ['1001', 'qx1001', '不能填写自己的邀请码'],
  ])('refuses the code of %j / %j: %s', (user_id, invite_code, msg) => {
    expect(server().call('GET', '/main/write_invite_code.php', { user_id, invite_code })).toEqual({ msg });
  });

  it('counts an entered code once for the inviter', () => {
    const { call } = server();
    const record = () => call('GET', '/main/get_user_invite_code.php', { user_id: '1001' });
    expect(record()).toMatchObject({ invite_num: '3', invite_points: '30', invite_code: 'QX1001' });
    const enter = () =>
      call('GET', '/main/write_invite_code.php', { user_id: '1002', invite_code: 'QX1001' });
    expect(enter()).toEqual({ msg: '填写成功，林小禾获得10积分' });
    // The second entry is refused because 1002 already has an inviter, so the count goes from 3 to
    // 4 and the points from 30 to 40, once.
    expect(enter()).toEqual({ msg: '您已填写过邀请码' });
    expect(record()).toMatchObject({ invite_num: '4', invite_points: '40' });
  });

  it("keeps feedback with the service's answer, newest first, and refuses an empty one", () => {
    const { call } = server();
    expect(
      call('POST', '/main/add_main_setting_feedback2.php', { user_id: '1002', feedback_content: ' ' }),
    ).toEqual([{ result_id: 0, msg: '请输入您的意见' }]);
    const sent = call('POST', '/main/add_main_setting_feedback2.php', {
      user_id: '1002',
      feedback_content: '菜市场门口太堵',
    });
    expect(sent).toEqual([{ result_id: 1, msg: '提交成功，感谢您的反馈！' }]);
    const [first, ...rest] = call('POST', '/main/get_main_setting_feedback2.php', { user_id: '1002' });
    // The blank feedback was refused before anything was stored, so the accepted one stands alone.
    expect(rest).toEqual([]);
    expect(first).toMatchObject({
      feedback_content: '菜市场门口太堵',
      handle: expect.stringContaining('已收到'),
    });
  });
});
