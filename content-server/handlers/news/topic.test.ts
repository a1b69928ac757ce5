/*
 * Sends form posts for the topic endpoints through `dispatch` and the full handler table, without
 * an HTTP server. Each test calls `server()` for a fresh state, so marks, views and comments made
 * in one never reach another. Counts are read before acting and compared with that reading, so the
 * sample numbers may change freely. Page sizes, topic ids and comment texts are tied to the sample
 * data.
 */
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState } from '../../state.ts';
import { handlers } from '../index.ts';

type Row = Record<string, unknown>;

function server() {
  const state = createState();
  // The cast makes a reply usable both as one record and as a list, since these endpoints answer
  // either. Nothing checks it at run time, so the caller must know which shape its path returns.
  const post = (path: string, fields: Record<string, string>) =>
    dispatch(handlers, state, {
      method: 'POST',
      path: `/web${path}`,
      query: [],
      fields: Object.entries(fields),
    }).json as Row & Row[];
  // Takes the first row of the reply. An unknown topic answers an empty list, which would give
  // undefined here, so that case is tested with `post` directly.
  const detail = (user_id = '1001', topic_id = '701') =>
    post('/topic/get_topic_detail.php', { user_id, topic_id })[0]!;
  return { post, detail };
}

describe('the sample topics', () => {
  it('lists the topic tab in pages of ten, and nothing for another tab', () => {
    const { post } = server();
    const page = (main_id: string, n: string) =>
      post('/topic/get_topic_list.php', { user_id: '', main_id, page: n, recs: '10' }).map((t) => t.topic_id);
    // 10 + 10 + 4 makes 24 topics. A page past the end is empty instead of repeating the last one.
    expect([page('41', '1').length, page('41', '2').length, page('41', '3').length, page('41', '4')]).toEqual(
      [10, 10, 4, []],
    );
    expect(page('0', '1')).toEqual(page('41', '1'));
    expect(page('42', '1')).toEqual([]);
  });

  it('reads the resident’s like, step and follow and their counts from the add/cancel marks', () => {
    const { post, detail } = server();
    const before = detail();
    expect(before).toMatchObject({ is_likes: '0', is_step: '0', is_attention: '0' });
    // Likes and steps share one endpoint and differ by category, 3 or 4. A follow also uses 4, but
    // through the collection endpoint, so it does not mix with a step.
    const mark = (path: string, category: string, user_id = '1001') =>
      post(path, { user_id, link_id: '701', category });
    expect(mark('/user/add_likes.php', '3')).toMatchObject({ resultid: 1 });
    expect(mark('/user/add_likes.php', '4')).toMatchObject({ resultid: 1 });
    expect(mark('/user/add_collection.php', '4')).toMatchObject({ resultid: 1 });
    // Adding twice keeps one mark.
    mark('/user/add_likes.php', '3');
    expect(detail()).toMatchObject({
      is_likes: '1',
      likes_num: String(Number(before.likes_num) + 1),
      is_step: '1',
      step_num: String(Number(before.step_num) + 1),
      is_attention: '1',
    });
    // Another resident and a guest see the counts, not the marks.
    expect(detail('1002')).toMatchObject({ is_likes: '0', is_step: '0', is_attention: '0' });
    // The guest sees the like in the count while the guest's own flag stays 0.
    expect(detail('')).toMatchObject({ is_likes: '0', likes_num: String(Number(before.likes_num) + 1) });
    mark('/user/cancel_likes.php', '3');
    // Cancelling category 3 takes the count back to its first value and leaves the step of
    // category 4 standing.
    expect(detail()).toMatchObject({ is_likes: '0', likes_num: before.likes_num, is_step: '1' });
    expect(post('/topic/get_topic_detail.php', { user_id: '1001', topic_id: '9' })).toEqual([]);
  });

  it('counts every view and every comment written in the list', () => {
    const { post } = server();
    const card = () =>
      post('/topic/get_topic_list.php', { main_id: '41', page: '1', recs: '10' }).find(
        (t) => t.topic_id === '702',
      )!;
    const before = card();
    post('/topic/record_click.php', { user_id: '', topic_id: '702' });
    post('/topic/record_click.php', { user_id: '1001', topic_id: '702' });
    // An unknown topic is refused, so only the guest's and the resident's openings make the + 2
    // below.
    expect(post('/topic/record_click.php', { topic_id: 'x' })).toMatchObject({ resultid: 0 });
    const written = post('/topic/write_topic_comment.php', {
      user_id: '1001',
      topic_id: '702',
      content: '说得好',
      pic_url: '',
    });
    expect(written).toMatchObject({ resultid: 1 });
    expect(card()).toMatchObject({
      click_num: String(Number(before.click_num) + 2),
      comment_num: String(Number(before.comment_num) + 1),
    });
    const comments = post('/topic/get_topic_comment.php', { topic_id: '702', page: '1', recs: '10' });
    // The comment written in this run comes before the sample ones.
    expect(comments.map((c) => c.content)).toEqual([
      '说得好',
      '这个话题好，早就想说了。',
      '支持！希望尽快落实。',
    ]);
  });
});
