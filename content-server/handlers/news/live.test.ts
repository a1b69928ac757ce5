/*
 * Checks through the whole handler table that a broadcast's detail is found by id, and that a
 * written comment is listed exactly when the write was accepted. Every case starts from a new
 * state, so comments do not add up between cases.
 */
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState } from '../../state.ts';
import { handlers } from '../index.ts';

const post = (state: ReturnType<typeof createState>, path: string, fields: Record<string, string>) =>
  dispatch(handlers, state, {
    method: 'POST',
    path: `/web${path}`,
    query: [],
    fields: Object.entries(fields),
  }).json as Record<string, unknown>[] & Record<string, unknown>;

describe('the sample live broadcasts', () => {
  it('answers a known broadcast with its detail and an unknown one with an empty list', () => {
    const state = createState();
    expect(post(state, '/video/get_video_live_detail.php', { live_id: '702' })).toEqual([
      expect.objectContaining({ if_jump: '1', video_url: '/m.web/live/page.html' }),
    ]);
    expect(post(state, '/video/get_video_live_detail.php', { live_id: '1' })).toEqual([]);
  });

  it.each([
    ['a resident on a broadcast', { user_id: '1001', live_id: '704' }, 1],
    ['a guest', { user_id: '', live_id: '704' }, 0],
    ['an unknown broadcast', { user_id: '1001', live_id: '1' }, 0],
  ])('keeps the comment of %s only', (_, who, resultid) => {
    const state = createState();
    // A single blank is enough, because the shared store refuses only the empty string.
    const write = post(state, '/video/write_live_comment.php', { ...who, content: ' ', pic_url: '' });
    expect(write).toMatchObject({ resultid });
    const listed = post(state, '/video/get_live_comment.php', {
      live_id: who.live_id,
      page: '1',
      recs: '10',
    });
    // The match is on the whole list, so it also relies on broadcast 704 having no sample
    // comments; a refused write must leave the list empty.
    expect(listed).toEqual(resultid ? [expect.objectContaining({ content: ' ', pic_url: [] })] : []);
  });
});
