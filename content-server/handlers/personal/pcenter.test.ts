// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState, type State } from '../../state.ts';
import type { ServerReply, ServerRequest } from '../../types.ts';
import { handlers } from '../index.ts';

const UPLOAD = '/main/uploadimg/index.php';
const MODIFY = '/web/main/user_modify_userImg.php';
const USER = '/web/main/user_searchInfo.php';
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x10, 0x4a];

/**
 * Builds the multipart body by hand. The boundary in the content type must match the one in the
 * bytes, while the picture name travels in the query, apart from the file name in the part.
 */
function upload(state: State, imgName: string): ServerReply {
  const boundary = 'vm-boundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="filename"; filename="picture.jpg"\r\n\r\n`;
  // The picture is spliced in as raw bytes, since passing it through a UTF-8 string would turn
  // 0xff into two bytes.
  const bytes = new Uint8Array([...Buffer.from(head), ...JPEG, ...Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return dispatch(handlers, state, {
    method: 'POST',
    path: UPLOAD,
    query: [['imgName', imgName]],
    fields: [],
    body: { type: `multipart/form-data; boundary=${boundary}`, bytes },
  });
}

const post = (path: string, fields: [string, string][]): ServerRequest => ({
  method: 'POST',
  path,
  query: [],
  fields,
});

/**
 * Wraps the record in a list, because the handler reads the first element. `raw` replaces the
 * whole JSON text; with `??` an empty string is still sent as it is.
 */
function modify(state: State, record: unknown, user_id = '1001', raw?: string) {
  const json = raw ?? JSON.stringify([record]);
  return dispatch(
    handlers,
    state,
    post(MODIFY, [
      ['json', json],
      ['user_id', user_id],
    ]),
  ).json;
}

/**
 * Reads the avatar back through the user info endpoint. It needs a known resident: a stranger's
 * empty list would make `[0]!.pics` throw.
 */
const picsOf = (state: State, user_id = '1001') =>
  (dispatch(handlers, state, post(USER, [['user_id', user_id]])).json as { pics: string }[])[0]!.pics;

describe('the avatar endpoints', () => {
  it('keeps an avatar under its picture name, and changes the account to it', () => {
    const state = createState();
    // The name ends with 1001, the resident's id, which the avatar change below requires.
    expect(upload(state, '17781234567891001').json).toEqual({ pic_path: '/main/pics/17781234567891001.jpg' });
    expect(modify(state, { user_id: '1001', pics: '/main/pics/17781234567891001.jpg' })).toEqual([
      { resultid: 0, msg: '头像修改成功' },
    ]);
    expect(picsOf(state)).toBe('/main/pics/17781234567891001.jpg');
    // The same name is not taken twice.
    expect(upload(state, '17781234567891001').status).toBe(409);
  });

  // The last name has 65 characters, one more than the 64 that the avatar path pattern accepts.
  it.each(['../x', '', 'a/b', 'x'.repeat(65)])('refuses the picture name "%s"', (name) => {
    expect(upload(createState(), name).status).toBe(400);
  });

  // In order, the rows fail on a picture not uploaded, a name that doesn't end with the sender's
  // id, a record id unlike the sender's, a path outside the pattern, a value that is no string,
  // and an id without an account.
  it.each([
    ['a picture never uploaded', { user_id: '1001', pics: '/main/pics/99991001.jpg' }, '1001'],
    ["another resident's picture", { user_id: '1002', pics: '/main/pics/17781234567891001.jpg' }, '1002'],
    ['a record for someone else', { user_id: '1002', pics: '/main/pics/17781234567891001.jpg' }, '1001'],
    ['a path outside the avatars', { user_id: '1001', pics: '/m.web/pic/avatar-2.webp' }, '1001'],
    ['a path that is no text', { user_id: '1001', pics: 42 }, '1001'],
    ['an unknown resident', { user_id: '9001', pics: '/main/pics/17781234567891001.jpg' }, '9001'],
  ])('refuses %s and changes nothing', (_, record, user_id) => {
    const state = createState();
    // Uploaded first, so the rows that name this picture are refused for whose it is and not
    // because it is absent.
    upload(state, '17781234567891001');
    expect(modify(state, record, user_id)).toEqual([{ resultid: 1, msg: '头像修改失败' }]);
    // Reads resident 1001 whoever the sender was, so a change that reached the picture's owner
    // would show.
    expect(picsOf(state)).toBe('/m.web/pic/avatar-1.webp');
  });

  // The empty and "not json" texts fail to parse, "{}" and "null" are no lists, "[]" has no first
  // element, and the one in "[1]" is no object.
  it.each(['', 'not json', '{}', '[]', '[1]', 'null'])('refuses the json field %s', (raw) => {
    const state = createState();
    expect(modify(state, null, '1001', raw)).toEqual([{ resultid: 1, msg: '头像修改失败' }]);
  });
});

describe('the user info', () => {
  it('describes the resident with the points balance and the volunteer fields; a stranger gets nothing', () => {
    const state = createState();
    const info = (user_id: string) => dispatch(handlers, state, post(USER, [['user_id', user_id]])).json;
    // The balance is 126050 hundredths, sent here in its shortest form, "1260.5", where the points
    // page writes two decimals.
    expect(info('1001')).toEqual([
      expect.objectContaining({
        user_nick: '林小禾',
        integrate: '1260.5',
        unit: '青溪县城关镇人民政府',
        user_name: '林禾',
        idcard: '33010019900507002X',
        org_name: '城关镇青年志愿服务队',
        town_name: '城关镇',
      }),
    ]);
    expect(info('9001')).toEqual([]);
  });
});
