// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState } from '../../state.ts';
import { handlers } from '../index.ts';

type Row = Record<string, unknown>;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

/**
 * Builds a new state for each call and returns helpers bound to it. Uploads and comments have to
 * share that state, because a picture path is checked against it.
 */
async function server() {
  // A fixed clock, 28 December 2026 at 04:00 UTC (month 11 is December), keeps the run independent
  // of the real date.
  const state = createState({ now: () => Date.UTC(2026, 11, 28, 4) });
  const post = (path: string, fields: Record<string, string>) =>
    dispatch(handlers, state, {
      method: 'POST',
      path: `/web${path}`,
      query: [],
      fields: Object.entries(fields),
    }).json as Row & Row[];
  /** Uploads a picture as the app does and gives back the path the server handed out. */
  const upload = async () => {
    const form = new FormData();
    form.append('filename', new Blob([JPEG]), 'a.jpg');
    // `Response` does the multipart encoding of the form. The boundary is generated with it, so
    // the content type and the bytes sent below must both come from this one object.
    const body = new Response(form);
    const reply = dispatch(handlers, state, {
      method: 'POST',
      path: '/uploadimg/index.php',
      query: [['imgPath', 'rideo']],
      fields: [],
      body: { type: body.headers.get('content-type')!, bytes: new Uint8Array(await body.arrayBuffer()) },
    });
    return (reply.json as { pic_path: string }).pic_path;
  };
  // The defaults are an acceptable comment on column 602; each test replaces only the fields it is
  // about.
  const write = (fields: Record<string, string>) =>
    post('/video/write_channel_comment.php', {
      user_id: '1001',
      channel_id: '602',
      content: '好',
      pic_url: '',
      version: '',
      ...fields,
    });
  const listed = (channel_id = '602') =>
    post('/video/get_video_channel_comment.php', { channel_id, page: '1', recs: '10' });
  return { upload, write, listed };
}

describe('the radio column comments', () => {
  it('keeps a comment with its uploaded pictures and lists it first', async () => {
    const { upload, write, listed } = await server();
    // Taken before writing, so the test need not know how many comments the column already lists.
    const before = listed();
    const pictures = [await upload(), await upload()];
    expect(write({ content: '  ', pic_url: pictures.join(';') })).toMatchObject({ resultid: 1 });
    const [first, ...rest] = listed();
    expect(first).toMatchObject({
      user_nick: '林小禾',
      content: '  ',
      pic_url: pictures.map((pic) => ({ pic })),
    });
    // The older entries must follow unchanged, which shows that the new comment was added in front
    // and replaced nothing.
    expect(rest).toEqual(before);
  });

  // Each row spoils one field of the valid defaults, so a refusal can only come from that field.
  it.each([
    ['a guest', { user_id: '' }],
    ['an unknown resident', { user_id: '999' }],
    ['an unknown column', { channel_id: '999' }],
    ['an empty text', { content: '' }],
    ['a picture the server never handed out', { pic_url: '/uploadimg/upload/20261228/0000000000000000.jpg' }],
    ['a path outside the uploads', { pic_url: '/m.web/pic/avatar-1.webp' }],
  ])('refuses %s and keeps nothing', async (_, fields) => {
    const { write, listed } = await server();
    const before = listed();
    expect(write(fields)).toMatchObject({ resultid: 0 });
    // Compared with the earlier listing instead of an empty one, since the column may have
    // comments of its own.
    expect(listed()).toEqual(before);
  });

  it('refuses a fourth picture', async () => {
    const { upload, write } = await server();
    const four = [await upload(), await upload(), await upload(), await upload()];
    // Three of the same paths are accepted first, so the refusal that follows is down to the
    // number and not to a bad path.
    expect(write({ pic_url: four.slice(0, 3).join(';') })).toMatchObject({ resultid: 1 });
    expect(write({ pic_url: four.join(';') })).toMatchObject({ resultid: 0 });
  });
});
