/*
 * Drives the order body from the tap to the end of an attempt, with a fake server for the replies
 * and a fake container for the plugin, the payment clients and the pop-ups. Most cases load the
 * page through `open`, set a quantity, and let `pay` tap and answer the verification. Whether the
 * lock is free shows in a further `pay`: it sends another request for a verification file or an
 * order if the attempt has ended, and none if it still runs. The coin way has its own helper,
 * `coin`, which stops once the limit has decided.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { json, type ServerRequest } from '../../../content-server/types.ts';
import { loadPage } from '../../../tests/harness/page.ts';

const SHOP = '/gouwuquan/get_shop_detail.php';
const BALANCE = '/gouwuquan/get_balance2.php';
const FILE = '/verifyfile/createverifyfile.php';
const UNIONPAY = '/gouwuquan/chinapay/pay/purchase.php';
const ALIPAY = '/gouwuquan/alipay/alipay_data_insert.php';
const CARD = '/gouwuquan/citizenIC/consume_data_insert.php';
const LOOKUP = '/citizenIC/get_web_account.php';
const CREATIONS = [CARD, UNIONPAY, ALIPAY];
const CHANNEL = 'Notification_tarnmeishi_order_confirmation';

/**
 * The password goes to the verification plugin with the user id, and the phone number serves both
 * the file request and the card lookup.
 */
const store = {
  user_id: '1001',
  login_if: '1',
  phonenum: '13800000001',
  shop_id: '401',
  password: 'pw-value',
};

/**
 * One coupon costs 9.90 × 0.85 = 8.415 yuan, so the default shop already tests the cut to whole
 * cents: 841, not 842.
 */
function shop(more: Record<string, string> = {}) {
  return {
    shop_id: '401',
    shop_name: '甲店',
    shop_address: '城南路1号',
    shop_tel: '0571-1',
    pic: '/m.web/s.jpg',
    price: '9.90',
    discount: '0.85',
    discount_name: '8.5折',
    coupon_id: '77',
    coupon_name: '十元券',
    ...more,
  };
}

const argsOf = (
  p: { container: { callsTo(s: string, m?: string): { args: unknown[] }[] } },
  s: string,
  m: string,
) => p.container.callsTo(s, m).map((call) => call.args[0]);
const query = (request: ServerRequest | undefined) => Object.fromEntries(request?.query ?? []);

beforeEach(() => {
  // The timers must be fake before a page loads, so that its timeouts can be run forward by 30 s
  // without waiting.
  vi.useFakeTimers();
});

/**
 * `null` makes the server answer with an empty list, a valid reply without a shop. Replies are set
 * before the page loads because loading asks for the shop at once.
 */
async function open(record: Record<string, string> | null = shop()) {
  const server = new FakeServer();
  server.reply(SHOP, json(record ? [record] : []));
  server.reply(BALANCE, json([{ ava_coin: '12.5' }]));
  server.reply(FILE, json([{ message: 'file-1', order_number: 'NO1' }]));
  const p = await loadPage('tarnmeishi/order_confirmation/order_confirmation_content.html', {
    server,
    store,
    container: { windowName: 'order_confirmation', frameName: 'content' },
  });
  const type = async (text: string) => {
    const input = p.query<HTMLInputElement>('#quantity');
    input.value = text;
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // page to recompute the total.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await p.flush();
  };
  const choose = (way: number) => p.tap(`input[name="pay_way"][value="${way}"]`);
  /** "确定支付" in the window, then the plugin's answer. */
  const pay = async (answer: string | null = 'AbC9') => {
    p.container.invoke('goPay');
    // The plugin is asked only after the file reply has come, so the request must settle before
    // the answer is given. With `null` the plugin stays silent and the attempt hangs there.
    await p.flush();
    if (answer !== null) p.container.answerVerification(answer);
    await p.flush();
  };
  // Grouped by path in the order of `CREATIONS`, not by time: it shows which orders were created,
  // not which came first.
  const created = () => CREATIONS.flatMap((path) => server.requestsTo(path));
  return { p, server, type, choose, pay, created };
}

describe('the order', () => {
  it('shows the shop, its price, discount and the balance; the phone line dials', async () => {
    const { p } = await open();
    expect(p.visible('#form')).toBe(true);
    expect(p.text('#shop_name')).toBe('甲店');
    expect(p.text('.order-rows')).toBe('购买数量: (9.90元/张) 折扣:8.5折 总价:¥0 您的Vask豆子余额:12.50');
    expect(p.query<HTMLInputElement>('#quantity').placeholder).toBe('请输入购买数量');
    await p.tap('#shop_tel');
    expect(argsOf(p, 'dialler', 'call')).toEqual(['0571-1']);
  });

  // The discount's name is shown only for a factor below 1, so the record's "8.5折" must not appear
  // at 1.00. In reals 7 × 1.10 is slightly above 7.7, which the shown total must hide.
  it('a discount of 1.00 reads "暂无折扣"; the total follows the quantity', async () => {
    const { p, type } = await open(shop({ price: '1.10', discount: '1.00' }));
    expect(p.text('#discount')).toBe('暂无折扣');
    for (const [text, shown] of [
      ['7', '¥7.7'],
      ['', '¥0'],
      ['abc', '¥0'],
    ])
      await type(text!).then(() => expect([text, p.text('#total')]).toEqual([text, shown]));
  });

  it('an empty shop reply shows only the picture, and "确定支付" does nothing', async () => {
    const { p, server } = await open(null);
    expect(p.visible('#gone img')).toBe(true);
    expect(p.visible('#form')).toBe(false);
    // `ready` is not called for an empty reply, so the body has no shop and `goPay` returns before
    // it reads the quantity.
    p.container.invoke('goPay');
    await p.flush();
    expect(server.requestsTo(FILE)).toEqual([]);
  });

  // "0.001" is above 0 as typed but is cut to 0.00, and the order carries the cut text. The check
  // comes before the lock is taken, so no file is requested.
  it.each(['', '0', '-2', 'abc', '0.001'])('the quantity "%s" is refused with a toast', async (text) => {
    const { p, server, type } = await open();
    await type(text);
    p.container.invoke('goPay');
    await p.flush();
    expect(p.container.currentToast).toMatchObject({ msg: '请输入购买数量', duration: 2000 });
    expect(server.requestsTo(FILE)).toEqual([]);
  });
});

describe('an attempt', () => {
  it('verifies over the cents and creates the UnionPay order with the fields in order', async () => {
    const { p, server, type, choose, pay } = await open();
    await type('1');
    await choose(1);
    server.reply(UNIONPAY, json([{ resultid: 0, message: 'TN-1' }]));
    await pay();
    expect(server.last(FILE)?.query).toEqual([
      ['phone', '13800000001'],
      ['user_id', '1001'],
      ['module_id', '07'],
    ]);
    // The plugin gets the user id, the password, the file name and the total in cents, the same
    // 841 that the order sends as `amount`.
    expect(p.container.verifications).toEqual([['1001', 'pw-value', 'file-1', '841']]);
    // The list is compared in order and in full, so it also proves that `order_number` is absent:
    // only the UnionPay creation goes without it. The plugin's "AbC9" arrives in lower case.
    expect(server.last(UNIONPAY)?.query).toEqual([
      ['user_id', '1001'],
      ['file_name', 'file-1'],
      ['amount', '841'],
      ['verify', 'abc9'],
      ['json', JSON.stringify([{ coupon_id: '77', coupon_name: '十元券', quantity: '1', price: '9.90' }])],
      ['old_amount', '9.90'],
      ['discount', '0.85'],
      ['discount_name', '8.5折'],
    ]);
    expect(argsOf(p, 'unionPay', 'pay')).toEqual([{ tn: 'TN-1', mode: '00' }]);
  });

  // 1.23 × 10 × 0.9 = 11.07 yuan, or 1107 cents. The uncut 1.239 would give 1115, and the amount
  // would no longer match the quantity sent.
  it('sends the quantity cut to two decimals, the text its total came from', async () => {
    const { server, type, choose, pay } = await open(shop({ price: '10', discount: '0.9' }));
    await type('1.239');
    await choose(2);
    server.reply(ALIPAY, json([{ resultid: 0, message: '' }]));
    await pay();
    const sent = query(server.last(ALIPAY));
    expect([sent.amount, JSON.parse(sent.json!)[0].quantity, sent.order_number]).toEqual([
      '1107',
      '1.23',
      'NO1',
    ]);
  });

  it('the pay way switch picks the order creation; Alipay pays the order number in yuan', async () => {
    const { p, server, type, choose, pay, created } = await open();
    await type('1');
    server.reply(ALIPAY, json([{ resultid: 0, message: '' }]));
    // The UnionPay order is refused on purpose: that ends the first attempt, without which the
    // second `pay` would be ignored.
    server.reply(UNIONPAY, json([{ resultid: 9, message: '银联暂停' }]));
    await choose(1);
    await pay();
    await choose(2);
    await pay();
    expect(created().map((r) => r.path.replace('/web', ''))).toEqual([UNIONPAY, ALIPAY]);
    expect(argsOf(p, 'alipay', 'pay')).toEqual([
      { orderNumber: 'NO1', subject: '消费券订单', body: '消费券订单', amount: '8.41' },
    ]);
    expect(p.query<HTMLInputElement>('input[value="2"]').checked).toBe(true);
    expect(p.query<HTMLInputElement>('input[value="0"]').checked).toBe(false);
  });

  it('a refusal tells the server\'s message and lets "确定支付" start a new attempt', async () => {
    const { p, server, type, pay } = await open();
    await type('2');
    // No pay way is chosen here, so the order goes to the coin way's path. There `resultid` 0 and
    // 1 go on to the card, and 3 is a refusal.
    server.reply(CARD, json([{ resultid: 3, message: '券已售罄' }]));
    await pay();
    expect(p.container.alerts.map((a) => [a.title, a.msg])).toEqual([['提示', '券已售罄']]);
    expect(p.container.currentToast).toBeNull();
    await pay();
    expect(server.requestsTo(FILE)).toHaveLength(2);
  });

  // Both replies fail in `readOrFail`, before any `resultid` is judged. The attempt ends as after
  // a network failure, so the next `pay` creates a second order.
  it.each([
    ['no resultid', json([{ message: 'TN-1' }])],
    ['no list', json({ resultid: 0 })],
  ])('a creation reply with %s is a failed request, not an order', async (_, reply) => {
    const { p, server, type, choose, pay } = await open();
    await type('1');
    await choose(1);
    server.reply(UNIONPAY, reply);
    await pay();
    expect(p.container.callsTo('unionPay')).toEqual([]);
    expect([p.container.currentToast, p.container.alerts.map((a) => a.msg)]).toEqual([null, ['网络错误！']]);
    await pay();
    expect(server.requestsTo(UNIONPAY)).toHaveLength(2);
  });

  it('a second tap while an attempt runs sends nothing, nor one after a paid UnionPay order', async () => {
    const { p, server, type, choose, pay } = await open();
    await type('1');
    await choose(1);
    server.reply(UNIONPAY, json([{ resultid: 0, message: 'TN-1' }]));
    // Two taps come before any reply, and `pay` adds a third. The lock is taken in the tap itself,
    // before the file request, so a single file is asked for.
    p.container.invoke('goPay');
    p.container.invoke('goPay');
    await pay();
    expect(server.requestsTo(FILE)).toHaveLength(1);
    // `null` stands for a paid order and a number such as -1 for one that was not. After a payment
    // the attempt is left open on purpose, so the order can't be paid twice while the window
    // closes.
    p.container.answerUnionPay(null);
    await p.flush();
    // Paid: the window is asked to close for my orders; until it has, a tap starts nothing.
    expect(p.container.runs).toContainEqual({ window: 'order_confirmation', fn: 'jump', args: [1] });
    await pay();
    expect(server.requestsTo(FILE)).toHaveLength(1);
  });

  it('a cancelled UnionPay payment ends the attempt', async () => {
    const { p, server, type, choose, pay } = await open();
    await type('1');
    await choose(1);
    server.reply(UNIONPAY, json([{ resultid: 0, message: 'TN-1' }]));
    await pay();
    p.container.answerUnionPay(-1);
    await p.flush();
    await pay();
    expect(server.requestsTo(UNIONPAY)).toHaveLength(2);
  });

  // The cases stall the attempt at its successive steps. In the last one the server answers
  // normally and only the plugin is silent, hence the empty path.
  it.each([
    ['an order creation that never answers', UNIONPAY, 'AbC9'],
    ['a verification file that never comes', FILE, null],
    ['a plugin that never answers', '', null],
  ])('%s ends in "网络错误！" after 30 s, and the lock with it', async (_, hung, answer) => {
    const { p, server, type, choose, pay } = await open();
    await type('1');
    await choose(1);
    if (hung) server.hang(hung);
    await pay(answer);
    expect(p.container.currentToast).toMatchObject({ msg: '支付请求中...', spinner: true });
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    expect(p.container.currentToast).toBeNull();
    expect(p.container.alerts.map((a) => a.msg)).toEqual(['网络错误！']);
    server.restore(hung || undefined);
    // A new file name tells the attempts apart: "file-2" at the plugin can only come from a tap
    // made after the lock was released.
    server.reply(FILE, json([{ message: 'file-2', order_number: 'NO2' }]));
    await pay();
    expect(p.container.verifications.at(-1)?.[2]).toBe('file-2');
  });
});

describe('the coin way', () => {
  // The discount is 1.00 and the quantity 1, so the price is the total and can be set against the
  // limit to the cent.
  async function coin(price: string, limit: string) {
    const t = await open(shop({ price, discount: '1.00' }));
    await t.type('1');
    t.server.reply(CARD, json([{ resultid: 0, message: '', card_no: 'C-1', default_limit: limit }]));
    await t.pay();
    return t;
  }

  // An equal amount is within the limit: 200 cents against 200 needs no password, 201 does. 18.99
  // checks that the limit is rounded to 1899 cents and not cut to 1898 by the error of reals. An
  // empty limit counts as 0, so even one cent asks for the password.
  it.each([
    ['2.01', '2.00', true],
    ['2.00', '2.00', false],
    ['18.99', '18.99', false],
    ['0.01', '', true],
  ])('%s against the limit %s: password pop-up %s', async (price, limit, password) => {
    const { p } = await coin(price, limit);
    const cents = Math.round(Number(price) * 100);
    const stored = (key: string) => p.container.store.get(key);
    expect([
      stored('acc_no'),
      stored('default_limit'),
      stored('huiMinKa_module_id'),
      stored('noPasswordAmount'),
    ]).toEqual(['C-1', limit, '07', String(cents / 100)]);
    // The two branches exclude each other: the pop-up gets the amount and the order number as
    // arguments, while the confirmation finds them in the store and the card client is not called.
    if (password) {
      expect(stored('limit_flg')).toBe('1');
      expect(argsOf(p, 'citizenCard', 'pay')).toEqual([
        { moduleId: '07', amount: cents, orderNumber: 'NO1', cardNo: 'C-1', userId: '1001' },
      ]);
      expect(p.container.runs).toEqual([]);
    } else {
      expect([stored('order_number'), stored('noPasswordAmount_amount_total')]).toEqual([
        'NO1',
        String(cents),
      ]);
      expect(p.container.runs).toEqual([{ window: 'order_confirmation', fn: 'secretPayment' }]);
      expect(p.container.callsTo('citizenCard')).toEqual([]);
    }
  });

  it('the password pop-up holds the lock: closed, it ends; paid, it holds while the window closes', async () => {
    const { p, server, pay } = await coin('2.01', '2.00');
    await pay();
    expect(server.requestsTo(FILE)).toHaveLength(1);
    // `null` closes the pop-up unpaid, which ends the attempt, so the next `pay` asks for a second
    // file. The reply with a QR picture means paid: the count stays at 2 because the lock is kept
    // until the window has gone.
    p.container.answerCitizenCard(null);
    await p.flush();
    await pay();
    expect(server.requestsTo(FILE)).toHaveLength(2);
    p.container.answerCitizenCard({ qr_pic: '/m.web/shop/qr/NO1.png' });
    await p.flush();
    expect(p.container.store.get('qr_pic')).toBe('/m.web/shop/qr/NO1.png');
    expect(p.container.sent).toContainEqual({ name: CHANNEL, data: 'pay_success' });
    expect(p.container.opened).toEqual([{ name: 'pic_check', url: '../index/pic_check.html' }]);
    await pay();
    expect(server.requestsTo(FILE)).toHaveLength(2);
  });

  it('the confirmation holds the lock until it closes', async () => {
    const { p, server, pay } = await coin('2.00', '2.00');
    await pay();
    expect(server.requestsTo(FILE)).toHaveLength(1);
    // The confirmation is another frame, so the body learns of its closing only through
    // `payEnded`; until then the attempt counts as running.
    p.container.invoke('payEnded');
    await pay();
    expect(server.requestsTo(FILE)).toHaveLength(2);
  });

  // Here `resultid` 1 is no refusal, so its message must not be shown. The limit comes from the
  // creation reply and the card from the lookup: 200 cents against 2000 leads to the confirmation
  // without a password.
  it('resultid 1 looks the card up by the phone; found, the limit decides', async () => {
    const { p, server, type, pay } = await open(shop({ price: '2.00', discount: '1.00' }));
    await type('1');
    server.reply(CARD, json([{ resultid: 1, message: '未绑定', default_limit: '20.00' }]));
    server.reply(LOOKUP, json({ result: 0, card_no: 'C-2' }));
    await pay();
    expect(server.last(LOOKUP)?.query).toEqual([
      ['acc_type', '4'],
      ['acc_no', '13800000001'],
    ]);
    expect(p.container.alerts).toEqual([]);
    expect([p.container.store.get('acc_no'), p.container.store.get('default_limit')]).toEqual([
      'C-2',
      '20.00',
    ]);
    expect(p.container.runs).toEqual([{ window: 'order_confirmation', fn: 'secretPayment' }]);
  });

  // Only a record whose `result` is 0 counts as found. A missing `result` must not pass for 0, or
  // the order would go on with an empty card number.
  it.each([
    ['no account', json({ result: '1' }), '你还未开通惠民卡账号！'],
    ['a strange reply', json([]), '你还未开通惠民卡账号！'],
    ['no result', json({ card_no: '' }), '你还未开通惠民卡账号！'],
  ])('a lookup with %s toasts and ends the attempt', async (_, reply, msg) => {
    const { p, server, type, pay } = await open();
    await type('1');
    server.reply(CARD, json([{ resultid: 1, message: '', default_limit: '20.00' }]));
    server.reply(LOOKUP, reply);
    await pay();
    expect(p.container.currentToast).toMatchObject({ msg, duration: 2000 });
    await pay();
    expect(server.requestsTo(FILE)).toHaveLength(2);
  });

  // The lookup shows its own progress after the order's has finished, and its failure must clear
  // that one.
  it('a lookup that never answers ends in "网络错误！"', async () => {
    const { p, server, type, pay } = await open();
    await type('1');
    server.reply(CARD, json([{ resultid: 1, message: '', default_limit: '20.00' }]));
    server.hang(LOOKUP);
    await pay();
    expect(p.container.currentToast).toMatchObject({ msg: '正在查询中...' });
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    expect([p.container.currentToast, p.container.alerts.map((a) => a.msg)]).toEqual([null, ['网络错误！']]);
  });
});

// One coupon needs 841 cents of the 1250 and opens the pop-up; two need 1683 and are refused
// before anything is stored. The function is called directly, and the quantity is stored as typed
// for the pop-up to read.
describe('the coin-balance check, which no control starts', () => {
  it.each([
    ['1', 'ava_pay', []],
    ['2', undefined, ['余额不足！']],
  ])('%s coupon(s) against the balance 12.50', async (quantity, runs, alerts) => {
    const { p, type } = await open();
    await type(quantity);
    p.container.invoke('ava_pay');
    await p.flush();
    expect(p.container.runs.map((r) => r.fn)).toEqual(runs ? [runs] : []);
    expect(p.container.alerts.map((a) => a.msg)).toEqual(alerts);
    if (runs) expect(p.container.store.get('shop_buy_num')).toBe(quantity);
  });
});
