/*
 * Checks the profile window in two parts: the outer page with its title and measured content
 * frame, and the body page with its form. The body tests script the load or save reply, fill the
 * inputs, submit, and then look at the request sent, the stored nickname, and the toasts, messages
 * and closings the container recorded. Time is fake, because a successful save publishes and
 * closes only after a delay, and a refused or failed one must be shown never to do so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import type { ServerReply } from '../../content-server/types.ts';
import type { HttpReply, HttpRequest } from '../../platform/api.ts';
import { createMemoryHub } from '../../platform/memory/index.ts';
import { loadPage } from '../../tests/harness/page.ts';
import { LOAD, SAVE } from '../../tests/harness/accounts.ts';

/**
 * The stored nickname differs from the names typed later, so a test can tell whether a save has
 * replaced it.
 */
const user = { user_id: '1001', login_if: '1', nickname: '林小禾', qv_version: '1.0.0' };
/**
 * The ids of the five inputs in screen order, which is also the order `values` returns them in.
 * The saved record has a `sex` as well, but no input for it.
 */
const FIELDS = ['user_nick', 'user_name', 'birthday', 'idcard', 'zip_code'];

beforeEach(() => {
  // Month 3 is April, so "today" is 9 April 2026, the date the picker starts at when no birthday
  // is known.
  vi.useFakeTimers({ now: new Date(2026, 3, 9, 10, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the profile window', () => {
  it.each([
    ['the stored menu name', '完善资料', '完善资料'],
    ['"信息完善" without one', '', '信息完善'],
  ])('is titled with %s, its body under the header and following the screen', async (_, main_pcmn, title) => {
    // Fixes the layout the window measures: the header is 44 high and other elements 0, so the
    // expected frame follows from plain subtraction.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const height = this.id === 'header' ? 44 : 0;
      return { x: 0, y: 0, top: 0, left: 0, right: 375, bottom: height, width: 375, height } as DOMRect;
    });
    // The getters below read this object at each call, so changing it later acts like turning the
    // screen.
    const size = { w: 375, h: 812 };
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => size.w);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => size.h);
    const page = await loadPage('perfectInfo/perfectInfo.html', {
      store: { ...user, main_pcmn },
      container: { windowName: 'perfectInfo' },
    });
    expect(page.text('#title')).toBe(title);
    // The frame starts under the header and takes what is left: 812 - 44 = 768.
    expect(page.container.frames.get('content')).toEqual({
      name: 'content',
      url: 'perfectInfo_content.html',
      rect: { x: 0, y: 44, w: 375, h: 768 },
    });
    // The new size must be in place before the resize is announced, as the page measures again in
    // response. The height is then 375 - 44 = 331.
    Object.assign(size, { w: 812, h: 375 });
    page.container.resize({ width: 812, height: 375, orientation: 'landscape' });
    expect(page.container.frames.get('content')?.rect).toEqual({ x: 0, y: 44, w: 812, h: 331 });
    await page.tap('#back');
    expect(page.container.closed).toEqual([{}]);
  });
});

/** The body page over the sample server (or one whose replies a test sets), in the window perfectInfo. */
async function body(options: { replies?: Record<string, ServerReply | 'fail'> } = {}) {
  const server = new FakeServer();
  // Replies are set before the page loads, because the profile is asked for during the load. The
  // word "fail" stands for a network failure instead of a reply.
  for (const [path, reply] of Object.entries(options.replies ?? {}))
    if (reply === 'fail') server.fail(path, 'network');
    else server.reply(path, reply);
  const page = await loadPage('perfectInfo/perfectInfo_content.html', {
    server,
    store: user,
    container: { windowName: 'perfectInfo', frameName: 'content' },
  });
  return page;
}

const field = (id: string) => document.querySelector<HTMLInputElement>(`#${id}`)!;
const values = () => FIELDS.map((id) => field(id).value);
/**
 * Sets the values without firing input events, so it relies on the page reading the fields when it
 * submits.
 */
const typeIn = (entries: Record<string, string>) => {
  for (const [id, value] of Object.entries(entries)) field(id).value = value;
};
/**
 * Picks the `json` field of the latest save by name and parses it. It throws if no save was sent,
 * so it also fails a test in which the submit did nothing.
 */
const savedRecord = (page: Awaited<ReturnType<typeof body>>) =>
  JSON.parse(page.server.last(SAVE)!.fields.find(([k]) => k === 'json')![1]) as unknown;

describe('the profile body', () => {
  it('shows the hint, the five rows with their labels and placeholders, and no sex choice', async () => {
    // An empty list means no saved profile, which leaves the five fields blank so that only the
    // page's own texts are seen.
    const page = await body({ replies: { [LOAD]: { json: [] } } });
    expect(page.text('.hint')).toBe(
      '提示:您可以选择一部分进行信息完善,也可以修改已有信息,您的个人信息将对外保密。',
    );
    const rows = [...document.querySelectorAll('.row')].map((row) => [
      row.querySelector('.label')!.textContent,
      row.querySelector('input')!.placeholder,
    ]);
    expect(rows).toEqual([
      ['昵\u00a0称', '请填写您的昵称'],
      ['真实姓名', '请填写您的姓名'],
      ['出生日期', '请输入出生日期'],
      ['身份证号码', '请输入身份证号码'],
      ['邮\u00a0编', '请输入邮编'],
    ]);
    // The birthday cannot be typed; it changes only through the date picker.
    expect(field('birthday').readOnly).toBe(true);
    expect(document.querySelectorAll('input')).toHaveLength(5);
    expect(page.text('#submit')).toBe('提 交');
    expect(values()).toEqual(['', '', '', '', '']);
  });

  it('fills the fields from the saved profile and opens the picker at the saved birthday', async () => {
    const page = await body();
    expect(page.server.last(LOAD)?.fields).toEqual([
      ['user_id', '1001'],
      ['version', '1.0.0'],
    ]);
    expect(values()).toEqual(['林小禾', '林禾', '1990-5-7', '33010019900507002X', '311800']);
    page.container.answerDate({ year: 2001, month: 3, day: 3 });
    await page.tap('#birthday');
    // The picker counts months from 1, so the saved text "1990-5-7" becomes month 5. The picked
    // date is written back in the same form, without leading zeros.
    expect(page.container.callsTo('dialogs', 'datePicker')[0]!.args).toEqual([
      { date: { year: 1990, month: 5, day: 7 } },
    ]);
    expect(field('birthday').value).toBe('2001-3-3');
    // A pick does not move the starting date; a cancelled pick changes nothing.
    await page.tap('#birthday_row');
    // Tapping the row works like tapping the field. No answer is set for this second picker, so it
    // counts as cancelled and 2001-3-3 stays.
    expect(page.container.callsTo('dialogs', 'datePicker')[1]!.args).toEqual([
      { date: { year: 1990, month: 5, day: 7 } },
    ]);
    expect(field('birthday').value).toBe('2001-3-3');
  });

  it.each([
    ['no saved profile', { json: [] }],
    ['a profile without a birthday', { json: [{ user_nick: '周青山', birthday: '' }] }],
    ['a failed load', 'fail'],
  ] as const)('with %s the picker starts today', async (_, reply) => {
    const page = await body({ replies: { [LOAD]: reply } });
    page.container.answerDate({ year: 2026, month: 12, day: 25 });
    await page.tap('#birthday');
    // The clock's month 3 has to reach the picker as 4, since the two count from different
    // numbers.
    expect(page.container.callsTo('dialogs', 'datePicker')[0]!.args).toEqual([
      { date: { year: 2026, month: 4, day: 9 } },
    ]);
    expect(field('birthday').value).toBe('2026-12-25');
  });

  it('saves the five fields as one record, stores the nickname, then publishes and closes after 1000 ms', async () => {
    const page = await body();
    // Birthday and identity number are left as loaded, and the record below must still carry them:
    // a save sends all the fields, not just the changed ones.
    typeIn({ user_nick: '禾苗', user_name: '林禾', zip_code: '311801' });
    await page.tap('#submit');
    expect(page.server.last(SAVE)!.fields.map(([k]) => k)).toEqual(['json', 'user_id', 'version']);
    expect(savedRecord(page)).toEqual([
      {
        user_id: '1001',
        user_nick: '禾苗',
        user_name: '林禾',
        birthday: '1990-5-7',
        sex: '',
        idcard: '33010019900507002X',
        zip_code: '311801',
      },
    ]);
    // The nickname is stored as soon as the save succeeds, while the message and the closing wait
    // for the timer.
    expect(page.container.stored.get('nickname')).toBe('禾苗');
    expect(page.container.toasts).toEqual([{ msg: '信息修改成功', duration: 1000 }]);
    expect(page.container.alerts).toEqual([]);

    // One millisecond short of the delay nothing may have happened; the next one triggers both the
    // message and the closing.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.container.sent).toEqual([]);
    expect(page.container.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The personal centre listens on this channel and reloads its user card for any message, so
    // empty data is enough.
    expect(page.container.sent).toEqual([{ name: 'personal_center_update_data', data: '' }]);
    expect(page.container.closed).toEqual([{}]);
  });

  it('a refusal shows the server text, keeps the stored nickname and the window', async () => {
    const page = await body();
    // This name has 14 characters, over the limit of 12 that the sample server enforces.
    typeIn({ user_nick: '一个非常非常非常长的昵称名字' });
    await page.tap('#submit');
    expect(page.container.alerts).toEqual([{ title: '提示', msg: '昵称不能超过12个字', buttons: ['确定'] }]);
    expect(page.container.stored.get('nickname')).toBe('林小禾');
    // Goes well past the 1000 ms of a successful save, to show that no delayed closing was
    // started.
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.container.sent).toEqual([]);
    expect(page.container.closed).toEqual([]);
  });

  // The last column lists the toasts expected: an empty list is passed over in silence, an
  // unreadable reply reports a network error.
  it.each([
    ['an empty list', { json: [] }, []],
    // A reply that cannot be read is a failed request.
    ['a reply that is no JSON', { body: '<html>' }, ['网络错误！']],
  ])('a save answered with %s changes nothing', async (_case, reply, told) => {
    const page = await body({ replies: { [SAVE]: reply } });
    typeIn({ user_nick: '禾苗' });
    await page.tap('#submit');
    expect(page.container.alerts).toEqual([]);
    expect(page.container.toasts.map((t) => t.msg)).toEqual(told);
    expect(page.container.stored.get('nickname')).toBe('林小禾');
    // The typed text remains and the button is enabled again, so the user can submit once more
    // without retyping.
    expect(field('user_nick').value).toBe('禾苗');
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.container.sent).toEqual([]);
    expect(page.container.closed).toEqual([]);
    expect(page.query<HTMLButtonElement>('#submit').disabled).toBe(false);
  });

  it('sends one save while one runs; the next tap after a failure sends again', async () => {
    const server = new FakeServer();
    const held: (() => void)[] = [];
    // Puts each save on hold as a function in `held` and lets other requests through. A held save
    // reaches the server only when its function is called.
    const backend = (request: HttpRequest): Promise<HttpReply> =>
      new URL(request.url).pathname.endsWith(SAVE)
        ? new Promise((resolve, reject) =>
            held.push(() => void server.backend(request).then(resolve, reject)),
          )
        : server.backend(request);
    const container = createMemoryHub().page({ windowName: 'perfectInfo', frameName: 'content', backend });
    const page = await loadPage('perfectInfo/perfectInfo_content.html', { server, store: user, container });
    await page.tap('#submit');
    await page.tap('#submit');
    // A click sent straight to the button, so the check does not depend on the tap helper alone.
    page.query('#submit').dispatchEvent(new MouseEvent('click'));
    expect(held).toHaveLength(1);

    // The failure can be set this late because the held save has not reached the server yet;
    // releasing it then makes it fail.
    server.fail(SAVE, 'network');
    held[0]!();
    await page.flush();
    expect(page.container.toasts.at(-1)).toMatchObject({ msg: '网络错误！', duration: 2000 });
    expect(page.container.stored.get('nickname')).toBe('林小禾');
    await page.tap('#submit');
    // The failed save has released the lock, so this tap adds a second held request.
    expect(held).toHaveLength(2);
  });
});
