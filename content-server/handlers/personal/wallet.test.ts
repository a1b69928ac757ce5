/*
 * Runs the coin transfer and the monthly statement through `dispatch`, as a request would reach
 * them, and checks both the replies and the wallets left behind. `transferRequest` builds a
 * transfer with its own verification pair, `send` dispatches it, and `transfer` does both at once.
 * Tests that need the very same request twice build it once and call `send` themselves, because a
 * second `transferRequest` would issue a new file. Each test makes its own state, so no coins
 * carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState, type State } from '../../state.ts';
import type { ServerRequest } from '../../types.ts';
import { issueFile, verificationAnswer } from '../../verification.ts';
import { handlers } from '../index.ts';
import { REPEAT_MS } from './repeats.ts';
import { balanceOf, coins } from '../../data/personal/wallet.ts';

/**
 * Has to be the key in the state's settings as well as the one the answer is computed with, or the
 * pairs made here would be refused.
 */
const KEY = 'test-verify-key';
const TRANSFER = '/web/gouwuquan/vaskdouzi_transfer.php';
const STATEMENT = '/web/xunibi/query_business_record.php';

const get = (path: string, query: [string, string][]): ServerRequest => ({
  method: 'GET',
  path,
  query,
  fields: [],
});
const post = (path: string, fields: [string, string][]): ServerRequest => ({
  method: 'POST',
  path,
  query: [],
  fields,
});
/**
 * Sets no clock, so the movements made in this state fall into the month that `month` asks for.
 */
const fresh = () => createState({ settings: { smsKey: '', verifyKey: KEY, paySignKey: '' } });

interface Transfer {
  amount: string;
  password?: string;
  other_phone?: string;
  /** The amount the pair was made over, when it differs. */
  signed?: string;
  module_id?: string;
}

/** The transfer request of `t`, with a verification pair of its own. */
function transferRequest(state: State, t: Transfer): ServerRequest {
  const account = state.accounts[0]!;
  // The file is tied to the phone, the operation and the resident. The handler expects module
  // "99", so another `module_id` makes a pair that is well formed but belongs to a different
  // operation.
  const file = issueFile(state, {
    phone: account.phone,
    module_id: t.module_id ?? '99',
    user_id: account.user_id,
  });
  // These four values must come in the handler's order: user id, stored password value, file,
  // amount as typed. `signed` replaces only the amount here, while the request still carries
  // `t.amount`, which imitates an amount changed after signing.
  const verify = verificationAnswer(KEY, [
    account.user_id,
    account.passwd,
    file,
    t.signed ?? t.amount,
  ]).toLowerCase();
  return get(TRANSFER, [
    ['user_id', account.user_id],
    ['other_phone', t.other_phone ?? '13800000002'],
    ['amount', t.amount],
    ['password', t.password ?? account.password],
    ['file_name', file],
    ['verify', verify],
  ]);
}

function send(state: State, request: ServerRequest): { resultid: string; msg: string } {
  return (dispatch(handlers, state, request).json as { resultid: string; msg: string }[])[0]!;
}

function transfer(state: State, t: Transfer): { resultid: string; msg: string } {
  return send(state, transferRequest(state, t));
}

/**
 * Reads this month's transfers, newest first. `getMonth` counts from 0, so April gives 3, then 4,
 * then "04" as the statement's pattern requires.
 */
function month(state: State, userId: string): { amt: string; after_bal: string; title: string }[] {
  const now = new Date();
  const query_date = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const reply = dispatch(
    handlers,
    state,
    post(STATEMENT, [
      ['user_id', userId],
      ['query_date', query_date],
      ['type', '1'],
    ]),
  );
  return (reply.json as { list: { amt: string; after_bal: string; title: string }[] }).list;
}

describe('the coin transfer', () => {
  it('moves the coins so that both statements show it with the new balances', () => {
    const state = fresh();
    // Taken before the transfer, as the sample wallets may already hold movements this month; the
    // test then expects exactly one more on each side.
    const [mine, theirs] = [month(state, '1001'), month(state, '1002')];
    const wallet = (id: string) => state.wallet.wallets.get(id)!;
    const [before, partner] = [balanceOf(wallet('1001')), balanceOf(wallet('1002'))];
    expect(transfer(state, { amount: '1.5' })).toEqual({
      resultid: '0',
      msg: '转账成功,已向周青山转出1.50Vask豆子',
    });
    const sent = month(state, '1001')[0]!;
    const got = month(state, '1002')[0]!;
    expect([sent.title, sent.amt, got.title, got.amt]).toEqual([
      '转账给 周青山',
      '-1.50',
      '收到 林小禾 的转账',
      '1.50',
    ]);
    expect(month(state, '1001')).toHaveLength(mine.length + 1);
    expect(month(state, '1002')).toHaveLength(theirs.length + 1);
    // Balances are kept in hundredths, so "1.5" moves 150: the sender's statement ends 150 lower
    // and the partner's 150 higher.
    expect([sent.after_bal, got.after_bal]).toEqual([coins(before - 150), coins(partner + 150)]);
  });

  // The messages are compared by their beginning, because the one for a small balance goes on with
  // the current amount. The zero and malformed amounts are signed as typed, so they pass the
  // verification and reach the amount check. "99999999" has the eight digits the pattern allows
  // and gets as far as the balance.
  it.each<[string, Transfer, string]>([
    ['a wrong password', { amount: '1', password: 'nope' }, '登录密码错误,请重新输入'],
    ['a pair over another amount', { amount: '100', signed: '1' }, '安全校验失败,请重试'],
    ['a pair of another operation', { amount: '1', module_id: '03' }, '安全校验失败,请重试'],
    ['an unknown account', { amount: '1', other_phone: '13000000000' }, '对方账号不存在'],
    ['the own account', { amount: '1', other_phone: '13800000001' }, '不能给自己转账'],
    ['a zero amount', { amount: '0.00' }, '转账金额不正确'],
    ['a malformed amount', { amount: '1.234' }, '转账金额不正确'],
    ['more than the balance', { amount: '99999999' }, 'Vask豆子余额不足,当前余额'],
  ])('refuses %s and moves nothing', (_case, t, msg) => {
    const state = fresh();
    // A Map turns into "{}" in JSON, so it is spread into an array first. The text then covers
    // movements and past partners as well as balances.
    const before = JSON.stringify([...state.wallet.wallets]);
    const reply = transfer(state, t);
    expect(reply.resultid).toBe('1');
    expect(reply.msg.startsWith(msg)).toBe(true);
    expect(JSON.stringify([...state.wallet.wallets])).toBe(before);
  });

  it('takes a transfer sent again within seconds as the one before: its answer, the coins moved once', () => {
    let now = Date.UTC(2026, 3, 9, 2);
    // The clock reads the variable at each call, so raising `now` moves the server's time without
    // a new state.
    const state = createState({ settings: { smsKey: '', verifyKey: KEY, paySignKey: '' }, now: () => now });
    const before = balanceOf(state.wallet.wallets.get('1001')!);
    const request = transferRequest(state, { amount: '1.5' });
    const first = send(state, request);
    expect(first.resultid).toBe('0');
    // The browser sends it again by itself: the used verification file would refuse it.
    now += 33;
    // Only 33 ms have passed, under the 2000 of `REPEAT_MS`, so the kept reply is returned and the
    // transfer handler doesn't run.
    expect(send(state, request)).toEqual(first);
    expect(balanceOf(state.wallet.wallets.get('1001')!)).toBe(before - 150);
    // Seconds later the same pair is spent.
    now += REPEAT_MS;
    // Now 2033 ms after the first, the kept reply has expired. The handler runs again and the
    // spent file refuses the pair, so the coins still move only once.
    expect(send(state, request)).toEqual({ resultid: '1', msg: '安全校验失败,请重试' });
    expect(balanceOf(state.wallet.wallets.get('1001')!)).toBe(before - 150);
  });

  // One refused and one accepted transfer are made, so both ways through the handler are covered.
  it('keeps no typed password in its state', () => {
    const state = fresh();
    transfer(state, { amount: '1', password: 'typed-&-secret' });
    transfer(state, { amount: '1' });
    expect(JSON.stringify([...state.wallet.wallets, ...state.wallet.bills])).not.toMatch(
      /typed-&-secret|velmora123/,
    );
  });
});

describe('the statement', () => {
  it('refuses a month that is not "YYYY-MM" and an unknown resident', () => {
    const state = fresh();
    const ask = (fields: [string, string][]) => dispatch(handlers, state, post(STATEMENT, fields)).json;
    // "2024-13" has the right shape but no such month, and the resident exists, so the refusal
    // comes from the date check.
    expect(
      ask([
        ['user_id', '1001'],
        ['query_date', '2024-13'],
        ['type', '0'],
      ]),
    ).toMatchObject({ result: 1, msg: '查询日期格式不正确' });
    // The month is valid here, which leaves the missing wallet as the reason.
    expect(
      ask([
        ['user_id', '9'],
        ['query_date', '2024-01'],
        ['type', '0'],
      ]),
    ).toMatchObject({ result: 1 });
  });
});
