import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform, settle } from '../../../tests/harness/platform.ts';
import type { VerificationRequest, Verified } from './verify.ts';

const FILE = '/verifyfile/createverifyfile.php';
const account = { user_id: '1001', phonenum: '13800000001', password: 'kept-value', qv_version: '2.3.0' };

/** The module as a fresh page has it: its own listener and pending step. */
async function fresh(store: Record<string, string> = account) {
  vi.resetModules();
  const api = await import('../../../platform/api.ts');
  const platform = createTestPlatform({ store });
  api.installPlatform(platform.container);
  const verify = await import('./verify.ts');
  const results: Verified[] = [];
  /** How each failed step failed: the request's failure kind, or "" for a plugin that gave no answer. */
  const failures: string[] = [];
  const run = (request: Omit<VerificationRequest, 'then' | 'failed'>) =>
    verify.startVerification({
      ...request,
      then: (v) => results.push(v),
      failed: (failure) => failures.push(failure?.kind ?? ''),
    });
  const flush = () => settle(platform.container);
  return { ...platform, verify, results, failures, run, flush };
}

type Module = Awaited<ReturnType<typeof fresh>>['verify'];

interface User {
  user: string;
  file: VerificationRequest['file'];
  values: (v: Module) => VerificationRequest['values'];
  /** The request for the file: a post's fields, or a GET's query. */
  sent: { method: 'POST' | 'GET'; fields: [string, string][]; query: [string, string][] };
  plugin: (file: string) => string[];
}

const users: User[] = [
  {
    user: 'registration and recovery',
    file: { phone: '13900000009' },
    values: (v) => v.newAccountValues(() => ({ phone: '13900000009', password: 'new-pw-1' })),
    sent: {
      method: 'POST',
      fields: [
        ['phone', '13900000009'],
        ['user_id', '1001'],
        ['version', '2.3.0'],
      ],
      query: [],
    },
    plugin: (file) => ['13900000009', '', file, 'new-pw-1'],
  },
  {
    user: 'password change',
    file: { phone: account.phonenum },
    values: (v) => v.accountHolderValues(() => 'old-pw' + 'new-pw'),
    sent: {
      method: 'POST',
      fields: [
        ['phone', '13800000001'],
        ['user_id', '1001'],
        ['version', '2.3.0'],
      ],
      query: [],
    },
    plugin: (file) => ['1001', 'kept-value', file, 'old-pwnew-pw'],
  },
  ...(
    [
      ['coin transfer', '99', '12.50'],
      ['QR-code shop payment', '03', '1250'],
      ['coupon order', '07', '3600'],
    ] as const
  ).map(([user, module, own]): User => ({
    user,
    file: { module },
    values: (v) => v.accountHolderValues(() => own),
    sent: {
      method: 'GET',
      fields: [],
      query: [
        ['phone', '13800000001'],
        ['user_id', '1001'],
        ['module_id', module],
      ],
    },
    plugin: (file) => ['1001', 'kept-value', file, own],
  })),
];

describe('the verification step', () => {
  it.each(users)(
    '$user: asks for a file, hands the plugin its values, sends the lower-cased answer',
    async (u) => {
      const t = await fresh();
      t.run({ file: u.file, values: u.values(t.verify) });
      await t.flush();

      const sent = t.server.last(FILE)!;
      expect({ method: sent.method, fields: sent.fields, query: sent.query }).toEqual(u.sent);
      const file = [...t.server.state.verifyFiles.keys()][0]!;
      expect(t.container.verifications).toEqual([u.plugin(file)]);

      t.container.answerVerification('5F0A-BEEF-ZZ');
      const order = t.server.state.verifyFiles.get(file)?.order_number;
      expect(t.results).toEqual([
        { file_name: file, verify: '5f0a-beef-zz', ...(order ? { order_number: order } : {}) },
      ]);
      expect(Boolean(t.results[0]!.order_number)).toBe(u.user === 'coupon order');
    },
  );

  it('percent-encodes the stored values of a money file request', async () => {
    const t = await fresh({ ...account, phonenum: '138 0000&0001', user_id: '10=01' });
    t.run({ file: { module: '99' }, values: t.verify.accountHolderValues(() => '1') });
    await t.flush();
    expect(new URL(t.container.requests[0]!.url).search).toBe(
      '?phone=138%200000%260001&user_id=10%3D01&module_id=99',
    );
  });

  it('reads the values when the file name arrives, not when the step starts', async () => {
    const t = await fresh();
    let password = 'typed-first';
    t.run({
      file: { phone: '13900000009' },
      values: t.verify.newAccountValues(() => ({ phone: '1', password })),
    });
    password = 'typed-later';
    await t.flush();
    expect(t.container.verifications[0]![3]).toBe('typed-later');
  });

  it('lower-cases A to Z only', async () => {
    const { verify } = await fresh();
    expect(verify.lowerAnswer('AZaz09-ÄÖÇ-İ-ΣΩ')).toBe('azaz09-ÄÖÇ-İ-ΣΩ');
  });

  it('drops answers that no step waits for, and installs its listener once', async () => {
    const t = await fresh();
    t.verify.installVerification();
    t.container.answerVerification('STRAY');
    t.run({ file: { phone: '13900000009' }, values: () => ['a', 'b', 'c', 'd'] });
    // Still waiting for the file name: the plugin has not been asked.
    t.container.answerVerification('EARLY');
    await t.flush();
    t.container.answerVerification('FIRST');
    t.container.answerVerification('SECOND');
    expect(t.results.map((r) => r.verify)).toEqual(['first']);
    expect(t.container.callsTo('verifier', 'onAnswer')).toHaveLength(1);
  });

  it('asks for a new file on every confirmation; each answer goes with its own file name', async () => {
    const t = await fresh();
    for (const answer of ['ONE', 'TWO']) {
      t.run({ file: { phone: '13900000009' }, values: (f) => ['p', '', f, 'x'] });
      await t.flush();
      t.container.answerVerification(answer);
    }
    const files = t.server.requestsTo(FILE);
    expect(files).toHaveLength(2);
    const names = t.container.verifications.map((v) => v[2]);
    expect(new Set(names).size).toBe(2);
    expect(t.results).toEqual([
      { file_name: names[0], verify: 'one' },
      { file_name: names[1], verify: 'two' },
    ]);
  });

  it.each([
    [
      'a network failure',
      (t: Awaited<ReturnType<typeof fresh>>) => t.server.fail(FILE, 'network'),
      'network',
    ],
    // A reply that names no file cannot be read: a failed request.
    ['an empty list', (t: Awaited<ReturnType<typeof fresh>>) => t.server.reply(FILE, { json: [] }), 'parse'],
    [
      'a reply that is no list',
      (t: Awaited<ReturnType<typeof fresh>>) => t.server.reply(FILE, { json: { x: 1 } }),
      'parse',
    ],
  ])('ends without the plugin on %s of the file request', async (_case, arrange, kind) => {
    for (const file of [{ phone: '13900000009' }, { module: '03' as const }]) {
      const t = await fresh();
      arrange(t);
      t.run({ file, values: () => ['a', 'b', 'c', 'd'] });
      await t.flush();
      t.container.answerVerification('LATE');
      expect([t.failures, t.container.verifications, t.results]).toEqual([[kind], [], []]);
    }
  });
  it('ends the step when the plugin gives no answer in 30 s; a later answer is dropped', async () => {
    vi.useFakeTimers();
    try {
      const t = await fresh();
      t.run({ file: { module: '99' }, values: () => ['a', 'b', 'c', 'd'] });
      await t.flush();
      expect(t.container.verifications).toHaveLength(1);
      vi.advanceTimersByTime(29_999);
      expect(t.failures).toEqual([]);
      vi.advanceTimersByTime(1);
      t.container.answerVerification('LATE');
      expect([t.failures, t.results]).toEqual([[''], []]);
    } finally {
      vi.useRealTimers();
    }
  });
});
