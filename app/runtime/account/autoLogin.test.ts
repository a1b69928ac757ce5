import { describe, expect, it } from 'vitest';
import { sampleAccounts } from '../../../content-server/data/frame/accounts.ts';
import { passwordValue } from '../../../content-server/state.ts';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { secondAutoLogin } from './autoLogin.ts';

const LOGIN = '/main/user_login_to_auto_by_way2.php';
const account = sampleAccounts[0]!;

const device = {
  qv_version: '2.3.0',
  qv_Manufacturer: 'Xiaomi',
  qv_IMEI: '8612345',
  qv_MobileOperatorName: '中国移动',
  qv_Model: 'MI 9',
};

/** A previous run's account record: logged in as the sample account, with an old nickname. */
const keptAccount = {
  ...device,
  user_id: account.user_id,
  phonenum: account.phone,
  password: passwordValue(account),
  nickname: '旧昵称',
  login_if: '1',
};

async function run(
  store: Record<string, string>,
  prepare?: (p: ReturnType<typeof installTestPlatform>) => void,
) {
  const platform = installTestPlatform({ store });
  prepare?.(platform);
  secondAutoLogin();
  await settle(platform.container);
  return platform;
}

describe('secondAutoLogin', () => {
  it('sends the kept account and device in order, then user_id and version', async () => {
    const { server } = await run(keptAccount);
    expect(server.last(LOGIN)?.fields).toEqual([
      ['loginway', 'phone'],
      ['number', account.phone],
      ['passwd', passwordValue(account)],
      ['OS', ''],
      ['Manufacturer', 'Xiaomi'],
      ['IMEI', '8612345'],
      ['MobileOperatorName', '中国移动'],
      ['Model', 'MI 9'],
      ['user_id', account.user_id],
      ['version', '2.3.0'],
    ]);
  });

  it('rewrites the account record in order on success, the password value in the credential store', async () => {
    const { container } = await run(keptAccount);
    const writes = container.calls
      .filter((c) => c.method === 'set')
      .map((c) => `${c.service}:${String(c.args[0])}=${String(c.args[1])}`);
    expect(writes).toEqual([
      `store:user_id=${account.user_id}`,
      `store:nickname=${account.user_nick}`,
      `credentials:password=${passwordValue(account)}`,
      `store:phonenum=${account.phone}`,
      `store:user_sex=${account.sex}`,
      'store:login_if=1',
      `store:userImg=${account.pics}`,
    ]);
    expect(container.stored.has('password')).toBe(false);
  });

  it.each([
    ['a refused password', undefined],
    [
      'a success without a user id',
      (p: ReturnType<typeof installTestPlatform>) =>
        p.server.reply(LOGIN, { json: [{ success: 1, user_id: '', user_nick: '空', passwd: 'p2' }] }),
    ],
  ])('on %s sets login_if "0" and keeps the rest of the record', async (_case, prepare) => {
    const { container } = await run({ ...keptAccount, password: 'stale' }, prepare);
    expect(container.stored.get('login_if')).toBe('0');
    expect(container.stored.get('user_id')).toBe(account.user_id);
    expect(container.stored.get('nickname')).toBe('旧昵称');
    expect(container.secrets.get('password')).toBe('stale');
  });

  it('is sent on a first run with empty values and then refused', async () => {
    const { server, container } = await run({});
    expect(server.last(LOGIN)?.fields.every(([k, v]) => v === '' || k === 'loginway')).toBe(true);
    expect(container.stored.get('login_if')).toBe('0');
  });

  it.each([
    ['without a connection', (p: ReturnType<typeof installTestPlatform>) => p.server.fail(LOGIN, 'network')],
    [
      'with an empty list',
      (p: ReturnType<typeof installTestPlatform>) => p.server.reply(LOGIN, { json: [] }),
    ],
    [
      'with a reply that is no list',
      (p: ReturnType<typeof installTestPlatform>) => p.server.reply(LOGIN, { json: { success: 1 } }),
    ],
  ])('changes nothing %s', async (_case, prepare) => {
    const { container } = await run(keptAccount, prepare);
    expect(container.calls.filter((c) => c.method === 'set' || c.method === 'remove')).toEqual([]);
    expect(container.stored.get('login_if')).toBe('1');
    expect(container.alerts).toEqual([]);
  });

  it('takes success given as the number 1', async () => {
    const { container } = await run(keptAccount, (p) =>
      p.server.reply(LOGIN, {
        json: [{ success: 1, user_id: 7, user_nick: 'n', passwd: 'p', phone: '1', sex: '男', pics: '' }],
      }),
    );
    expect(container.stored.get('user_id')).toBe('7');
    expect(container.stored.get('login_if')).toBe('1');
  });
});
