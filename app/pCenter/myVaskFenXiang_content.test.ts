/*
 * Drives the coin transfer form from the tap to the closed window against a fake server that keeps
 * real wallet balances. A transfer takes two requests with the plugin between them: the file
 * request, the plugin's answer, which the test must give by hand, and then the transfer itself.
 * The tests follow the button through that path, since it is hidden for as long as a transfer
 * runs, and compare balances to see whether coins moved. The main distinction is between a
 * refusal, after which the form may be sent again at once, and an unknown outcome, which must
 * first be read by the resident.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedVerifyKey } from '../../content-server/fake.ts';
import { verificationAnswer } from '../../content-server/verification.ts';
import { dispatch } from '../../content-server/dispatch.ts';
import { handlers } from '../../content-server/handlers/index.ts';
import { json, type ServerReply } from '../../content-server/types.ts';
import { balanceOf } from '../../content-server/data/personal/wallet.ts';
import type { AlertOptions } from '../../platform/api.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';
import { FILE, loggedIn, resident } from '../../tests/harness/accounts.ts';

const TRANSFER = '/gouwuquan/vaskdouzi_transfer.php';
/**
 * The phone of user 1002, whose balance rises when a transfer to it succeeds.
 */
const PARTNER = '13800000002';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

const open = () =>
  loadPage('pCenter/myVaskFenXiang_content.html', {
    store: loggedIn,
    container: { windowName: 'myVaskFenXiang', frameName: 'content' },
  });

/**
 * Sets the values without firing input events; that is enough because `checkall` reads the fields
 * at the tap.
 */
function type(page: LoadedPage, other_phone: string, amount: string, password: string): void {
  const values = { other_phone, amount, password };
  for (const [id, value] of Object.entries(values)) page.query<HTMLInputElement>(`#${id}`).value = value;
}

/** Lets the plugin answer the last values it got, as the web container's stand-in does. */
async function answer(page: LoadedPage): Promise<void> {
  const values = page.container.verifications.at(-1)!;
  // Given in upper case on purpose, so that the transfer request can show that it was turned into
  // lower case.
  page.container.answerVerification(verificationAnswer(sharedVerifyKey(), values).toUpperCase());
  await page.flush();
}

/**
 * Goes the whole way, so it suits only cases in which the file request succeeds: `answer` needs a
 * call that has reached the plugin.
 */
async function transfer(page: LoadedPage, phone: string, amount: string, password: string): Promise<void> {
  type(page, phone, amount, password);
  await page.tap('#confirm');
  await answer(page);
}

/** The server carries the transfer out, but its answer reaches the phone as `lost`. */
function afterMoving(page: LoadedPage, lost: ServerReply): void {
  // The real handler runs on the server's state first, so the coins do move; only then is its
  // reply replaced by `lost`.
  page.server.reply(TRANSFER, (request, state) => {
    dispatch(handlers, state, request);
    return lost;
  });
}

/**
 * Balances are counted in hundredths of a coin: 1.5 coins are 150.
 */
const balance = (page: LoadedPage, userId: string) =>
  balanceOf(page.server.state.wallet.wallets.get(userId)!);
const lastToast = (page: LoadedPage) => page.container.toasts.at(-1);

describe('the transfer form checks', () => {
  // The limits of the pattern: "99999999.99" has the full 8 digits and 2 decimals, "100000000" has
  // a ninth digit, and "012" a leading zero. "0.00" matches the pattern and is caught by the
  // separate check for zero, hence its different message.
  it.each<[string, string]>([
    ['0.5', ''],
    ['12.34', ''],
    ['99999999.99', ''],
    ['1', ''],
    ['012', '请输入正确的金额！'],
    ['1.234', '请输入正确的金额！'],
    ['100000000', '请输入正确的金额！'],
    ['-1', '请输入正确的金额！'],
    ['1.', '请输入正确的金额！'],
    ['', '请输入正确的金额！'],
    [' 1', '请输入正确的金额！'],
    ['1e3', '请输入正确的金额！'],
    ['0', '金额不能为0！'],
    ['0.0', '金额不能为0！'],
    ['0.00', '金额不能为0！'],
  ])('the amount "%s" gives "%s"', async (amount, told) => {
    const page = await open();
    type(page, PARTNER, amount, 'pw');
    await page.tap('#confirm');
    if (told) {
      expect(page.container.toasts).toEqual([
        { msg: told, spinner: false, location: 'middle', duration: 1000 },
      ]);
      // A fault returns before the form is locked, so nothing is requested and the button stays.
      expect(page.server.requests).toEqual([]);
      expect(page.visible('#confirm')).toBe(true);
    } else {
      // Even a good amount shows no toast yet: "正在加载" appears only after the plugin has answered,
      // which this test does not let it do.
      expect(page.container.toasts).toEqual([]);
      // The plugin gets the amount exactly as typed.
      expect(page.container.verifications.at(-1)?.[3]).toBe(amount);
    }
  });

  // Each case but the last also has a later fault, so the single toast proves the order of the
  // checks as well as the checks themselves.
  it.each<[string, [string, string, string], string]>([
    ['an empty account before a wrong amount', ['', '012', ''], '请输入账号！'],
    ['a wrong amount before an empty password', [PARTNER, '1.234', ''], '请输入正确的金额！'],
    ['a zero amount before an empty password', [PARTNER, '0', ''], '金额不能为0！'],
    ['an empty password last', [PARTNER, '1', ''], '请输入密码！'],
  ])('stops at the first fault: %s', async (_case, [phone, amount, password], told) => {
    const page = await open();
    type(page, phone, amount, password);
    await page.tap('#confirm');
    expect(page.container.toasts.map((t) => t.msg)).toEqual([told]);
    expect(page.server.requests).toEqual([]);
  });
});

describe('the transfer', () => {
  it('verifies over the stored user, password value and typed amount, moves the coins and closes', async () => {
    const page = await open();
    const [before, partnerBefore] = [balance(page, '1001'), balance(page, '1002')];
    type(page, PARTNER, '1.5', resident.password);
    await page.tap('#confirm');
    // Hidden before any answer has come: the lock is set ahead of the file request.
    expect(page.visible('#confirm')).toBe(false);
    expect(page.server.last(FILE)?.query).toEqual([
      ['phone', resident.phone],
      ['user_id', resident.user_id],
      ['module_id', '99'],
    ]);
    // The file name comes from the server's reply, so it is taken from the call itself; the
    // comparison below really checks the other three values.
    const file = page.container.verifications[0]![2];
    // The plugin gets the password value held in the store, while the transfer request carries the
    // one typed in the form.
    expect(page.container.verifications).toEqual([[resident.user_id, loggedIn.password, file, '1.5']]);
    await answer(page);

    const sent = page.server.last(TRANSFER)!;
    expect(sent.method).toBe('GET');
    expect(sent.query.map(([k]) => k)).toEqual([
      'user_id',
      'other_phone',
      'amount',
      'password',
      'file_name',
      'verify',
    ]);
    // The answer goes in lower case.
    expect(sent.query.find(([k]) => k === 'verify')![1]).toMatch(/^[0-9a-f]{64}$/);
    expect([balance(page, '1001'), balance(page, '1002')]).toEqual([before - 150, partnerBefore + 150]);
    // The loading toast comes first and the server's own message second; the amount 1.5 is worded
    // there as 1.50.
    expect(page.container.toasts.map((t) => [t.msg, t.duration])).toEqual([
      ['正在加载', 2000],
      ['转账成功,已向周青山转出1.50Vask豆子', 3000],
    ]);
    // Published before the window closes.
    const order = page.container.calls
      .filter(
        (c) =>
          (c.service === 'events' && c.method === 'send') ||
          (c.service === 'windows' && c.method === 'close'),
      )
      .map((c) => [c.method, ...c.args]);
    // The order matters: once the window has closed, its page may no longer be there to send the
    // event.
    expect(order).toEqual([
      ['send', 'personal_center_update_data', 'userDataUpdate'],
      ['close', {}],
    ]);
    // The typed password is kept nowhere.
    expect([...page.container.stored.values(), ...page.container.secrets.values()]).not.toContain(
      resident.password,
    );

    // A tap after the success, before the window has gone, sends nothing.
    await page.tap('#confirm');
    // A success never lifts the lock, so the count stays at the one file request of the first tap.
    expect(page.server.requestsTo(FILE)).toHaveLength(1);
  });

  it("refuses a wrong password with the server's message: the button returns, the form keeps its text", async () => {
    const page = await open();
    const before = balance(page, '1001');
    await transfer(page, PARTNER, '1.5', 'not-my-password');
    expect(lastToast(page)).toMatchObject({ msg: '登录密码错误,请重新输入', duration: 3000 });
    expect(page.visible('#confirm')).toBe(true);
    expect(page.container.closed).toEqual([]);
    // No event is sent, because a refusal leaves the balance as it was.
    expect(page.container.sent).toEqual([]);
    expect(balance(page, '1001')).toBe(before);
    expect(page.query<HTMLInputElement>('#password').value).toBe('not-my-password');
  });

  it('sends an account and a password with "&", "+" and "#" unchanged', async () => {
    const page = await open();
    // The refusal is scripted, since no such account is needed: only the query that was sent is of
    // interest.
    page.server.reply(TRANSFER, json([{ resultid: '1', msg: '对方账号不存在' }]));
    await transfer(page, '138&x=1+2#', '2', 'p&w+d#1 ');
    const query = Object.fromEntries(page.server.last(TRANSFER)!.query);
    // The password's trailing space must survive too, so the form may not trim it.
    expect([query.other_phone, query.password, query.amount]).toEqual(['138&x=1+2#', 'p&w+d#1 ', '2']);
  });

  it('sends one transfer for a double tap, and again after the refusal', async () => {
    const page = await open();
    type(page, PARTNER, '1', 'wrong');
    const button = page.query('#confirm');
    // Both clicks come before any reply. The first sets `busy` within its own handler, so the
    // second returns at once; hiding the button would not stop a click made from code.
    button.click();
    button.click();
    await page.flush();
    expect(page.server.requestsTo(FILE)).toHaveLength(1);
    await answer(page);
    expect(page.server.requestsTo(TRANSFER)).toHaveLength(1);
    // The wrong password was refused, which lifted the lock, so this tap starts again with a new
    // file request.
    await page.tap('#confirm');
    expect(page.server.requestsTo(FILE)).toHaveLength(2);
  });

  // The last value tells whether the plugin is reached. The first two cases stop at the file
  // request, so there is no call to answer.
  it.each<[string, (page: LoadedPage) => void, boolean]>([
    ['the file request fails', (p) => p.server.fail(FILE, 'network'), false],
    ['the file reply names no file', (p) => p.server.reply(FILE, json([])), false],
    ['the transfer request fails', (p) => p.server.fail(TRANSFER, 'network'), true],
  ])('shows the button again when %s', async (_case, script, plugin) => {
    const page = await open();
    script(page);
    type(page, PARTNER, '1', resident.password);
    await page.tap('#confirm');
    if (plugin) await answer(page);
    // In the third case the outcome is unknown, and the button returns only after the alert; the
    // harness's own alert resolves without help from the test.
    expect(page.visible('#confirm')).toBe(true);
    expect(page.container.currentToast).toBeNull();
    expect(page.container.closed).toEqual([]);
  });

  // "No first record" and "no resultid" count as unknown although the server moved nothing here:
  // the page cannot tell them from a transfer that was carried out.
  it.each<[string, (page: LoadedPage) => void, number]>([
    // the case, how the answer is lost, the coins the server moved
    [
      'is cut off after the server moved the coins',
      (p) => afterMoving(p, { body: '[{"resultid":"0","ms' }),
      150,
    ],
    ['is a 502 after the server moved the coins', (p) => afterMoving(p, { status: 502 }), 150],
    ['holds no first record', (p) => p.server.reply(TRANSFER, json([])), 0],
    ['carries no resultid', (p) => p.server.reply(TRANSFER, json([{ msg: '' }])), 0],
  ])(
    'tells an answer that %s as an unknown outcome, re-reads the balance and sends nothing again',
    async (_case, lose, moved) => {
      const page = await open();
      const before = balance(page, '1001');
      lose(page);
      // The alert stays until the resident closes it.
      let close!: () => void;
      const alerts: AlertOptions[] = [];
      // Replaces the harness's alert with one that stays pending until `close` is called, so the
      // state while it is open can be checked.
      page.container.dialogs.alert = (options) => {
        alerts.push(options);
        return new Promise<number>((resolve) => (close = () => resolve(1)));
      };
      await transfer(page, PARTNER, '1.5', resident.password);
      expect(page.container.currentToast).toBeNull();
      expect(alerts).toEqual([
        { title: '提示', msg: '转账结果未知，请在Vask豆子明细中查看', buttons: ['确定'] },
      ]);
      // Sent while the alert is still open: the new balance does not wait for the resident.
      expect(page.container.sent).toEqual([{ name: 'personal_center_update_data', data: 'userDataUpdate' }]);
      expect(page.container.closed).toEqual([]);
      // Until the alert is closed no second transfer can be started.
      expect(page.visible('#confirm')).toBe(false);
      // The lock is still on, so this tap is ignored; the request counts at the end would show a
      // second transfer.
      await page.tap('#confirm');
      close();
      await page.flush();
      expect(page.visible('#confirm')).toBe(true);
      // 150 where the server had carried out the transfer, 0 where it had not; the page says the
      // same in both cases.
      expect(balance(page, '1001')).toBe(before - moved);
      expect([page.server.requestsTo(FILE), page.server.requestsTo(TRANSFER)].map((r) => r.length)).toEqual([
        1, 1,
      ]);
    },
  );

  it('ends the lock of a transfer that never answers when the container gives up, with the outcome unknown', async () => {
    const page = await open();
    // The request gets neither a reply nor an error, so only the container's time limit can end
    // it.
    page.server.hang(TRANSFER);
    type(page, PARTNER, '1', resident.password);
    await page.tap('#confirm');
    await answer(page);
    expect(page.visible('#confirm')).toBe(false);
    // Moves the fake clock to the point where the container gives up; the form then takes the same
    // path as for a lost answer.
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    expect(page.visible('#confirm')).toBe(true);
    expect(page.container.alerts.map((a) => a.msg)).toEqual(['转账结果未知，请在Vask豆子明细中查看']);
    // Still one request: a transfer that timed out may have been carried out, so it is not
    // repeated.
    expect(page.server.requestsTo(TRANSFER)).toHaveLength(1);
  });

  it('opens the partners list and takes the picked phone from the store', async () => {
    const page = await open();
    await page.tap('#chose_record');
    expect(page.container.opened).toEqual([{ name: 'myRecordList', url: 'myRecordList.html' }]);
    // Written here as `select_phone` in the partners list would do it, since that page is not
    // loaded.
    page.container.stored.set('select_phone', PARTNER);
    page.container.invoke('set_data');
    expect(page.query<HTMLInputElement>('#other_phone').value).toBe(PARTNER);
  });
});
