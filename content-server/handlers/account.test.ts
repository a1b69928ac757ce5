/*
 * Runs the account endpoints in-process through `FakeServer` and checks which requests for an SMS
 * code, a password recovery or a verification file pass, which are refused, and with what message.
 * `post` and `get` send a request and hand back the first record of the reply; the tests then look
 * into `server.state` for what it left behind. Each test builds its own server, since codes,
 * passed phones and issued files are used up as requests succeed.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../../tools/settings.ts';
import { FakeServer } from '../fake.ts';
import { sharedVerifyKey, verificationAnswer } from '../verification.ts';
import { smsSignature } from './account.ts';

const PHONE = '13900000009';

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
 * Signs with the setting the handler reads, names sorted: `smsRequest` becomes
 * "NECaptchaValidate", "nonce012345", "phone13900000009", "timestamp1700000000000", then the key.
 * Another `key` gives a well-formed signature that does not match.
 */
function smsFields(request: Record<string, unknown>, key = loadSettings().VELMORA_SMS_KEY!) {
  return { json: JSON.stringify(request), signature: smsSignature(key, request) };
}

const smsRequest = { phone: PHONE, NECaptchaValidate: '', timestamp: 1_700_000_000_000, nonce: '012345' };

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
    // The code is random, so the guess switches to 111111 when the code happens to be 000000. One
    // wrong guess leaves the code usable.
    expect(await check(code === '000000' ? '111111' : '000000')).toMatchObject({ success: 'no' });
    expect(await check(code)).toMatchObject({ success: 'yes' });
    // Passing used the code up; this failed repeat does not take back the phone's passed check.
    expect(await check(code)).toMatchObject({ success: 'no' });
    expect(server.state.verifiedPhones.has(PHONE)).toBe(true);
  });

  // The handler checks shape, signature, time and nonce in that order. The time and nonce cases
  // are signed after the change, so they get past the signature and reach their own check; the
  // list is refused before its empty signature is read.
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
    expect(server.state.smsCodes.size).toBe(0);
  });
});

describe('the verification pair', () => {
  /** A recovery of the second sample account with a passed code check. */
  async function recovery(
    server: FakeServer,
    filePhone = '13800000002',
    answer = (a: string) => a.toLowerCase(),
  ) {
    // Takes the place of the SMS check, without which the recovery is refused before the pair is
    // looked at.
    server.state.verifiedPhones.add('13800000002');
    const file = (await post(server, '/verifyfile/createverifyfile.php', { phone: filePhone })) as {
      message: string;
    };
    const verify = answer(
      verificationAnswer(sharedVerifyKey(), ['13800000002', '', file.message, 'newpass9']),
    );
    const record = { phone: '13800000002', passwd: 'newpass9', file_name: file.message, verify };
    return () => post(server, '/main/user_find_pwd.php', { json: JSON.stringify([record]) });
  }

  it('accepts an issued file name with the lower-cased answer, once', async () => {
    const server = new FakeServer();
    const send = await recovery(server);
    expect(await send()).toEqual({ success: 'yes', message: '密码已重置' });
    // The first recovery used up the phone's passed check; putting it back lets the repeat reach
    // the used file name instead of stopping at the SMS message.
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
    // Eighteen digits: twelve for year to minute, then six random ones.
    expect(await ask('07')).toEqual({
      success: 'yes',
      message: expect.stringMatching(/^vf_/),
      order_number: expect.stringMatching(/^VM\d{18}$/),
    });
    expect(await ask('42')).toMatchObject({ success: 'no' });
    expect(await ask('03', '13800000002')).toMatchObject({ success: 'no' });
    // Only modules 99 and 07 got a file; the unknown module and the phone that is not user 1001's
    // stored none.
    expect(server.state.verifyFiles.size).toBe(2);
  });
});
