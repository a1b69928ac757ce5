/*
 * Drives the account handlers end to end through a fake server: the SMS code request and check,
 * the verification pair behind a password recovery, and the expiry of short-lived state. Requests
 * go through two small helpers that build the form or query and unwrap the one-record reply. Tests
 * about waiting or expiry swap the server's time source for a clock moved by hand. Codes are drawn
 * at random, so the tests read them back from the server's state. Every test builds its own
 * server, so codes, marks and file names do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../../../tools/settings.ts';
import { FakeServer, sharedVerifyKey } from '../../fake.ts';
import { verificationAnswer } from '../../verification.ts';
import { NO_KEYS } from '../../settings.ts';
import { RESEND_AFTER_MS } from './smsCodes.ts';
import { smsSignature } from './smsSignature.ts';

/**
 * Matches the handler's pattern of a 1 and ten digits; asking for a code does not require a
 * registered account.
 */
const PHONE = '13900000009';

/**
 * `path` is relative to `/web`. Handlers reply with a list of one record, and that record is
 * returned; an empty list would give undefined.
 */
async function post(server: FakeServer, path: string, fields: Record<string, string>): Promise<unknown> {
  const reply = await server.backend({
    method: 'POST',
    url: `http://localhost/web${path}`,
    fields: Object.entries(fields),
  });
  return (reply.data as unknown[])[0];
}

async function get(server: FakeServer, path: string, query: Record<string, string>): Promise<unknown> {
  const search = new URLSearchParams(query).toString();
  const reply = await server.backend({ method: 'GET', url: `http://localhost/web${path}?${search}` });
  return (reply.data as unknown[])[0];
}

/**
 * The handler parses `json` and signs the result again, so the signature must cover the same
 * values that are serialised. Passing undefined as `key` selects the default, the key from the
 * loaded settings.
 */
function smsFields(request: Record<string, unknown>, key = loadSettings().VELMORA_SMS_KEY!) {
  return { json: JSON.stringify(request), signature: smsSignature(key, request) };
}

/**
 * A request that passes each shape check: a numeric timestamp ending in 000, and a six-digit nonce
 * kept as a string so its leading zero survives. The refusal cases below change one thing at a
 * time.
 */
const smsRequest = { phone: PHONE, NECaptchaValidate: '', timestamp: 1_700_000_000_000, nonce: '012345' };

const MINUTE = 60_000;

/** A fake server on a clock the test moves. */
function clocked() {
  const server = new FakeServer();
  let time = 1_700_000_000_000;
  // The clock is replaced after the server is built, so these tests depend on the stores looking
  // up `state.now` at each use.
  server.state.now = () => time;
  return { server, pass: (ms: number) => void (time += ms) };
}

/**
 * The same timestamp can be sent again after the clock moves, because the handler checks only its
 * form and does not compare it with the server's time.
 */
const askCode = (server: FakeServer, phone = PHONE) =>
  post(server, '/main/user_register_send_verify_code.php', smsFields({ ...smsRequest, phone }));

const checkCode = (server: FakeServer, vercode: string, phone = PHONE) =>
  post(server, '/main/user_register_verify_phone_code.php', { json: JSON.stringify([{ vercode, phone }]) });

/** A six-digit code that is not `code`. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('the SMS code request', () => {
  it('sends a code for a signed request and keeps it for the code check, once', async () => {
    const server = new FakeServer();
    expect(await post(server, '/main/user_register_send_verify_code.php', smsFields(smsRequest))).toEqual({
      success: 'yes',
      msg: '验证码已发送',
    });
    const code = server.state.smsCodes.get(PHONE)!;
    const check = (vercode: string) =>
      post(server, '/main/user_register_verify_phone_code.php', {
        json: JSON.stringify([{ vercode, phone: PHONE }]),
      });
    // The guess must differ from a random code, hence the second choice when the code happens to
    // be 000000.
    expect(await check(code === '000000' ? '111111' : '000000')).toMatchObject({ success: 'no' });
    expect(await check(code)).toMatchObject({ success: 'yes' });
    // The right code has been used up by the line before, while the phone's mark stays for a later
    // registration or recovery.
    expect(await check(code)).toMatchObject({ success: 'no' });
    expect(server.state.verifiedPhones.has(PHONE)).toBe(true);
  });

  // The handler checks the record's form, then the signature, then the timestamp and nonce. The
  // timestamp and nonce rows are therefore signed over their changed values, or they would stop at
  // the signature. The list row can leave its signature empty because it is refused earlier.
  it.each<[string, Record<string, string>, string]>([
    ['a signature with another key', smsFields(smsRequest, 'AnotherKey000000'), '签名校验失败'],
    [
      'a changed field',
      { ...smsFields(smsRequest), json: JSON.stringify({ ...smsRequest, phone: '13900000008' }) },
      '签名校验失败',
    ],
    [
      'an upper-case signature',
      { ...smsFields(smsRequest), signature: smsFields(smsRequest).signature.toUpperCase() },
      '签名校验失败',
    ],
    [
      'a timestamp not in whole seconds',
      smsFields({ ...smsRequest, timestamp: 1_700_000_000_001 }),
      '请求时间有误',
    ],
    ['a timestamp as text', smsFields({ ...smsRequest, timestamp: '1700000000000' }), '请求时间有误'],
    ['a nonce of five digits', smsFields({ ...smsRequest, nonce: '01234' }), '请求参数有误'],
    ['a nonce as a number', smsFields({ ...smsRequest, nonce: 123456 }), '请求参数有误'],
    ['a list instead of the record', { json: JSON.stringify([smsRequest]), signature: '' }, '请求格式错误'],
  ])('refuses %s', async (_case, fields, msg) => {
    const server = new FakeServer();
    expect(await post(server, '/main/user_register_send_verify_code.php', fields)).toEqual({
      success: 'no',
      msg,
    });
    // Refusals return before a code is drawn, so nothing may be stored.
    expect(server.state.smsCodes.size).toBe(0);
  });

  it('checks with the key it was started with, and refuses every request when it has none', async () => {
    const ask = (server: FakeServer, key?: string) =>
      post(server, '/main/user_register_send_verify_code.php', smsFields(smsRequest, key));
    const other = new FakeServer({ smsKey: 'AnotherKey000000', verifyKey: '', paySignKey: '' });
    expect(await ask(other, 'AnotherKey000000')).toMatchObject({ success: 'yes' });
    // With no key argument the request is signed with the default key, so the refusal comes from
    // the server having no key of its own.
    expect(await ask(new FakeServer(NO_KEYS))).toEqual({ success: 'no', msg: '签名校验失败' });
  });
});

describe('the code check', () => {
  // The checks after the steps compare replies with `===`, so table rows must use these very
  // objects; an equal copy would be taken for a different outcome.
  const yes = { success: 'yes', msg: '验证成功' };
  const wrong = { success: 'no', msg: '验证码错误' };
  const voided = { success: 'no', msg: '验证码错误次数过多,请重新获取' };
  const spent = { success: 'no', msg: '验证码已失效,请重新获取' };
  type Step = [wait: number, guess: 'right' | 'wrong' | '', reply: object];

  // The fifth wrong guess voids the code: after four misses the right code still passes, but after
  // five even the right one is answered as voided. Age is bounded just as sharply: 599,999 ms
  // passes and 600,000 ms fails.
  it.each<[string, Step[]]>([
    [
      'a code works once',
      [
        [0, 'right', yes],
        [0, 'right', spent],
      ],
    ],
    [
      'the sixth guess fails even when right',
      [
        ...Array.from({ length: 4 }, (): Step => [0, 'wrong', wrong]),
        [0, 'wrong', voided],
        [0, 'right', voided],
      ],
    ],
    [
      'four wrong guesses leave the code good',
      [...Array.from({ length: 4 }, (): Step => [0, 'wrong', wrong]), [0, 'right', yes]],
    ],
    [
      'an empty field costs no try',
      [...Array.from({ length: 6 }, (): Step => [0, '', wrong]), [0, 'right', yes]],
    ],
    ['a code is good for just under 10 minutes', [[10 * MINUTE - 1, 'right', yes]]],
    ['a code 10 minutes old fails', [[10 * MINUTE, 'right', spent]]],
  ])('%s', async (_case, steps) => {
    const { server, pass } = clocked();
    await askCode(server);
    const code = server.state.smsCodes.get(PHONE)!;
    for (const [wait, guess, reply] of steps) {
      // Waits add up over the steps, each one passing before its guess is sent.
      pass(wait);
      // The table names guesses symbolically since the code is known only now. An empty guess is
      // answered as wrong by the handler without asking the code store, so it uses no try.
      const sent = guess === 'right' ? code : guess === 'wrong' ? otherThan(code) : '';
      expect(await checkCode(server, sent)).toEqual(reply);
    }
    // What a pass leaves is the mark a registration or recovery needs.
    const passed = steps.some(([, , reply]) => reply === yes);
    expect(server.state.verifiedPhones.has(PHONE)).toBe(passed);
    // Tests see a code only while it can still pass.
    expect(server.state.smsCodes.get(PHONE)).toBe(steps.at(-1)![2] === wrong ? code : undefined);
  });

  it('a new code replaces the old one', async () => {
    const { server, pass } = clocked();
    await askCode(server);
    const first = server.state.smsCodes.get(PHONE)!;
    // Without this wait the second request would be refused as too soon and the first code would
    // stay.
    pass(MINUTE);
    await askCode(server);
    const second = server.state.smsCodes.get(PHONE)!;
    // Two random draws can coincide; the old code would then pass and use up the new one, so the
    // check is skipped.
    if (first !== second) expect(await checkCode(server, first)).toEqual(wrong);
    expect(await checkCode(server, second)).toEqual(yes);
  });
});

describe('the SMS code request, about once a minute per phone', () => {
  it('refuses a second request too soon, keeping the code, and accepts one when the app offers a resend', async () => {
    const { server, pass } = clocked();
    const sent = { success: 'yes', msg: '验证码已发送' };
    const tooSoon = { success: 'no', msg: '验证码发送过于频繁,请一分钟后再试' };
    expect(await askCode(server)).toEqual(sent);
    const code = server.state.smsCodes.get(PHONE);
    pass(30_000);
    expect(await askCode(server)).toEqual(tooSoon);
    expect(await askCode(server, '13900000008')).toEqual(sent);
    // Brings the total to one millisecond short of the limit: 30,000 + (RESEND_AFTER_MS - 30,000 -
    // 1). The later `pass(1)` reaches it exactly, which also shows that refused requests do not
    // restart the wait.
    pass(RESEND_AFTER_MS - 30_000 - 1);
    expect(await askCode(server)).toEqual(tooSoon);
    expect(server.state.smsCodes.get(PHONE)).toBe(code);
    pass(1);
    // The app's resend button is ready 59 s after the tap.
    expect(RESEND_AFTER_MS).toBeLessThanOrEqual(59_000);
    expect(await askCode(server)).toEqual(sent);
  });

  it('holds the wait also after the code was used', async () => {
    const { server, pass } = clocked();
    await askCode(server);
    // Using the code must not clear the record of when it was sent, or a phone could ask again at
    // once.
    await checkCode(server, server.state.smsCodes.get(PHONE)!);
    expect(await askCode(server)).toMatchObject({ success: 'no' });
    pass(MINUTE);
    expect(await askCode(server)).toMatchObject({ success: 'yes' });
  });
});

describe('the verification pair', () => {
  /** A recovery of the second sample account with a passed code check. */
  async function recovery(
    server: FakeServer,
    filePhone = '13800000002',
    answer = (a: string) => a.toLowerCase(),
  ) {
    // Sets the mark directly, skipping the SMS steps, because recovery tests the mark before it
    // looks at the pair.
    server.state.verifiedPhones.add('13800000002');
    const file = (await post(server, '/verifyfile/createverifyfile.php', { phone: filePhone })) as {
      message: string;
    };
    // The parts and their order match what the recovery handler expects: phone, an empty part,
    // file name, new password. The phone here stays fixed even when the file was issued for
    // `filePhone`.
    const verify = answer(
      verificationAnswer(sharedVerifyKey(), ['13800000002', '', file.message, 'newpass9']),
    );
    const record = { phone: '13800000002', passwd: 'newpass9', file_name: file.message, verify };
    // Returns a sender instead of sending, so a test can submit the identical record twice.
    return () => post(server, '/main/user_find_pwd.php', { json: JSON.stringify([record]) });
  }

  it('accepts an issued file name with the lower-cased answer, once', async () => {
    const server = new FakeServer();
    const send = await recovery(server);
    expect(await send()).toEqual({ success: 'yes', message: '密码已重置' });
    // The successful recovery used up the mark. Restoring it lets the second attempt get as far as
    // the pair, so the refusal is about the spent file name.
    server.state.verifiedPhones.add('13800000002');
    expect(await send()).toEqual({ success: 'no', message: '安全校验失败,请重新提交' });
  });

  it.each<[string, string, (a: string) => string]>([
    ['the answer in upper case', '13800000002', (a) => a],
    ['a file asked for another phone', '13800000001', (a) => a.toLowerCase()],
  ])('refuses %s', async (_case, filePhone, answer) => {
    const server = new FakeServer();
    const send = await recovery(server, filePhone, answer);
    expect(await send()).toEqual({ success: 'no', message: '安全校验失败,请重新提交' });
    expect(server.state.accounts[1]!.password).toBe('river2026');
  });

  it('issues money files by GET for a known user, with an order number for coupon orders', async () => {
    const server = new FakeServer();
    const ask = (module_id: string, phone = '13800000001') =>
      get(server, '/verifyfile/createverifyfile.php', { phone, user_id: '1001', module_id });
    expect(await ask('99')).toEqual({ success: 'yes', message: expect.stringMatching(/^vf_/) });
    // The 18 digits are a 12-digit stamp of year, month, day, hour and minute, followed by six
    // random digits.
    expect(await ask('07')).toEqual({
      success: 'yes',
      message: expect.stringMatching(/^vf_/),
      order_number: expect.stringMatching(/^VM\d{18}$/),
    });
    expect(await ask('42')).toMatchObject({ success: 'no' });
    // The module is known, but the phone is not that of user 1001.
    expect(await ask('03', '13800000002')).toMatchObject({ success: 'no' });
    // Only the two accepted requests issued a file; both refusals return before that step.
    expect(server.state.verifyFiles.size).toBe(2);
  });
});

describe('short-lived state', () => {
  it('drops codes, passed checks and issued files once they are 10 minutes old', async () => {
    const { server, pass } = clocked();
    const phone = '13800000002';
    await askCode(server, phone);
    await checkCode(server, server.state.smsCodes.get(phone)!, phone);
    await askCode(server);
    const file = (await post(server, '/verifyfile/createverifyfile.php', { phone })) as { message: string };
    await get(server, '/verifyfile/createverifyfile.php', {
      phone: '13800000001',
      user_id: '1001',
      module_id: '99',
    });
    const sizes = () => [
      server.state.smsCodes.size,
      server.state.verifiedPhones.size,
      server.state.verifyFiles.size,
    ];
    // Two codes are counted although one was already used: its entry remains until it expires.
    expect(sizes()).toEqual([2, 1, 2]);

    pass(10 * MINUTE);
    // No request comes between moving the clock and reading the sizes, so expiry must show on
    // reading alone.
    expect(sizes()).toEqual([0, 0, 0]);
    const verify = verificationAnswer(sharedVerifyKey(), [phone, '', file.message, 'newpass9']).toLowerCase();
    const record = { phone, passwd: 'newpass9', file_name: file.message, verify };
    // The refusal names the SMS check because the expired mark is tested before the verification
    // pair.
    expect(await post(server, '/main/user_find_pwd.php', { json: JSON.stringify([record]) })).toEqual({
      success: 'no',
      message: '请先获取并填写短信验证码',
    });
    expect(server.state.accounts[1]!.password).toBe('river2026');
  });
});
