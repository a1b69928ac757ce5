// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState, type State } from '../../state.ts';
import { handlers } from '../index.ts';
import { SUMMARY_UPLOAD } from './upload.ts';

/**
 * Tests claiming hours for an activity: which activities are offered, which claims are refused and
 * when a second claim is allowed. The proof picture first goes through the upload endpoint in
 * `uploaded`, because a claim accepts only paths handed out there. The upload and the claims must
 * share one state for that. The claims are then read straight from `state.volunteer.claims`.
 */
type Row = Record<string, unknown>;

/**
 * The query is separate from the fields because the activity list takes its `user_id` from there,
 * with an empty body.
 */
function ask(state: State, path: string, fields: Record<string, string>, query = ''): unknown {
  return dispatch(handlers, state, {
    method: 'POST',
    path: `/web/volunteer/${path}.php`,
    query: [...new URLSearchParams(query)],
    fields: Object.entries(fields),
  }).json;
}

/** A proof picture through the server's own upload: its served path. */
async function uploaded(state: State): Promise<string> {
  const form = new FormData();
  form.append('filename', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]), 'proof.jpg');
  // The request is never sent; it serves to encode the form. Type and bytes are both taken from
  // it, because the type names the boundary that separates the parts in those very bytes.
  const request = new Request('http://sample.test/', { method: 'POST', body: form });
  const reply = dispatch(handlers, state, {
    method: 'POST',
    path: SUMMARY_UPLOAD,
    query: [],
    fields: [],
    body: { type: request.headers.get('content-type')!, bytes: new Uint8Array(await request.arrayBuffer()) },
  });
  return (reply.json as { pics: string }).pics;
}

describe('the hours claim', () => {
  it('offers the activities the resident joined that have started, asked by the query alone', () => {
    const state = createState();
    const ids = (query: string) =>
      (ask(state, 'get_user_activity_record', {}, query) as Row[]).map((r) => r.activity_id);
    // 302 is joined but still recruiting; 301 is not joined.
    expect(ids('user_id=1001')).toEqual(['304', '305', '307']);
    expect(ids('user_id=')).toEqual([]);
    const [first] = ask(state, 'get_user_activity_record', {}, 'user_id=1001') as Row[];
    // Keys come in the order they were set, so this fixes the record's fields and their order.
    expect(Object.keys(first!)).toEqual([
      'activity_id',
      'activity_name',
      'activity_pic',
      'org_icon',
      'org_name',
      'activity_start_date',
      'activity_end_date',
    ]);
  });

  it('takes a claim with hours above 0, a note and proof from the upload; refuses each missing part in Chinese', async () => {
    const state = createState();
    const proof = await uploaded(state);
    // The defaults make a valid claim and `fields` is spread last, so each case below names only
    // what it changes.
    const claim = (fields: Record<string, string>) =>
      ask(state, 'sign_recording', {
        user_id: '1001',
        activity_id: '304',
        content: '当天签到时手机没电',
        work_time: '2.5',
        pic_url: proof,
        version: '1.0.0',
        ...fields,
      }) as Row;
    // Each row holds a label for the reader, the changed field and a pattern for the message. With
    // one thing wrong at a time, the message shows which rule refused the claim.
    const refusals: [string, Record<string, string>, RegExp][] = [
      ['a guest', { user_id: '' }, /登录/],
      ['no activity (an empty picker)', { activity_id: '0' }, /项目/],
      ['an activity still recruiting', { activity_id: '302' }, /项目/],
      ['an activity not joined', { activity_id: '306' }, /项目/],
      ['zero hours', { work_time: '0' }, /时长/],
      ['hours in words', { work_time: '两小时' }, /时长/],
      ['negative hours', { work_time: '-3' }, /时长/],
      ['no note', { content: '  ' }, /说明/],
      ['a note over 200 characters', { content: '记'.repeat(201) }, /200/],
      ['no proof', { pic_url: '' }, /证明/],
      [
        'a picture the upload did not hand out',
        { pic_url: `${proof};/m.web/volunteer/activity-1.webp` },
        /图片/,
      ],
    ];
    for (const [, fields, msg] of refusals)
      expect(claim(fields)).toEqual({ resultid: 0, msg: expect.stringMatching(msg) });
    // No refusal may leave a claim behind, or the valid one below would meet a pending claim.
    expect(state.volunteer.claims).toEqual([]);

    // With 201 characters refused above, this shows that 200 itself is still allowed.
    expect(claim({ content: '记'.repeat(200) })).toEqual({ resultid: 1, msg: expect.any(String) });
    // The hours arrive as the text "2.5" and are stored as a number.
    expect(state.volunteer.claims).toMatchObject([
      { user_id: '1001', activity_id: '304', work_time: 2.5, pics: [proof], status: 'pending' },
    ]);
    // A second claim for the same activity waits for the first; another activity does not.
    expect(claim({})).toEqual({ resultid: 0, msg: expect.stringMatching(/待审核/) });
    expect(claim({ activity_id: '305', work_time: '3' })).toMatchObject({ resultid: 1 });
    // Sets the back office's decision by hand on the oldest claim, the one for 304. Only a pending
    // claim blocks, so after a refusal the resident can claim the same activity again.
    state.volunteer.claims[0]!.status = 'refused';
    expect(claim({})).toMatchObject({ resultid: 1 });
  });
});
