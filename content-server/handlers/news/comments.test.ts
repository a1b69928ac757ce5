/*
 * Calls `write` and `list` directly with requests built by hand, while pictures come from the real
 * upload endpoint through `dispatch`. Upload and comment must use the same state, because `write`
 * checks each picture path against the state it is given. Each test makes its own state, so no
 * comment or upload carries over to another.
 */
import { describe, expect, it } from 'vitest';
import { list, write, type PictureComment } from './comments.ts';
import { dispatch } from '../../dispatch.ts';
import { handlers } from '../index.ts';
import { createState, type State } from '../../state.ts';
import type { ServerRequest } from '../../types.ts';

/**
 * The path plays no part in routing here, since the store's functions are called directly.
 */
const request = (fields: Record<string, string>): ServerRequest => ({
  method: 'POST',
  path: '/web/topic/x.php',
  query: [],
  fields: Object.entries(fields),
});
/**
 * Item 7 is the only one that exists, so '8' serves as the unknown item below.
 */
const exists = (id: string) => id === '7';
/**
 * The defaults make an acceptable comment, and a test overrides only what it is about, so a
 * refusal has a single cause.
 */
const post = (state: State, fields: Record<string, string>) =>
  write(
    request({ user_id: '1001', topic_id: '7', content: '好', pic_url: '', ...fields }),
    state,
    'topic',
    'topic_id',
    {
      exists,
    },
  ).json;
const page = (state: State, fields: Record<string, string>, samples?: () => PictureComment[]) =>
  list(request({ topic_id: '7', page: '1', recs: '10', ...fields }), state, 'topic', 'topic_id', samples)
    .json as PictureComment[];

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00];

/** A picture through the upload endpoint: the path it hands out. */
function uploaded(state: State): string {
  const text = (s: string) => [...new TextEncoder().encode(s)];
  // The `--b` delimiters must agree with the `boundary=b` sent below, and the empty line ends the
  // part's headers; the picture's bytes go in raw between the encoded text.
  const bytes = new Uint8Array([
    ...text('--b\r\nContent-Disposition: form-data; name="filename"; filename="a.png"\r\n'),
    ...text('Content-Type: image/png\r\n\r\n'),
    ...PNG,
    ...text('\r\n--b--\r\n'),
  ]);
  const reply = dispatch(handlers, state, {
    method: 'POST',
    path: '/uploadimg/index.php',
    query: [],
    fields: [],
    body: { type: 'multipart/form-data; boundary=b', bytes },
  });
  return (reply.json as { pic_path: string }).pic_path;
}

describe('the picture comment store', () => {
  // ISSUED marks where the path of a real upload goes, which is known only once the test runs.
  it.each([
    ['a guest', { user_id: '' }, '请先登录后再评论'],
    ['an unknown user', { user_id: '999' }, '请先登录后再评论'],
    ['an unknown item', { topic_id: '8' }, '评论的内容不存在'],
    ['no item', { topic_id: '' }, '评论的内容不存在'],
    ['an empty text', { content: '' }, '评论内容不能为空'],
    ['a text too long', { content: '长'.repeat(501) }, '评论最多500字'],
    ['four pictures', { pic_url: 'ISSUED;ISSUED;ISSUED;ISSUED' }, '最多3张图片'],
    ['a path not handed out', { pic_url: '/uploadimg/upload/20261228/0000000000000000.png' }, '图片无效'],
    ['a sample picture', { pic_url: '/m.web/pic/avatar-1.webp' }, '图片无效'],
    ['an address of the picture', { pic_url: 'http://localhost:5180ISSUED' }, '图片无效'],
    ['an empty path among pictures', { pic_url: 'ISSUED;' }, '图片无效'],
  ])('refuses %s and keeps nothing', (_, fields: Record<string, string>, msg) => {
    const state = createState();
    const issued = uploaded(state);
    // Every occurrence is replaced, so the four-picture case sends four valid paths and fails on
    // the count alone. 'ISSUED;' splits into the path and an empty string, and the empty one is
    // refused.
    const sent = { ...fields, pic_url: (fields.pic_url ?? '').replaceAll('ISSUED', issued) };
    expect(post(state, sent)).toEqual({ resultid: 0, msg });
    expect(page(state, {})).toEqual([]);
  });

  it('keeps a comment with its text as sent and its pictures, newest first, before the samples', () => {
    // Month 11 is December. The time is built from local parts and the store formats local parts,
    // so the expected text holds in any time zone.
    const state = createState({ now: () => new Date(2026, 11, 28, 9, 5).getTime() });
    const [a, b] = [uploaded(state), uploaded(state)];
    const sample: PictureComment = {
      user_headimg: '',
      user_nick: '样例',
      create_date: '',
      content: '旧',
      pic_url: [],
    };
    // Blanks are a valid text here, unlike in the news comments, and a picture sent twice is kept
    // twice, in the order sent.
    expect(post(state, { content: '  ', pic_url: `${a};${b};${a}` })).toMatchObject({ resultid: 1 });
    // Both comments carry the same minute, so their order comes from being put in front, not from
    // sorting by date.
    expect(post(state, { user_id: '1002', content: '第二条' })).toMatchObject({ resultid: 1 });
    expect(page(state, {}, () => [sample])).toEqual([
      {
        user_headimg: '/m.web/pic/avatar-2.webp',
        user_nick: '周青山',
        create_date: '2026-12-28 09:05',
        content: '第二条',
        pic_url: [],
      },
      {
        user_headimg: '/m.web/pic/avatar-1.webp',
        user_nick: '林小禾',
        create_date: '2026-12-28 09:05',
        content: '  ',
        pic_url: [{ pic: a }, { pic: b }, { pic: a }],
      },
      sample,
    ]);
    // Paging runs over the joined list: of three entries at two to a page, the second page holds
    // only the third, the sample.
    expect(page(state, { page: '2', recs: '2' }, () => [sample])).toEqual([sample]);
  });

  it('keeps each kind and item apart', () => {
    const state = createState();
    post(state, {});
    expect(page(state, {})).toHaveLength(1);
    expect(page(state, { topic_id: '8' })).toEqual([]);
    // Same id, other kind: the comment was kept under `topic:7`, so looking under `live:7` finds
    // nothing.
    const live = request({ topic_id: '7', live_id: '7', page: '1', recs: '10' });
    expect(list(live, state, 'live', 'live_id').json).toEqual([]);
  });
});
