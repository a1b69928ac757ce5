/*
 * Drives the deposit page from the tap on "确认支付" through the order checks to the payment client
 * and back through the client's result. `open` builds a server on which the checks and the
 * purchase succeed, and each test overrides just the step it is about. The container records
 * toasts, alerts, client calls and opened or closed windows, while `sent` gives the requests in
 * order. Together they show when an attempt holds the lock, when the lock is free again, and when
 * the window is leaving for good.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../../content-server/fake.ts';
import { json, type ServerReply, type ServerRequest } from '../../../../content-server/types.ts';
import { loadPage, type LoadedPage } from '../../../../tests/harness/page.ts';
import { alipaySettings } from '../../../runtime/shop/paySettings.ts';

const CHECK = '/house/check_order.php';
const PURCHASE = '/house/chinapay/pay/purchase.php';
/**
 * Whole dialogs are compared, so titles and button order count. Buttons are numbered from 1: in
 * GIVE_UP, 1 pays again and 2 gives the payment up.
 */
const PAID = { title: '提示', msg: '支付成功！可进入我的订单可查看', buttons: ['我的订单'] };
const GIVE_UP = { title: '提示', msg: '您确定取消支付吗?', buttons: ['重新支付', '确定'] };
const MY_ORDER = { name: 'myOrder', url: '../myOrder/myOrder.html' };

const stored = {
  order_number: 'FC1001',
  amount: '12345',
  name: '张三',
  building_name: '城南花园',
  type_name: '三室两厅',
  room_name: '2-301',
};

/**
 * null stands for a body that is not JSON.
 */
type Reply = ServerReply | null;

beforeEach(() => {
  vi.useFakeTimers();
});

/** The first check answers the POST, the second the GET of the same path. */
function checks(server: FakeServer, first: Reply, second: Reply = json({ resultid: 1, message: '' })) {
  // Both checks share one path, so only the method tells them apart. Calling this again replaces
  // the answers to both.
  server.reply(CHECK, (request: ServerRequest) => {
    const reply = request.method === 'POST' ? first : second;
    return reply ?? { status: 200, body: 'not json' };
  });
}

async function open(store: Record<string, string> = stored) {
  const server = new FakeServer();
  checks(server, json({ resultid: 1, msg: '' }));
  server.reply(PURCHASE, json({ resultid: 1, tn: 'TN-7', message: '' }));
  const p = await loadPage('buliding/fangchan/pay/pay.html', {
    server,
    store,
    container: { windowName: 'pay' },
  });
  const pay = () => p.tap('#pay');
  // Keeps the requests under /web/house/ in sending order, and slice(4) cuts the leading "/web" so
  // that they compare with CHECK and PURCHASE.
  const sent = () =>
    server.requests
      .filter((r) => r.path.startsWith('/web/house/'))
      .map((r) => `${r.method} ${r.path.slice(4)}`);
  const alipayPaid = () => p.container.callsTo('alipay', 'pay').map((c) => c.args[0]);
  const alerts = () => p.container.alerts.map((a) => [a.title, a.msg]);
  return { p, server, pay, sent, alipayPaid, alerts };
}

const checked = (p: LoadedPage, way: string) => p.query<HTMLInputElement>(`input[value="${way}"]`).checked;

describe('the deposit payment page', () => {
  it('shows the stored order, Alipay marked and stored, the agreement ticked, the results listened to', async () => {
    const { p } = await open();
    expect(p.text('#title')).toBe('订单支付');
    expect(p.text('.deposit-order')).toBe(
      '订单信息 张三 楼盘：城南花园 | 户型：三室两厅 | 户号 :2-301 意向金：123.45元',
    );
    expect(getComputedStyle(p.query('#name')).fontWeight).toBe('bold');
    expect([checked(p, '1'), checked(p, '2'), p.query<HTMLInputElement>('#agree').checked]).toEqual([
      true,
      false,
      true,
    ]);
    // The attempt picks its request from the stored `pay_way`, not from the radio, so the default
    // has to be stored as well as marked.
    expect(p.container.store.get('pay_way')).toBe('1');
    expect(p.container.callsTo('alipay', 'onStatus')).toHaveLength(1);
    expect(p.container.callsTo('pluginErrors', 'onError')).toHaveLength(1);
    await p.tap('#notice');
    expect(p.container.opened).toEqual([{ name: 'instructions', url: '../instructions/instructions.html' }]);
    await p.tap('#back');
    expect(p.container.closed).toEqual([{}]);
  });

  // Fen are divided by 100 and printed in the shortest form: 12345 gives 123.45 and 10 gives 0.1,
  // without a padded zero. An empty amount counts as 0.
  it.each([
    ['1', '0.01'],
    ['12345', '123.45'],
    ['10', '0.1'],
    ['', '0'],
  ])('a deposit of %s fen shows and pays %s yuan', async (amount, yuan) => {
    const { p, pay, alipayPaid } = await open({ ...stored, amount });
    // The amount shown and the amount paid are worked out separately from the stored fen, so both
    // are checked.
    expect(p.text('.deposit-amount')).toBe(`意向金：${yuan}元`);
    await pay();
    expect(alipayPaid()).toEqual([
      { orderNumber: 'FC1001', subject: '意向金', body: '城南花园-2-301', amount: yuan },
    ]);
  });

  it('Alipay: the first check, the second by its own GET, then the pay information and the payment', async () => {
    // Each of `&`, `=` and `#` would cut or split the query if the number were not escaped.
    const number = 'FC&1=2#3';
    const { p, server, pay, sent } = await open({ ...stored, order_number: number });
    await pay();
    expect(sent()).toEqual([`POST ${CHECK}`, `GET ${CHECK}`]);
    // One value each, however it is spelt; the first check posts nothing else.
    expect(server.requestsTo(CHECK).map((r) => [r.query, r.fields])).toEqual([
      [[['order_number', number]], []],
      [[['order_number', number]], []],
    ]);
    // One loading toast spans both requests of the attempt, and it is gone by the time the client
    // has the payment.
    expect(p.container.toasts).toEqual([{ msg: '正在加载中', spinner: true, location: 'middle' }]);
    expect(p.container.currentToast).toBeNull();
    // The payment information has to be set before `pay`. The status listener is left out because
    // it is registered when the page loads, before any attempt.
    expect(
      p.container
        .callsTo('alipay')
        .filter((c) => c.method !== 'onStatus')
        .map((c) => c.method),
    ).toEqual(['setInfo', 'pay']);
    // The host depends on the settings in use, so only the scheme and the path of the notify
    // address are fixed.
    expect(p.container.callsTo('alipay', 'setInfo')[0]!.args[0]).toEqual({
      ...alipaySettings,
      notifyUrl: expect.stringMatching(/^https?:\/\/[^/]+\/web\/house\/alipay\/notify_url\.php$/),
    });
  });

  it('银联 buys a transaction number by its own GET; 银联 then 支付宝 pays by Alipay', async () => {
    const { p, server, pay, sent, alipayPaid } = await open();
    await p.tap('input[value="2"]');
    expect([p.container.store.get('pay_way'), checked(p, '1'), checked(p, '2')]).toEqual(['2', false, true]);
    await pay();
    expect(sent()).toEqual([`POST ${CHECK}`, `GET ${PURCHASE}`]);
    expect(server.last(PURCHASE)?.query).toEqual([['order_number', 'FC1001']]);
    expect(p.container.callsTo('unionPay', 'pay').map((c) => c.args[0])).toEqual([
      { tn: 'TN-7', mode: '00' },
    ]);
    // The answer is prepared before the result arrives, because the result opens the dialog.
    // Button 1 keeps the page, and the cancelled payment frees the lock for the next attempt.
    p.container.answer('alert', 1);
    p.container.answerUnionPay(-1);
    await p.flush();

    await p.tap('input[value="2"]');
    await p.tap('input[value="1"]');
    expect([p.container.store.get('pay_way'), checked(p, '1'), checked(p, '2')]).toEqual(['1', true, false]);
    await pay();
    // The first two entries belong to the UnionPay attempt and are skipped.
    expect(sent().slice(2)).toEqual([`POST ${CHECK}`, `GET ${CHECK}`]);
    expect(alipayPaid()).toHaveLength(1);
    expect(server.requestsTo(PURCHASE)).toHaveLength(1);
  });

  it('the agreement ticked off asks for it and sends nothing; ticked on again, the payment goes ahead', async () => {
    const { p, pay, sent, alerts } = await open();
    // The page loads with the agreement ticked, so a single tap takes the tick off.
    await p.tap('#agree');
    await pay();
    expect([alerts(), sent(), p.container.toasts]).toEqual([[['提示', '请确认用户须知']], [], []]);
    await p.tap('#agree');
    await pay();
    expect(sent()).toEqual([`POST ${CHECK}`, `GET ${CHECK}`]);
  });
});

describe('the results of the clients', () => {
  // A Client plays one payment up to its result. Its second tap on pay falls into the paying phase
  // and must be ignored.
  type Client = (p: LoadedPage) => Promise<void>;
  const union =
    (code: number | null): Client =>
    async (p) => {
      await p.tap('input[value="2"]');
      await p.tap('#pay');
      await p.tap('#pay');
      p.container.answerUnionPay(code);
    };
  // The status is 6001 in each of these cases, even the paid one, so the description alone decides
  // between paid and unpaid.
  const alipay =
    (description: string): Client =>
    async (p) => {
      await p.tap('#pay');
      await p.tap('#pay');
      p.container.alipayStatus({ status: '6001', description });
    };
  const pluginError: Client = async (p) => {
    await p.tap('#pay');
    await p.tap('#pay');
    p.container.pluginError({ opCode: 3, errCode: 12, description: '支付插件异常' });
  };

  // The columns are the client, the button that answers the dialog, the dialog expected and
  // whether the window leaves for the orders. The same GIVE_UP dialog leaves with button 2 and
  // stays with button 1.
  it.each<[string, Client, number, object, boolean]>([
    ['UnionPay paid', union(null), 1, PAID, true],
    ['UnionPay sheet closed, given up', union(-1), 2, GIVE_UP, true],
    ['UnionPay cancelled, paid again', union(-1), 1, GIVE_UP, false],
    ['UnionPay failed', union(5), 1, { title: '确认信息', msg: '支付失败！', buttons: ['确认'] }, false],
    ['Alipay paid', alipay('支付成功'), 1, PAID, true],
    ['Alipay sheet closed, given up', alipay('用户中途取消'), 2, GIVE_UP, true],
    ['Alipay not paid, paid again', alipay('支付未完成'), 1, GIVE_UP, false],
    ['a plugin error', pluginError, 1, { title: '系统提示', msg: '支付插件异常', buttons: ['确定'] }, false],
  ])('%s', async (_, client, button, dialog, leaves) => {
    const { p, pay, sent } = await open();
    p.container.answer('alert', button);
    await client(p);
    await p.flush();
    // The second tap, while the client had the payment, sent nothing.
    expect(sent()).toHaveLength(2);
    // Exactly one dialog may appear for a result.
    expect(p.container.alerts).toEqual([dialog]);
    expect(p.container.currentToast).toBeNull();
    expect([p.container.opened, p.container.closed]).toEqual(leaves ? [[MY_ORDER], [{}]] : [[], []]);
    // Until the window has gone, a tap starts nothing; a page kept for another try checks again.
    const before = sent().length;
    await pay();
    // A leaving window refuses the tap. A kept one is idle again, so the tap sends both the first
    // check and the chosen way's own request.
    expect(sent().length - before).toBe(leaves ? 0 : 2);
  });

  it('"重新支付" runs the whole sequence again, checks included', async () => {
    const { p, pay, sent, alipayPaid } = await open();
    // Button 1 of GIVE_UP does nothing by itself: it leaves the page idle, and the next tap has to
    // start over from the first check.
    p.container.answer('alert', 1);
    await pay();
    p.container.alipayStatus({ status: '6001', description: '用户中途取消' });
    await p.flush();
    await pay();
    expect(sent()).toEqual([`POST ${CHECK}`, `GET ${CHECK}`, `POST ${CHECK}`, `GET ${CHECK}`]);
    expect(alipayPaid()).toHaveLength(2);
  });

  it('a result while the order is being checked closes the loading toast before its dialog', async () => {
    const { p, server, pay } = await open();
    // The hanging check holds the attempt in its checking phase, the one phase in which an
    // arriving result takes the loading toast down.
    server.hang(CHECK);
    await pay();
    expect(p.container.currentToast).toMatchObject({ msg: '正在加载中', spinner: true });
    p.container.pluginError({ opCode: 3, errCode: 12, description: '支付插件异常' });
    await p.flush();
    expect([p.container.currentToast, p.container.alerts.map((a) => a.msg)]).toEqual([
      null,
      ['支付插件异常'],
    ]);
  });

  it("paid while a new attempt's check waits: the window leaves, and the check ending late shows nothing", async () => {
    const { p, server, pay, sent } = await open();
    server.hang(CHECK);
    await pay();
    // This success belongs to no payment of the running attempt, whose check still waits. It moves
    // the phase to leaving, which makes the running attempt stale.
    p.container.alipayStatus({ status: '9000', description: '支付成功' });
    await p.flush();
    // The waiting check times out here. Its failure is dropped because the attempt is no longer
    // live, so PAID stays the only alert and no network error follows.
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    expect([p.container.alerts, p.container.opened, p.container.closed]).toEqual([[PAID], [MY_ORDER], [{}]]);
    server.restore();
    await pay();
    expect(sent()).toHaveLength(1);
  });
});

describe('refusals and failures', () => {
  it('a first check refused tells its msg and keeps the page for another attempt', async () => {
    const { p, server, pay, sent, alerts } = await open();
    // Only a `resultid` of 1 passes. The first check's refusal is read from `msg`, while the later
    // request carries its text in `message`.
    checks(server, json({ resultid: 0, msg: '订单已支付' }));
    await pay();
    expect([alerts(), p.container.currentToast, p.container.closed]).toEqual([
      [['提示', '订单已支付']],
      null,
      [],
    ]);
    await pay();
    // Two POSTs and no GET: the refusal stopped each attempt at its first step, and the lock was
    // free for the second.
    expect(sent()).toEqual([`POST ${CHECK}`, `POST ${CHECK}`]);
  });

  // Unlike a refused first check, a refusal at this stage ends the page: once its dialog is
  // answered the window closes.
  it.each([
    ['the purchase', '2', PURCHASE, json({ resultid: 0, tn: '', message: '订单已失效' })],
    ['the second check', '1', CHECK, json({ resultid: 2, message: '订单已失效' })],
  ])('%s refused tells its message and closes the window', async (_, way, path, refusal) => {
    const { p, server, pay, sent, alerts } = await open();
    await p.tap(`input[value="${way}"]`);
    // The second check shares its path with the first, so the first must be told to pass again;
    // the purchase has a path of its own.
    if (path === CHECK) checks(server, json({ resultid: 1, msg: '' }), refusal);
    else server.reply(path, refusal);
    await pay();
    // The window closes without opening the estate orders, which are reserved for a paid or
    // given-up order.
    expect([alerts(), p.container.currentToast, p.container.closed, p.container.opened]).toEqual([
      [['提示', '订单已失效']],
      null,
      [{}],
      [],
    ]);
    expect(p.container.callsTo('unionPay').concat(p.container.callsTo('alipay', 'pay'))).toEqual([]);
    await pay();
    expect(sent()).toHaveLength(2);
  });

  // The first request is answered, and while that happens the path is switched to hanging, so only
  // the second check waits. Hanging the path from the start would already stop the first one.
  const hangSecond = (s: FakeServer) =>
    s.reply(CHECK, () => {
      s.hang(CHECK);
      return json({ resultid: 1, msg: '' });
    });

  // The way, how the server misbehaves, whether it never answers, the requests the attempt sent.
  it.each<[string, string, (s: FakeServer) => void, boolean, number]>([
    ['a first check that never answers', '1', (s) => s.hang(CHECK), true, 1],
    ['a purchase that never answers', '2', (s) => s.hang(PURCHASE), true, 2],
    ['a second check that never answers', '1', hangSecond, true, 2],
    ['a first check without resultid', '1', (s) => checks(s, json({ msg: 'x' })), false, 1],
    ['a first check that is not JSON', '1', (s) => checks(s, null), false, 1],
    [
      'a purchase that is a list',
      '2',
      (s) => s.reply(PURCHASE, json([{ resultid: 1, tn: 'TN-7' }])),
      false,
      2,
    ],
    ['a second check that is not JSON', '1', (s) => checks(s, json({ resultid: 1 }), null), false, 2],
  ])('%s: "网络错误！", the toast closed, the lock free again', async (_, way, arrange, hangs, requests) => {
    const { p, server, pay, sent, alerts } = await open();
    await p.tap(`input[value="${way}"]`);
    arrange(server);
    await pay();
    // An unanswered request keeps the lock until the 30 seconds are over; in the other cases the
    // bad reply has already freed it.
    if (hangs) {
      // A second tap while the request waits sends nothing.
      await pay();
      expect(p.container.currentToast).toMatchObject({ msg: '正在加载中', spinner: true });
      await vi.advanceTimersByTimeAsync(30_000);
      await p.flush();
    }
    // The count is the same with or without the second tap, which shows that the lock held.
    expect(sent()).toHaveLength(requests);
    expect([alerts(), p.container.currentToast, p.container.closed]).toEqual([
      [['提示', '网络错误！']],
      null,
      [],
    ]);
    expect(p.container.callsTo('unionPay').concat(p.container.callsTo('alipay', 'pay'))).toEqual([]);
    // Restoring lifts the hang. The refusing first check then limits the next attempt to a single
    // POST, hence exactly one request more.
    server.restore();
    checks(server, json({ resultid: 0, msg: '订单已支付' }));
    await pay();
    expect(sent()).toHaveLength(requests + 1);
  });

  it('opened without a reservation, it shows the keys empty and checks the empty order number', async () => {
    const { p, server, pay } = await open({});
    expect(p.text('.deposit-order')).toBe('订单信息 楼盘： | 户型： | 户号 : 意向金：0元');
    await pay();
    // An empty order number is not stopped on the page: it goes out as an empty value, and the
    // answer is left to the server.
    expect(server.requestsTo(CHECK)[0]?.query).toEqual([['order_number', '']]);
  });
});
