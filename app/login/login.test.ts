import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { passwordValue } from '../../content-server/state.ts';
import type { ServerRequest } from '../../content-server/types.ts';
import { sharedVerifyKey } from '../../content-server/fake.ts';
import { verificationAnswer } from '../../content-server/verification.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';
import { CHECK, FILE, LOGIN, RECOVER, REGISTER, SMS } from '../../tests/harness/accounts.ts';
import { loadSettings } from '../../tools/settings.ts';

/**
 * The closings expected after a successful login, in this order, whichever of the three windows it
 * came from.
 */
const ACCOUNT_WINDOWS = [{ name: 'login' }, { name: 'regist' }, { name: 'forget_pwd' }];
/**
 * An operator name is stored on purpose: the login record must still send that field blank.
 */
const device = {
  qv_version: '2.3.0',
  qv_Manufacturer: 'HUAWEI',
  qv_IMEI: 'imei-42',
  qv_MobileOperatorName: '中国联通',
  qv_Model: 'ELE-AL00',
};
const NEW_PHONE = '13900000009';

beforeEach(() => {
  vi.useFakeTimers();
  // The 123 ms at the end make rounding visible: the SMS record must carry 1700000000000, cut to
  // the whole second.
  vi.setSystemTime(1_700_000_000_123);
});
afterEach(() => {
  // A test may end with its countdown pending, so the timers are cleared while the fake clock is
  // still in place.
  vi.clearAllTimers();
  vi.useRealTimers();
});

type Window = 'login' | 'regist' | 'forget_pwd';

function open(window: Window, store: Record<string, string> = {}) {
  // `store` is spread last, so a test can override a device value as well as add keys.
  return loadPage(`login/${window}.html`, {
    store: { ...device, ...store },
    container: { windowName: window },
  });
}

function type(page: LoadedPage, values: Record<string, string>): void {
  // Sets the values without firing input events, which is enough because the windows read their
  // fields when a tap or a later step needs them.
  for (const [id, value] of Object.entries(values)) page.query<HTMLInputElement>(`#${id}`).value = value;
}

const field = (request: ServerRequest | undefined, name: string) =>
  request?.fields.find(([k]) => k === name)?.[1];
/**
 * A request without a `json` field, or no request at all, gives null here, so the comparison fails
 * instead of the parsing.
 */
const jsonOf = (request: ServerRequest | undefined): unknown => JSON.parse(field(request, 'json') ?? 'null');
const toasts = (page: LoadedPage) => page.container.toasts.map((t) => [t.msg, t.duration]);
const label = (page: LoadedPage) => page.text('#code_btn');
const stored = (page: LoadedPage) => Object.fromEntries(page.container.stored);

/** The plugin answers as the web container's stand-in does: upper-case hex. */
async function pluginAnswers(page: LoadedPage): Promise<string> {
  // The answer is computed from the arguments of the latest verification call, so that call must
  // have been made before this helper runs.
  const answer = verificationAnswer(sharedVerifyKey(), page.container.verifications.at(-1)!);
  // Without an upper-case letter in the answer, the later comparisons with its lower-cased form
  // would prove nothing.
  expect(answer).toMatch(/[A-F]/);
  page.container.answerVerification(answer);
  await page.flush();
  return answer;
}

/** Asks for a code for the phone typed and types it in. */
async function typeSentCode(page: LoadedPage, phone: string): Promise<void> {
  type(page, { phone });
  await page.tap('#code_btn');
  // The blanks around the code check the trimming: the check request is expected to carry the bare
  // code.
  type(page, { vercode: ` ${page.server.state.smsCodes.get(phone)!} ` });
}

describe('the SMS code', () => {
  it('is a signed record: fields in order, the signature over the sorted names and the key', async () => {
    const page = await open('regist');
    type(page, { phone: NEW_PHONE });
    await page.tap('#code_btn');

    const sent = page.server.last(SMS)!;
    // The button itself passes only `json` and `signature`; the request arrives with `user_id` and
    // `version` after them.
    expect(sent.fields.map(([k]) => k)).toEqual(['json', 'signature', 'user_id', 'version']);
    const json = jsonOf(sent) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['phone', 'NECaptchaValidate', 'timestamp', 'nonce']);
    expect(json).toMatchObject({ phone: NEW_PHONE, NECaptchaValidate: '', timestamp: 1_700_000_000_000 });
    expect(json.nonce).toMatch(/^\d{6}$/);
    const key = loadSettings().VELMORA_SMS_KEY!;
    // Each name is followed directly by its value, with the key last and no separators. The
    // upper-case N sorts ahead of the lower-case names.
    const signed = `NECaptchaValidatenonce${String(json.nonce)}phone${NEW_PHONE}timestamp1700000000000${key}`;
    expect(field(sent, 'signature')).toBe(createHash('md5').update(signed).digest('hex'));

    expect(page.container.toasts[0]).toEqual({ msg: '验证码发送中', spinner: true, location: 'middle' });
    expect(toasts(page).at(-1)).toEqual(['验证码发送成功,请注意查收!', 2000]);
    expect(page.container.callsTo('dialogs', 'closeToast')).toHaveLength(1);
    expect(page.server.state.smsCodes.get(NEW_PHONE)).toMatch(/^\d{6}$/);
  });

  it('counts down from 59 to 1 a second apart, warns on taps meanwhile, then sends again', async () => {
    const page = await open('forget_pwd');
    expect(label(page)).toBe('获取短信验证码');
    type(page, { phone: NEW_PHONE });
    await page.tap('#code_btn');
    const seen = [label(page)];
    // The tap itself shows 59, so 58 further ticks reach 1 and make 59 labels in all.
    for (let i = 0; i < 58; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(label(page));
    }
    expect(seen).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}秒后重新发送`));

    await page.tap('#code_btn');
    await page.tap('#code_btn');
    expect(toasts(page).slice(-2)).toEqual([
      ['请勿频繁操作!', 3000],
      ['请勿频繁操作!', 3000],
    ]);
    expect(page.server.requestsTo(SMS)).toHaveLength(1);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2); // the countdown and the toast's end

    // This tick takes the counter from 1 to 0, which offers a new code and sets no further timer;
    // the 5 seconds after it confirm that nothing ticks on.
    vi.advanceTimersByTime(1000);
    expect(label(page)).toBe('重新发送验证码');
    vi.advanceTimersByTime(5000);
    expect(label(page)).toBe('重新发送验证码');

    await page.tap('#code_btn');
    expect(page.server.requestsTo(SMS)).toHaveLength(2);
    // The counter stood at 0, so the tap puts it back to 60 and the first tick, run at once, shows
    // 59.
    expect(label(page)).toBe('59秒后重新发送');
    vi.advanceTimersByTime(1000);
    // A second countdown running alongside would have lowered the number by two.
    expect(label(page)).toBe('58秒后重新发送');
  });

  it.each([
    ['is no JSON', { body: '<html>' }],
    ['is an empty list', { json: [] }],
    ['is no list', { json: { success: 'yes' } }],
  ])('closes the toast with 网络错误！ when its reply %s; counting goes on', async (_case, reply) => {
    const page = await open('forget_pwd');
    page.server.reply(SMS, reply);
    type(page, { phone: NEW_PHONE });
    await page.tap('#code_btn');
    expect(page.container.calls.filter((c) => c.service === 'dialogs').map((c) => c.method)).toEqual([
      'toast',
      'closeToast',
      'toast',
    ]);
    expect(toasts(page).at(-1)).toEqual(['网络错误！', 2000]);
    expect(label(page)).toBe('59秒后重新发送');
  });

  it("shows a refusal's msg for 5000 ms, closes the toast with 网络错误！ on a failure; counting goes on", async () => {
    const page = await open('regist');
    type(page, { phone: ' 1390000 ' });
    await page.tap('#code_btn');
    // Unlike the SMS code, the phone is sent exactly as typed, blanks included.
    expect((jsonOf(page.server.last(SMS)) as { phone: string }).phone).toBe(' 1390000 ');
    expect(toasts(page).at(-1)).toEqual(['请输入正确的手机号', 5000]);
    expect(label(page)).toBe('59秒后重新发送');

    page.server.fail(SMS, 'network');
    // 59 ticks bring the counter from 59 to 0, so the next tap sends a request instead of warning.
    vi.advanceTimersByTime(59_000);
    await page.tap('#code_btn');
    expect(page.container.calls.filter((c) => c.service === 'dialogs').slice(-3)).toMatchObject([
      { method: 'toast', args: [{ msg: '验证码发送中' }] },
      { method: 'closeToast' },
      { method: 'toast', args: [{ msg: '网络错误！', duration: 2000 }] },
    ]);
    expect(label(page)).toBe('59秒后重新发送');
  });
});

describe('registration', () => {
  it('checks the code, verifies, registers and logs in; keeps the stored picture as the server sent none', async () => {
    // `type` and `h_category` feed the routing after the login: they come back at the end as the
    // arguments 3 and '4' of toggle_footer.
    const page = await open('regist', { userImg: 'old.png', type: 'footer_3', h_category: '4' });
    await typeSentCode(page, NEW_PHONE);
    const code = page.server.state.smsCodes.get(NEW_PHONE);
    type(page, { password: 'pw123456' });
    await page.tap('#submit');

    expect(jsonOf(page.server.last(CHECK))).toEqual([{ vercode: code, phone: NEW_PHONE }]);
    expect(label(page)).toBe('重新发送验证码');
    // The toast's end and the plugin's time to answer only: the countdown stopped.
    expect(vi.getTimerCount()).toBe(2);
    expect(page.query<HTMLInputElement>('#vercode').value).toBe('');
    expect(page.server.last(FILE)?.fields).toEqual([
      ['phone', NEW_PHONE],
      ['user_id', ''],
      ['version', '2.3.0'],
    ]);
    // Taken from the recorded call; the registration must then carry this same value as its
    // `file_name`.
    const file = page.container.verifications[0]![2];
    expect(page.container.verifications).toEqual([[NEW_PHONE, '', file, 'pw123456']]);

    const answer = await pluginAnswers(page);
    const registration = jsonOf(page.server.last(REGISTER)) as Record<string, string>[];
    expect(registration).toEqual([
      {
        loginway: 'phone',
        number: NEW_PHONE,
        passwd: 'pw123456',
        phone: NEW_PHONE,
        file_name: file,
        verify: answer.toLowerCase(),
        promoCodeFrom: '',
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(registration[0]!)).toEqual([
      'loginway',
      'number',
      'passwd',
      'phone',
      'file_name',
      'verify',
      'promoCodeFrom',
    ]);

    const account = page.server.state.accounts.find((a) => a.phone === NEW_PHONE)!;
    expect(stored(page)).toMatchObject({
      user_id: account.user_id,
      nickname: account.user_nick,
      phonenum: NEW_PHONE,
      login_if: '1',
      userImg: 'old.png',
    });
    expect(page.container.stored.has('user_sex')).toBe(false);
    // What is kept is the server's form of the password, taken from the login reply, not the text
    // typed.
    expect(page.container.secrets.get('password')).toBe(passwordValue(account));
    expect(page.container.closed).toEqual(ACCOUNT_WINDOWS);
    expect(page.container.runs).toEqual([{ window: 'index', fn: 'toggle_footer', args: [3, '4'] }]);
  });

  it("sends one chain per tap while it runs, shows the server's refusal, then may be sent again", async () => {
    const page = await open('regist');
    // The phone is registered already: the code passes, the registration is refused.
    await typeSentCode(page, '13800000001');
    type(page, { password: 'pw123456', promo: 'VM2026' });
    const submit = page.query('#submit');
    // Two clicks with no wait between them, so the second lands while the first chain is still
    // running.
    submit.click();
    submit.click();
    await page.flush();
    expect(page.server.requestsTo(CHECK)).toHaveLength(1);
    expect(submit.getAttribute('aria-busy')).toBe('true');
    await page.tap('#submit'); // waiting for the plugin
    expect(page.server.requestsTo(CHECK)).toHaveLength(1);

    await pluginAnswers(page);
    expect((jsonOf(page.server.last(REGISTER)) as { promoCodeFrom: string }[])[0]!.promoCodeFrom).toBe(
      'VM2026',
    );
    expect(page.container.alerts).toEqual([
      { title: '提示', msg: '该手机号已注册,请直接登录', buttons: ['确定'] },
    ]);
    expect(page.server.requestsTo(LOGIN)).toHaveLength(0);
    // The refusal has called the chain's `end`, which releases the button for the tap below.
    expect(submit.hasAttribute('aria-busy')).toBe(false);

    await page.tap('#submit');
    expect(page.server.requestsTo(CHECK)).toHaveLength(2);
  });

  it.each([
    ['a wrong code', () => ({ json: [{ success: 'no' }] }), ['验证码输入错误', 3000]],
    // A reply that cannot be read is told as a failed request.
    ['an empty reply', () => ({ json: [] }), ['网络错误！', 2000]],
  ])('on %s: nothing further is sent, the countdown goes on', async (_case, reply, told) => {
    const page = await open('regist');
    await typeSentCode(page, NEW_PHONE);
    page.server.reply(CHECK, reply());
    await page.tap('#submit');
    expect(toasts(page).at(-1)).toEqual(told);
    expect(page.server.requestsTo(FILE)).toHaveLength(0);
    expect(label(page)).toBe('59秒后重新发送');
    await page.tap('#submit');
    expect(page.server.requestsTo(CHECK)).toHaveLength(2);
  });

  it.each([
    ['the registration that is no JSON', REGISTER, { body: '<html>' }],
    ['the registration that holds no record', REGISTER, { json: [] }],
    ['the login after it that is no JSON', LOGIN, { body: '<html>' }],
  ])('tells a reply to %s as a failed request and ends the chain', async (_case, path, reply) => {
    const page = await open('regist');
    await typeSentCode(page, NEW_PHONE);
    page.server.reply(path, reply);
    type(page, { password: 'pw123456' });
    await page.tap('#submit');
    await pluginAnswers(page);
    expect(toasts(page).at(-1)).toEqual(['网络错误！', 2000]);
    expect(page.container.alerts).toEqual([]);
    expect(page.container.stored.has('login_if')).toBe(false);
    expect(page.query('#submit').hasAttribute('aria-busy')).toBe(false);
  });

  it('ends the chain when the file request fails, so a new tap starts it again', async () => {
    const page = await open('regist');
    await typeSentCode(page, NEW_PHONE);
    page.server.fail(FILE, 'network');
    await page.tap('#submit');
    // The file request comes before the plugin, so its failure ends the chain without the plugin
    // being asked.
    expect(page.container.verifications).toEqual([]);
    expect(page.container.alerts).toEqual([]);
    expect(page.query('#submit').hasAttribute('aria-busy')).toBe(false);
  });
});

describe('recovery', () => {
  it('verifies the new password, resets it, logs in with it and writes the picture the server sent', async () => {
    // The old picture is there to be replaced: under the `when-given` rule it gives way only
    // because this login reply brings one.
    const page = await open('forget_pwd', { userImg: 'old.png' });
    await typeSentCode(page, '13800000002');
    type(page, { password: 'newpass9' });
    await page.tap('#submit');
    const file = page.container.verifications[0]![2];
    expect(page.container.verifications).toEqual([['13800000002', '', file, 'newpass9']]);
    const answer = await pluginAnswers(page);

    expect(jsonOf(page.server.last(RECOVER))).toEqual([
      { phone: '13800000002', passwd: 'newpass9', file_name: file, verify: answer.toLowerCase() },
    ]);
    expect((jsonOf(page.server.last(LOGIN)) as { passwd: string }[])[0]!.passwd).toBe('newpass9');
    expect(stored(page)).toMatchObject({
      user_id: '1002',
      login_if: '1',
      userImg: '/m.web/pic/avatar-2.webp',
    });
    expect(page.container.closed).toEqual(ACCOUNT_WINDOWS);
  });

  it('sends the upper-case answer lower-cased; the server refuses it otherwise', async () => {
    const page = await open('forget_pwd');
    await typeSentCode(page, '13800000002');
    type(page, { password: 'newpass9' });
    await page.tap('#submit');
    // Not a valid answer, so the server refuses it, but the request still shows that the page
    // lower-cases whatever the plugin returns.
    page.container.answerVerification('ABCDEF-XYZ-0123');
    await page.flush();
    expect((jsonOf(page.server.last(RECOVER)) as { verify: string }[])[0]!.verify).toBe('abcdef-xyz-0123');
    expect(page.container.alerts.at(-1)?.msg).toBe('安全校验失败,请重新提交');
    // The login follows only an accepted reset, so no account record has been written.
    expect(page.container.stored.has('login_if')).toBe(false);
  });
});

describe('the login window', () => {
  it('sends the login record with OS = the stored version, writes the account record and routes', async () => {
    const page = await open('login', { userImg: 'old.png', user_sex: '男' });
    type(page, { phone: '13800000001', password: 'velmora123' });
    await page.tap('#login_btn');

    const sent = page.server.last(LOGIN)!;
    expect(sent.fields.map(([k]) => k)).toEqual(['json', 'user_id', 'version']);
    const record = (jsonOf(sent) as Record<string, string>[])[0]!;
    // Comparing entries rather than the object also fixes the order of the fields.
    expect(Object.entries(record)).toEqual([
      ['number', '13800000001'],
      ['passwd', 'velmora123'],
      ['phone', '13800000001'],
      ['loginway', 'phone'],
      ['OS', '2.3.0'],
      ['Manufacturer', 'HUAWEI'],
      ['IMEI', 'imei-42'],
      ['MobileOperatorName', ''],
      ['Model', 'ELE-AL00'],
    ]);
    const account = page.server.state.accounts[0]!;
    expect(stored(page)).toMatchObject({
      user_id: '1001',
      nickname: account.user_nick,
      phonenum: '13800000001',
      userImg: account.pics,
      login_if: '1',
      user_sex: '男',
    });
    expect(page.container.secrets.get('password')).toBe(account.passwd);
    // Guards the check above: had the account kept the typed text itself, storing the wrong one of
    // the two would go unnoticed.
    expect(page.container.secrets.get('password')).not.toBe('velmora123');
    expect(page.container.closed).toEqual(ACCOUNT_WINDOWS);
  });

  it('clears the stored picture when the login reply has an empty pics', async () => {
    const page = await open('login', { userImg: 'old.png' });
    page.server.reply(LOGIN, {
      json: [{ success: 1, user_id: '7', user_nick: '新', passwd: 'v7', phone: '13700000007', pics: '' }],
    });
    await page.tap('#login_btn');
    // The login window uses the `always` rule, so an empty `pics` overwrites old.png, where
    // registration would have kept it.
    expect(stored(page)).toMatchObject({ user_id: '7', userImg: '', login_if: '1' });
  });

  it('takes a success without a user id for a refusal: nothing stored, the window stays', async () => {
    const page = await open('login', { login_if: '0' });
    page.server.reply(LOGIN, {
      json: [{ success: 1, user_id: '', user_nick: '空', passwd: 'v0', phone: '13700000007', pics: '' }],
    });
    await page.tap('#login_btn');
    // The reply has no message, so the window falls back to its own text.
    expect(page.container.alerts).toEqual([{ title: '提示', msg: '登录失败', buttons: ['确定'] }]);
    // An exact comparison, so a single key written before the refusal was noticed would fail it.
    expect(stored(page)).toEqual({ ...device, login_if: '0' });
    expect(page.container.secrets.has('password')).toBe(false);
    expect(page.container.closed).toEqual([]);
    expect(page.container.runs).toEqual([]);
  });

  it("shows the server's message on a refusal and sends one login per tap while it runs", async () => {
    const page = await open('login', { login_if: '0' });
    type(page, { phone: '13800000001', password: 'wrong' });
    const button = page.query('#login_btn');
    button.click();
    button.click();
    await page.flush();
    expect(page.server.requestsTo(LOGIN)).toHaveLength(1);
    expect(page.container.alerts).toEqual([{ title: '提示', msg: '手机号或密码错误', buttons: ['确定'] }]);
    expect(stored(page).login_if).toBe('0');
    expect(page.query<HTMLInputElement>('#password').value).toBe('wrong');
    expect(page.container.closed).toEqual([]);

    page.server.fail(LOGIN, 'network');
    await page.tap('#login_btn');
    await page.tap('#login_btn');
    // A failed request releases the button as well, so both taps get through: 1 + 2 = 3. Neither
    // adds an alert to the one from the refusal.
    expect(page.server.requestsTo(LOGIN)).toHaveLength(3);
    expect(page.container.alerts).toHaveLength(1);
  });

  it.each([
    ['no JSON', { body: '<html>' }],
    ['an empty list', { json: [] }],
    ['a list of text', { json: ['1'] }],
  ])(
    'tells a login reply of %s as a failed request: nothing stored, the button free',
    async (_case, reply) => {
      const page = await open('login', { login_if: '0' });
      page.server.reply(LOGIN, reply);
      type(page, { phone: '13800000001', password: 'velmora123' });
      await page.tap('#login_btn');
      expect(toasts(page)).toEqual([['网络错误！', 2000]]);
      expect(page.container.alerts).toEqual([]);
      expect(stored(page).login_if).toBe('0');
      expect(page.container.closed).toEqual([]);
      page.server.restore(LOGIN);
      await page.tap('#login_btn');
      expect(stored(page).login_if).toBe('1');
    },
  );

  it('opens recovery, registration and the agreement, closes on back, and exposes the routing', async () => {
    const page = await open('login');
    await page.tap('#forget');
    await page.tap('#regist');
    await page.tap('#protocol');
    expect(page.container.opened).toEqual([
      { name: 'forget_pwd', url: 'forget_pwd.html' },
      { name: 'regist', url: 'regist.html' },
      { name: 'userProtocol', url: '../userProtocol/userProtocol.html' },
    ]);
    await page.tap('#back');
    // The back button closes the window it is in, without a name, whereas a login closes all three
    // by name.
    expect(page.container.closed).toEqual([{}]);
    expect(page.container.exposed.has('jumpSelf')).toBe(true);
    expect(page.text('.header-title')).toBe('用户登录');
  });
});
