/*
 * Sends requests straight through `dispatch`, with no HTTP server, and checks the profile load and
 * save, the notice by module and the version check. A save changes the accounts and profiles held
 * in the state, so each case that saves starts from a fresh `createState()`. Replies are lists of
 * rows: a refused save is one row with success "no" and its message, while an unknown user or
 * module gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState } from '../../state.ts';
import type { ServerRequest } from '../../types.ts';
import { handlers } from '../index.ts';
import { isOlder } from './about.ts';

/**
 * Adds the "/web" prefix itself, so SAVE and LOAD start after it. The query stays empty; the
 * notice cases build their own request because they also need GET.
 */
const post = (path: string, fields: [string, string][]): ServerRequest => ({
  method: 'POST',
  path: `/web${path}`,
  query: [],
  fields,
});

const SAVE = '/main/user_updateinfo.php';
const LOAD = '/main/user_loadinfo.php';

/**
 * The user id travels twice, inside the JSON record and as a form field. Since `record` is spread
 * last it can replace the one in the record alone, which the case for another user relies on.
 */
function save(state: ReturnType<typeof createState>, record: Record<string, string>, user_id = '1001') {
  const full = {
    user_id,
    user_nick: '禾苗',
    user_name: '',
    birthday: '',
    sex: '',
    idcard: '',
    zip_code: '',
    ...record,
  };
  return dispatch(
    handlers,
    state,
    post(SAVE, [
      ['json', JSON.stringify([full])],
      ['user_id', user_id],
      ['version', '1.0.0'],
    ]),
  ).json as { success: string; msg: string }[];
}

describe('the profile endpoints', () => {
  it('loads the saved profile with the account nickname, and nothing for an unknown user', () => {
    const state = createState();
    const load = (user_id: string) => dispatch(handlers, state, post(LOAD, [['user_id', user_id]])).json;
    expect(load('1001')).toEqual([
      expect.objectContaining({
        user_nick: '林小禾',
        user_name: '林禾',
        birthday: '1990-5-7',
        zip_code: '311800',
      }),
    ]);
    // An account with a blank profile still answers a row carrying its nickname; only an unknown
    // id gives the empty list below.
    expect(load('1002')).toEqual([
      expect.objectContaining({ user_nick: '周青山', user_name: '', birthday: '' }),
    ]);
    expect(load('9999')).toEqual([]);
  });

  it('saves an accepted profile: the nickname becomes the account one', () => {
    const state = createState();
    expect(save(state, { birthday: '2001-3-3', idcard: '110101200103030011', zip_code: '311801' })).toEqual([
      { success: 'yes', msg: '信息修改成功' },
    ]);
    expect(state.accounts.find((a) => a.user_id === '1001')?.user_nick).toBe('禾苗');
    // The nickname is left out of the stored profile because it belongs to the account; a copy
    // kept here would fail this comparison.
    expect(state.profiles.get('1001')).toEqual({
      user_name: '',
      birthday: '2001-3-3',
      idcard: '110101200103030011',
      zip_code: '311801',
    });
  });

  // Each row spoils one field of a record that is otherwise accepted, so the message can only come
  // from that field. The limits are tested one step off: 13 characters against 12, 5 digits
  // against 6. A JavaScript Date would roll 2001-2-30 over to 2 March, so merely building a date
  // does not catch it.
  it.each([
    ['an empty nickname', { user_nick: '' }, '请填写昵称'],
    ['a nickname of 13 characters', { user_nick: '一二三四五六七八九十一二三' }, '昵称不能超过12个字'],
    ['a date that does not exist', { birthday: '2001-2-30' }, '出生日期格式不正确'],
    ['a date in the future', { birthday: '2999-1-1' }, '出生日期格式不正确'],
    ['an ID card number of 10 digits', { idcard: '1234567890' }, '身份证号码格式不正确'],
    ['a postal code of 5 digits', { zip_code: '31180' }, '邮编应为6位数字'],
  ])('refuses %s', (_, record, msg) => {
    const state = createState();
    expect(save(state, record)).toEqual([{ success: 'no', msg }]);
    // The rows that do not touch the nickname still send 禾苗, so a save that wrote the account
    // before checking the other fields would show here.
    expect(state.accounts.find((a) => a.user_id === '1001')?.user_nick).toBe('林小禾');
  });

  it('refuses a record for another user, and an unreadable one', () => {
    const state = createState();
    expect(save(state, { user_id: '1002' })).toEqual([{ success: 'no', msg: '请先登录' }]);
    // Goes round `save`, which can only send well-formed JSON.
    const bad = dispatch(
      handlers,
      state,
      post(SAVE, [
        ['json', '{'],
        ['user_id', '1001'],
      ]),
    ).json;
    expect(bad).toEqual([{ success: 'no', msg: '提交的信息有误' }]);
  });

  it.each([
    ['POST', '70'],
    ['GET', '23'],
    ['GET', '40'],
  ] as const)(
    'answers the notice by %s for module %s; an unknown module gets an empty list',
    (method, module) => {
      const state = createState();
      // The module is put in the query for GET and in the form fields for POST, as one handler
      // serves both.
      const request = (m: string): ServerRequest => ({
        method,
        path: '/web/main/get_notice_by_module_name.php',
        query: method === 'GET' ? [['module_name', m]] : [],
        fields: method === 'POST' ? [['module_name', m]] : [],
      });
      const [notice] = dispatch(handlers, state, request(module)).json as { notice_content: string }[];
      // `[\s\S]*` also crosses line breaks, so this asks for a title, then a subheading, then a
      // list, in that order anywhere in the markup.
      expect(notice!.notice_content).toMatch(/^<h1>[\s\S]*<h2>[\s\S]*<(ol|ul)>/);
      expect(dispatch(handlers, state, request('99')).json).toEqual([]);
    },
  );

  // A missing part counts as zero, so 1.1 equals 1.1.0, where comparing the strings would call it
  // older. An empty version counts as older.
  it.each([
    ['1.0.0', true],
    ['1.0.9', true],
    ['1.1', false],
    ['1.1.0', false],
    ['1.10.0', false],
    ['2.0.0', false],
    ['', true],
  ])('version %s is older than 1.1.0: %s', (version, older) => {
    // The same table is run against the endpoint, so its reply must turn at 1.1.0 too: 1.0.9 gets
    // resultid 1 and an update address, 1.1.0 gets 0.
    expect(isOlder(version, '1.1.0')).toBe(older);
    const [reply] = dispatch(
      handlers,
      createState(),
      post('/main/get_main_version.php', [['version', version]]),
    ).json as { resultid: number; update_url: string }[];
    expect(reply!.resultid).toBe(older ? 1 : 0);
    if (older) expect(reply!.update_url).toBe('/m.web/update/index.html');
  });
});
