/*
 * Drives the password change page from typed fields to the closing window, against a fake server
 * and a fake container whose plugin answers are given by hand. A submission runs in two stages:
 * the tap leads to a file request and a verification call, and the change is sent once that call
 * is answered. `submit` goes through both stages, while the test of the lock takes them one at a
 * time to tap in between. Timers are fake, so the delay before the window closes is stepped
 * through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerReply, ServerRequest } from '../../content-server/types.ts';
import { sharedVerifyKey } from '../../content-server/fake.ts';
import { verificationAnswer } from '../../content-server/verification.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';
import { FILE, MODIFY, loggedIn, resident } from '../../tests/harness/accounts.ts';

// Set before the page loads, because a successful change closes the window from a `setTimeout`;
// real timers return after each test.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

const open = () =>
  loadPage('updatePwd/updatePwd.html', { store: loggedIn, container: { windowName: 'updatePwd' } });

/**
 * Writes the values straight into the inputs, without input events; that is enough because the
 * page reads the fields when the button is tapped. Without `repwd` the new password is repeated,
 * so the two match.
 */
function type(page: LoadedPage, oldpwd: string, newpwd: string, repwd = newpwd): void {
  const values = { oldpwd, newpwd, repwd };
  for (const [id, value] of Object.entries(values)) page.query<HTMLInputElement>(`#${id}`).value = value;
}

/**
 * The three values in the order old, new, repeated; an emptied field reads as ''.
 */
const fields = (page: LoadedPage) =>
  ['oldpwd', 'newpwd', 'repwd'].map((id) => page.query<HTMLInputElement>(`#${id}`).value);
/**
 * Gives null when there is no request or no `json` field, since the fallback text 'null' is parsed
 * instead.
 */
const jsonOf = (request: ServerRequest | undefined): unknown =>
  JSON.parse(request?.fields.find(([k]) => k === 'json')?.[1] ?? 'null');

/** Taps "提 交" and lets the plugin answer as the web container's stand-in does. */
async function submit(page: LoadedPage): Promise<void> {
  // The tap may stop before the plugin is called, as with mismatching passwords; then there is no
  // verification to answer and the helper returns. Otherwise the latest call is answered, and the
  // flush lets the change request and its reply through.
  await page.tap('#submit');
  const values = page.container.verifications.at(-1);
  if (!values) return;
  page.container.answerVerification(verificationAnswer(sharedVerifyKey(), values));
  await page.flush();
}

describe('the password change', () => {
  it('verifies over the stored user and password value and old + new, changes it and closes', async () => {
    const page = await open();
    expect(page.text('.header-title')).toBe('修改密码');
    expect([...document.querySelectorAll('input')].map((i) => [i.type, i.placeholder])).toEqual([
      ['password', '请输入旧密码'],
      ['password', '请输入新密码'],
      ['password', '请重复新密码'],
    ]);
    type(page, resident.password, 'fresh-pass');
    await submit(page);

    expect(page.server.last(FILE)?.fields[0]).toEqual(['phone', resident.phone]);
    // The file name is not known beforehand, so it is taken from the verification call and then
    // expected again in the record sent. This ties both steps to the same file.
    const file = page.container.verifications[0]![2];
    expect(page.container.verifications).toEqual([
      [resident.user_id, loggedIn.password, file, `${resident.password}fresh-pass`],
    ]);
    const record = (jsonOf(page.server.last(MODIFY)) as Record<string, string>[])[0]!;
    expect(Object.keys(record)).toEqual(['user_id', 'oldpwd', 'newpwd', 'file_name', 'verify']);
    expect(record).toMatchObject({
      user_id: '1001',
      oldpwd: resident.password,
      newpwd: 'fresh-pass',
      file_name: file,
    });
    // The value depends on the file name of the run, so its form is checked: 64 lowercase hex
    // digits.
    expect(record.verify).toMatch(/^[0-9a-f]{64}$/);

    // The fake server's account now holds the new password value. The page must have stored that
    // value from the reply, and it must differ from the one kept before.
    const account = page.server.state.accounts[0]!;
    expect(page.container.secrets.get('password')).toBe(account.passwd);
    expect(account.passwd).not.toBe(loggedIn.password);
    // Only the password value changes.
    expect(Object.fromEntries(page.container.stored)).toEqual({ ...loggedIn, password: undefined });
    expect(page.container.toasts.at(-1)).toMatchObject({ msg: '密码修改成功', duration: 1000 });
    // The page closes 1200 ms after the success: at 1199 ms the window is still open, and one more
    // millisecond closes it. The toast, at 1000 ms, is over by then.
    vi.advanceTimersByTime(1199);
    expect(page.container.closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.container.closed).toEqual([{}]);
  });

  it('refuses a wrong old password, empties the fields and keeps the stored value', async () => {
    const page = await open();
    type(page, 'not-my-password', 'fresh-pass');
    await submit(page);
    // This text is the page's own wording for a `success` of `no`; other non-empty `success` texts
    // are shown as they come, which the next cases check.
    expect(page.container.alerts).toEqual([
      { title: '提示', msg: '您的密码输入错误，修改失败!', buttons: ['确定'] },
    ]);
    expect(fields(page)).toEqual(['', '', '']);
    expect(page.container.secrets.get('password')).toBe(loggedIn.password);
    // Well past the 1200 ms after which a success would close the window, so no close is pending.
    vi.advanceTimersByTime(5000);
    expect(page.container.closed).toEqual([]);
  });

  it.each<[string, ServerReply, string]>([
    ['its success text', { json: [{ success: '新密码长度不能少于6位' }] }, '新密码长度不能少于6位'],
    ['the verification refusal', { json: [{ success: '安全校验失败,请重试' }] }, '安全校验失败,请重试'],
  ])('shows any other answer as %s', async (_case, reply, shown) => {
    const page = await open();
    page.server.reply(MODIFY, reply);
    type(page, resident.password, 'fresh-pass');
    await submit(page);
    expect(page.container.alerts.map((a) => a.msg)).toEqual([shown]);
    expect(fields(page)).toEqual(['', '', '']);
  });

  // The first two replies read as a record with every field empty, so the page frees the button
  // and returns before it warns or empties the fields. The third takes the failure path, which
  // frees the button too but also tells the user by a toast.
  it.each<[string, ServerReply, string[]]>([
    ['an empty list', { json: [] }, []],
    ['a record that says nothing', { json: [{}] }, []],
    // A reply that cannot be read is a failed request.
    ['a reply that is no JSON', { body: '<html>' }, ['网络错误！']],
  ])('with %s changes nothing; the button is free again', async (_case, reply, told) => {
    const page = await open();
    page.server.reply(MODIFY, reply);
    type(page, resident.password, 'fresh-pass');
    await submit(page);
    expect(page.container.alerts).toEqual([]);
    expect(page.container.toasts.map((t) => t.msg)).toEqual(told);
    // The typed text stays, so the user can tap again without filling in the form anew.
    expect(fields(page)).toEqual([resident.password, 'fresh-pass', 'fresh-pass']);
    expect(page.container.secrets.get('password')).toBe(loggedIn.password);
    vi.advanceTimersByTime(5000);
    expect(page.container.closed).toEqual([]);
    expect(page.query('#submit').hasAttribute('aria-busy')).toBe(false);
  });

  // The comparison comes before the verification, so not even the file request goes out: the list
  // of all requests is empty, not just that of changes.
  it('tells mismatching new passwords before anything is sent, keeping the old one', async () => {
    const page = await open();
    type(page, 'old-pass', 'fresh-pass', 'fresh-pas');
    await submit(page);
    expect(page.container.alerts.map((a) => a.msg)).toEqual(['您的两次密码输入不一致!请重新输入']);
    expect(fields(page)).toEqual(['old-pass', '', '']);
    expect(page.server.requests).toEqual([]);
  });

  // Two empty new passwords are equal, so they pass the comparison and the verification runs over
  // '' + '' = ''. The check for empty fields comes in the step after it and stops the change
  // there.
  it('tells empty fields only after the verification step, and keeps their text', async () => {
    const page = await open();
    type(page, '', '');
    await submit(page);
    expect(page.container.verifications).toEqual([
      [resident.user_id, loggedIn.password, expect.any(String), ''],
    ]);
    expect(page.container.alerts.map((a) => a.msg)).toEqual(['请填写完整信息!']);
    expect(page.server.requestsTo(MODIFY)).toEqual([]);

    // The second attempt gets through because the first refusal freed the button. Now the old
    // password is filled in and the new one is not, which is refused in the same way.
    type(page, 'old-pass', '');
    await submit(page);
    expect(page.container.alerts.map((a) => a.msg)).toEqual(['请填写完整信息!', '请填写完整信息!']);
    expect(fields(page)).toEqual(['old-pass', '', '']);
  });

  it('sends one change per tap while it runs; the lock ends with the refusal', async () => {
    const page = await open();
    type(page, 'not-my-password', 'fresh-pass');
    const button = page.query('#submit');
    // Two clicks in a row without a flush between them test the lock before any reply can arrive;
    // the tap after the flush tests it while the plugin has yet to answer. All three together make
    // one file request.
    button.click();
    button.click();
    await page.flush();
    await page.tap('#submit'); // waiting for the plugin
    expect(page.server.requestsTo(FILE)).toHaveLength(1);
    page.container.answerVerification(
      verificationAnswer(sharedVerifyKey(), page.container.verifications[0]!),
    );
    await page.flush();
    expect(page.server.requestsTo(MODIFY)).toHaveLength(1);

    // The refusal emptied the fields, so they are typed again. The second request to each path
    // shows that the button works once more.
    type(page, resident.password, 'fresh-pass');
    await submit(page);
    expect(page.server.requestsTo(FILE)).toHaveLength(2);
    expect(page.server.requestsTo(MODIFY)).toHaveLength(2);
  });
});
