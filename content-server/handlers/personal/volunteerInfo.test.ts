// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState, type State } from '../../state.ts';
import { handlers } from '../index.ts';

/**
 * Replies come back untyped from `dispatch`, so the tests cast them to this loose row and let the
 * matchers check the fields.
 */
type Row = Record<string, unknown>;

const ID = '330122198503124512';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x41, 0x42]);

/**
 * Sends the form as body fields and puts `/web` before the path, so callers pass the path without
 * it. `query` is kept apart because some handlers, such as the user info, read the resident from
 * there.
 */
function post(
  state: State,
  path: string,
  fields: Record<string, string>,
  query: [string, string][] = [],
): unknown {
  return dispatch(handlers, state, {
    method: 'POST',
    path: `/web${path}`,
    query,
    fields: Object.entries(fields),
  }).json;
}

/** A photo uploaded at the root's upload, named as the app names it: the time, then the resident. */
function upload(state: State, user_id: string): string {
  // The blank line after the header ends the part's headers, and the boundary `b` has to agree in
  // three places: here, in the closing `--b--` and in the body's type.
  const head = '--b\r\nContent-Disposition: form-data; name="filename"; filename="a.jpg"\r\n\r\n';
  const bytes = new Uint8Array([...Buffer.from(head), ...JPEG, ...Buffer.from('\r\n--b--\r\n')]);
  // `imgName` ends in the resident's id. The verification handler looks for that ending to decide
  // whose photo it is, so uploading for "1002" yields a path that "1001" can't use.
  const reply = dispatch(handlers, state, {
    method: 'POST',
    path: '/uploadimg/index.php',
    query: [['imgName', `1767000000000${user_id}`]],
    fields: [],
    body: { type: 'multipart/form-data; boundary=b', bytes },
  });
  return String((reply.json as Row).pic_path);
}

/**
 * `f` is spread last, so a case can replace any default field. The photos have no default and must
 * come from `f`.
 */
const verify = (state: State, f: Record<string, string>) =>
  post(state, '/main/user_verify_real_name.php', { user_id: '1001', name: '林禾', idcard: ID, ...f }) as Row;

const save = (state: State, record: unknown) =>
  (
    dispatch(handlers, state, {
      method: 'GET',
      path: '/web/main/user_updateinfo2.php',
      query: [['json', JSON.stringify(record)]],
      fields: [],
    }).json as Row[]
  )[0];

/**
 * Serves as a probe for the volunteer state: these tests expect `resultid` 2 while the resident's
 * information is still needed and 1 once a verification or a profile save has gone through.
 */
const join = (state: State) =>
  post(state, '/volunteer/join_organization.php', { org_id: '45', user_id: '1001' }) as Row;

describe('the real-name verification', () => {
  it.each([
    ['no name', { name: ' ' }, '请填写姓名'],
    ['an ID number with a wrong check digit', { idcard: '330122198503124513' }, '请填写正确的身份证号码'],
    ['an ID number of 17 digits', { idcard: ID.slice(0, 17) }, '请填写正确的身份证号码'],
    ['an ID number with no such birth day', { idcard: '330122198502304518' }, '请填写正确的身份证号码'],
    ['no front photo', { up_pic: '' }, '请上传身份证正面'],
    ['a photo another resident uploaded', { down_pic: 'theirs' }, '请上传身份证反面'],
    ['a photo the server never issued', { up_pic: '/uploadimg/upload/x.jpg' }, '请上传身份证正面'],
    ['the same photo twice', { down_pic: 'front' }, '身份证正反面不能是同一张照片'],
  ])('refuses %s', (_what, change, msg) => {
    const state = createState();
    const photos: Record<string, string> = { front: upload(state, '1001'), theirs: upload(state, '1002') };
    const back = upload(state, '1001');
    // Turns the table's placeholders into real paths, which exist only after the uploads. "theirs"
    // becomes the path uploaded for 1002, while "/uploadimg/upload/x.jpg" matches no key and
    // passes through as it stands.
    const f = Object.fromEntries(Object.entries(change).map(([k, v]) => [k, photos[v] ?? v]));
    expect(verify(state, { up_pic: photos.front!, down_pic: back, ...f })).toEqual({ resultid: 0, msg });
    // A refusal must also leave no trace: had the handler marked the resident verified before its
    // last check, the join would answer 1 here.
    expect(join(state)).toMatchObject({ resultid: 2 });
  });

  it('accepts a name, a valid ID number and both own photos once, then lets the resident join', () => {
    const state = createState();
    const photos = { up_pic: upload(state, '1001'), down_pic: upload(state, '1001') };
    state.volunteer.nextRealNameRefusal = '认证服务繁忙，请稍后再试';
    expect(verify(state, photos)).toEqual({ resultid: 0, msg: '认证服务繁忙，请稍后再试' });
    expect(verify(state, { ...photos, idcard: ID.toLowerCase() })).toEqual({
      resultid: 1,
      msg: '实名认证成功',
    });
    // Valid input is refused the second time, because the handler looks at the verified residents
    // before it reads the form.
    expect(verify(state, photos)).toMatchObject({ resultid: 0, msg: '您已通过实名认证' });
    expect(join(state)).toMatchObject({ resultid: 1 });
  });
});

describe('the volunteer profile', () => {
  // `town_id` is a number here on purpose of the check below: the handler turns numbers into text
  // before searching its list, so 125 is stored and read back as "125".
  const record = {
    user_id: '1001',
    user_name: '林禾 & #+',
    idcard: ID,
    address: '溪滨路18号',
    company: '县图书馆',
    position: '馆员',
    education: '硕士研究生',
    QQ: '123',
    town_id: 125,
    org_id: '46',
  };
  // The first two cases fail while the record is being read, the other three at the field checks
  // that follow. Each reply carries the message of the first check that fails.
  it.each([
    ['a text that is no JSON', '[{', '提交的信息无效'],
    ['two records', [record, record], '提交的信息无效'],
    ['an unknown resident', [{ ...record, user_id: '9' }], '请先登录'],
    ['no name', [{ ...record, user_name: '' }], '请输入真实姓名'],
    ['a wrong ID number', [{ ...record, idcard: '123' }], '请输入正确的身份证号'],
  ])('is not saved with %s, and the join still asks for it', (_what, json, msg) => {
    const state = createState();
    const reply = dispatch(handlers, state, {
      method: 'GET',
      path: '/web/main/user_updateinfo2.php',
      query: [['json', typeof json === 'string' ? json : JSON.stringify(json)]],
      fields: [],
    }).json as Row[];
    expect(reply).toEqual([{ success: 'no', msg }]);
    expect(join(state)).toMatchObject({ resultid: 2 });
  });

  it('is saved whole into the user info, an unknown choice keeping the old one, and unlocks the join', () => {
    const state = createState();
    // "幼儿园" is not in the education list, so the save still succeeds and the sample resident's
    // "本科" stays, as the next expectation shows.
    expect(save(state, [{ ...record, education: '幼儿园' }])).toEqual({ success: 'yes', msg: '保存成功' });
    const info = (post(state, '/main/user_searchInfo.php', {}, [['user_id', '1001']]) as Row[])[0];
    expect(info).toMatchObject({
      user_name: '林禾 & #+',
      idcard: ID,
      company: '县图书馆',
      education: '本科',
      town_id: '125',
      town_name: '溪口镇',
      org_id: '46',
      QQ: '123',
    });
    // No verification took place in this test, so the profile save alone is enough for the join.
    expect(join(state)).toMatchObject({ resultid: 1 });
  });
});
