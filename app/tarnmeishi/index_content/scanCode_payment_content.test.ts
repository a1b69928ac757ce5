import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { json } from '../../../content-server/types.ts';
import { loadPage } from '../../../tests/harness/page.ts';

const LOOKUP = '/gouwuquan/get_shop_info_by_qrcode.php';
const FILE = '/verifyfile/createverifyfile.php';
const CREATE = '/gouwuquan/qrcodepay/qrcode_payment_data_insert.php';

const shop = (discount = '0.88', discount_name = '8.8折') => ({
  result: 1,
  message: '',
  shop_name: '乙店',
  shop_id: '301',
  discount,
  discount_name,
});

const store = {
  user_id: '1001',
  login_if: '1',
  phonenum: '13800000001',
  password: 'pw-value',
  qrdata: 'VELMORA-SHOP-301',
  // What an earlier payment left behind.
  discount: '0.50',
  shop_id: '999',
  discount_name: '五折',
};

beforeEach(() => {
  vi.useFakeTimers();
});

async function open(lookup: unknown = [shop()], hang = false, qrdata = store.qrdata) {
  const server = new FakeServer();
  if (hang) server.hang(LOOKUP);
  else server.reply(LOOKUP, json(lookup));
  server.reply(FILE, json([{ message: 'file-3' }]));
  server.reply(CREATE, json([{ resultid: 0, message: 'QR1' }]));
  const p = await loadPage('tarnmeishi/index_content/scanCode_payment_content.html', {
    server,
    store: { ...store, qrdata },
    container: { windowName: 'scanCode_payment', frameName: 'content' },
  });
  const type = async (text: string) => {
    const input = p.query<HTMLInputElement>('#amount');
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await p.flush();
  };
  /** The button, then the plugin's answer (none for null). */
  const pay = async (answer: string | null = 'XyZ7') => {
    await p.tap('#pay');
    if (answer !== null) p.container.answerVerification(answer);
    await p.flush();
  };
  const kept = () => ['discount', 'shop_id', 'discount_name', 'qrdata'].map((k) => p.container.store.get(k));
  const shown = () => p.container.runs.filter((r) => r.fn === 'qrcode_payment').length;
  return { p, server, type, pay, kept, shown };
}

describe('the shop lookup', () => {
  it('finds the shop: the code alone is sent, its keys are kept, the code removed and the button on', async () => {
    const { p, server, kept } = await open([shop()], false, 'VELMORA-SHOP-302&x=1');
    expect(server.last(LOOKUP)?.query).toEqual([['qrdata', 'VELMORA-SHOP-302&x=1']]);
    expect(kept()).toEqual(['0.88', '301', '8.8折', null]);
    expect([p.text('#shop_name'), p.visible('#discount_row'), p.text('#discount_row')]).toEqual([
      '乙店',
      true,
      '本店折扣8.8折',
    ]);
    expect(p.query<HTMLButtonElement>('#pay').disabled).toBe(false);
  });

  it.each([
    ['1.00', false],
    ['1', true],
  ])('a discount of "%s" shows the discount row: %s', async (discount, row) => {
    const { p } = await open([shop(discount, '无折扣')]);
    expect(p.visible('#discount_row')).toBe(row);
  });

  it('no shop: the message as a toast, the old keys cleared, the code kept, the button off', async () => {
    const { p, kept } = await open([{ result: 0, message: '该商户不存在' }]);
    expect(p.container.currentToast).toMatchObject({ msg: '该商户不存在', duration: 2000 });
    expect(p.text('#shop_name')).toBe('该商户不存在');
    expect(kept()).toEqual([null, null, null, 'VELMORA-SHOP-301']);
    expect(p.query<HTMLButtonElement>('#pay').disabled).toBe(true);
  });

  it.each([
    ['an unreadable reply', { odd: 1 }, false],
    ['no answer in 30 s', null, true],
  ])('%s: "网络错误！", the button off, and the line looks again', async (_case, reply, hang) => {
    const { p, server, kept } = await open(reply, hang);
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    expect(p.container.alerts.map((a) => [a.title, a.msg])).toEqual([['提示', '网络错误！']]);
    expect(kept()).toEqual([null, null, null, 'VELMORA-SHOP-301']);
    expect(p.query<HTMLButtonElement>('#pay').disabled).toBe(true);
    server.restore(LOOKUP);
    server.reply(LOOKUP, json([shop()]));
    await p.tap('.load-again button');
    expect(p.query<HTMLButtonElement>('#pay').disabled).toBe(false);
  });
});

describe('the amount', () => {
  it.each([
    ['100', '0.88', '88.00', '8800'],
    ['0.29', '1.00', '0.29', '29'],
    ['12.5', '0.95', '11.88', '1188'],
    // 0.575 is 0.57499… as a double: the half still rounds up.
    ['1.15', '0.50', '0.58', '58'],
    ['99999999.99', '1.00', '99999999.99', '9999999999'],
  ])('%s at %s shows %s and sends %s cents', async (typed, discount, actual, cents) => {
    const { p, server, type, pay } = await open([shop(discount)]);
    await type(typed);
    expect(p.text('#actual')).toBe(actual);
    await pay();
    expect(p.container.verifications).toEqual([['1001', 'pw-value', 'file-3', cents]]);
    expect(server.last(FILE)?.query).toEqual([
      ['phone', '13800000001'],
      ['user_id', '1001'],
      ['module_id', '03'],
    ]);
    expect(server.last(CREATE)?.query).toEqual([
      ['user_id', '1001'],
      ['file_name', 'file-3'],
      ['amount', cents],
      ['verify', 'xyz7'],
      ['shop_id', '301'],
      ['discount', discount],
      ['discount_name', '8.8折'],
      ['old_amount', typed],
    ]);
  });

  it('an empty field shows "0"', async () => {
    const { p, type } = await open();
    await type('5');
    await type('');
    expect(p.text('#actual')).toBe('0');
  });

  it.each([
    ['12.345', '请输入正确的金额！'],
    ['012', '请输入正确的金额！'],
    ['123456789', '请输入正确的金额！'],
    ['1.', '请输入正确的金额！'],
    ['', '请输入正确的金额！'],
    ['0.00', '金额不能为0！'],
  ])('"%s" is refused with "%s", and the button works again', async (typed, msg) => {
    const { p, server, type } = await open();
    await type(typed);
    await p.tap('#pay');
    expect(p.container.currentToast).toMatchObject({ msg, duration: 2000 });
    expect(server.requestsTo(FILE)).toEqual([]);
    await type('1');
    await p.tap('#pay');
    expect(server.requestsTo(FILE)).toHaveLength(1);
  });
});

describe('an attempt', () => {
  it('a created order is stored and its confirmation opens over the dimmed body; taps then do nothing', async () => {
    const { p, server, type, pay, shown } = await open();
    await type('100');
    await p.tap('#pay');
    await p.tap('#pay');
    p.container.answerVerification('XyZ7');
    await p.flush();
    expect(server.requestsTo(FILE)).toHaveLength(1);
    expect(p.container.store.get('order_number')).toBe('QR1');
    expect(p.container.store.get('noPasswordAmount')).toBe('88.00');
    expect(p.container.runs).toEqual([{ window: 'scanCode_payment', fn: 'qrcode_payment' }]);
    expect(document.body.classList.contains('dimmed')).toBe(true);
    await pay();
    expect([server.requestsTo(FILE).length, shown()]).toEqual([1, 1]);
    // "返回": full opacity again, and a new tap creates a new order with its own confirmation.
    p.container.invoke('changeBack');
    await p.flush();
    expect(document.body.classList.contains('dimmed')).toBe(false);
    server.reply(CREATE, json([{ resultid: 0, message: 'QR2' }]));
    await type('50');
    await pay();
    expect([
      p.container.store.get('order_number'),
      p.container.store.get('noPasswordAmount'),
      shown(),
    ]).toEqual(['QR2', '44.00', 2]);
  });

  it('changeBack1 brightens the body and hands the window to the bill; the button stays held', async () => {
    const { p, server, type, pay } = await open();
    await type('100');
    await pay();
    p.container.invoke('changeBack1');
    await p.flush();
    expect(document.body.classList.contains('dimmed')).toBe(false);
    expect(p.container.runs.at(-1)).toEqual({ window: 'scanCode_payment', fn: 'reset' });
    await pay();
    expect(server.requestsTo(FILE)).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => json([{ resultid: 1, message: '余额不足' }]), '余额不足', null],
    ['a reply without resultid', () => json([{ message: 'QR9' }]), null, '网络错误！'],
  ])('%s opens no confirmation and frees the button', async (_case, reply, toastMsg, alertMsg) => {
    const { p, server, type, pay, shown } = await open();
    server.reply(CREATE, reply());
    await type('100');
    await pay();
    expect(shown()).toBe(0);
    expect(p.container.currentToast?.msg ?? null).toBe(toastMsg);
    expect(p.container.alerts.map((a) => a.msg)).toEqual(alertMsg ? [alertMsg] : []);
    expect(p.container.store.get('order_number')).toBeNull();
    await pay();
    expect(server.requestsTo(CREATE)).toHaveLength(2);
  });

  it.each([
    ['the verification file fails', FILE, 'XyZ7'],
    ['the plugin never answers', null, null],
    ['the order never answers', CREATE, 'XyZ7'],
  ])('%s: "网络错误！" after 30 s, and the button works again', async (_case, hung, answer) => {
    const { p, server, type, pay } = await open();
    if (hung) server.hang(hung);
    await type('100');
    await pay(answer);
    await p.tap('#pay');
    expect(server.requestsTo(FILE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    expect(p.container.alerts.map((a) => [a.title, a.msg])).toEqual([['提示', '网络错误！']]);
    expect(p.container.currentToast).toBeNull();
    if (hung) server.restore(hung);
    await pay();
    expect(server.requestsTo(FILE)).toHaveLength(2);
  });
});
