import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlipayInfo, AlipayStatus, PluginError } from '../api.ts';
import { deliverBackKey, type BackKeyParts } from './back-key.ts';
import { PageSession } from './session.ts';
import { PaymentStandIn } from './payments.ts';

const ORIGIN = 'http://app.test';
const INFO: AlipayInfo = {
  partner: '2088000000000000',
  seller: 'shop@example.test',
  privateKey: 'dummy-private',
  publicKey: 'dummy-public',
  notifyUrl: 'http://app.test/web/gouwuquan/alipay/notify_url.php',
};
const ORDER = { orderNumber: 'Q2027010400001', subject: '消费券订单', body: '消费券订单', amount: '8.41' };
const CARD = {
  moduleId: '07',
  amount: 841,
  orderNumber: 'Q2027010400001',
  cardNo: '8800000000001001',
  userId: '1001',
};

type Body = { ok: true; qr_pic?: string } | { ok: false; message: string };
type Reply = Body | { status: number; body: Body } | 'offline' | 'hang' | string;

/** A payer stand-in that answers each request with the next reply, and keeps what it was sent. */
function payer(...replies: Reply[]) {
  const sent: { path: string; fields: Record<string, string> }[] = [];
  const fetchFn = vi.fn<typeof fetch>((url, init) => {
    sent.push({
      path: new URL(String(url)).pathname,
      fields: Object.fromEntries(new URLSearchParams(String(init?.body))),
    });
    const reply = replies.shift() ?? 'offline';
    if (reply === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    if (reply === 'hang')
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    if (typeof reply === 'string') return Promise.resolve(new Response(reply));
    if ('status' in reply)
      return Promise.resolve(new Response(JSON.stringify(reply.body), { status: reply.status }));
    return Promise.resolve(new Response(JSON.stringify(reply)));
  });
  return { fetchFn, sent };
}

/** The back key with nothing else on screen than the payment sheets. */
function backKey(payments: PaymentStandIn): void {
  const none = { back: () => false, close: () => false };
  const parts = {
    background: { shown: false },
    scanner: none,
    shares: none,
    otherApps: none,
    pictures: none,
    dialogs: none,
  };
  deliverBackKey({ ...parts, payments, windows: { top: () => undefined } } as unknown as BackKeyParts);
}

function standIn(...replies: Reply[]) {
  const layer = document.createElement('div');
  document.body.append(layer);
  const { fetchFn, sent } = payer(...replies);
  const payments = new PaymentStandIn(layer, { origin: ORIGIN, fetch: fetchFn });
  const page = new PageSession(document, `${ORIGIN}/app/tarnmeishi/order_confirmation/x.html`);
  const clients = payments.forPage(page);
  const statuses: AlipayStatus[] = [];
  const errors: PluginError[] = [];
  clients.alipay.onStatus((s) => statuses.push(s));
  clients.pluginErrors.onError((e) => errors.push(e));
  const sheet = () =>
    [...layer.querySelectorAll<HTMLElement>('[role=dialog]')].find((d) => !d.closest('[inert]'));
  const button = (label: string) =>
    [...(sheet()?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((b) => b.textContent === label);
  const tap = (label: string) => button(label)!.click();
  /** Lets the payer's reply and the callbacks after it run. */
  const settle = () => vi.advanceTimersByTimeAsync(1);
  return { payments, clients, page, layer, sent, fetchFn, statuses, errors, sheet, button, tap, settle };
}

describe('payment stand-ins', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('shows each payment as a named dialog that takes the focus, with its order and amount', () => {
    const { clients, sheet, payments } = standIn();
    clients.alipay.setInfo(INFO);
    clients.alipay.pay(ORDER);
    expect(sheet()!.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(sheet()!.getAttribute('aria-labelledby')!)!.textContent).toBe(
      '支付宝（演示）',
    );
    expect(document.activeElement).toBe(sheet());
    expect(sheet()!.textContent).toContain('Q2027010400001');
    expect(sheet()!.textContent).toContain('¥8.41');
    // The merchant's keys are the client's, never the user's to see.
    expect(sheet()!.textContent).not.toContain('dummy-private');

    void clients.citizenCard.pay({ ...CARD, amount: 2200 });
    const card = sheet()!;
    expect(document.getElementById(card.getAttribute('aria-labelledby')!)!.textContent).toBe(
      '惠民卡支付（演示）',
    );
    expect(card.textContent).toContain('¥22.00');
    const password = card.querySelector('input')!;
    expect(password.type).toBe('password');
    expect(password.closest('label')!.textContent).toBe('支付密码');
    expect(document.activeElement).toBe(password);

    void clients.unionPay.pay({ tn: '201701041234', mode: '00' });
    expect(payments.payments()).toEqual([
      { kind: 'alipay', order: 'Q2027010400001', amount: '8.41', open: false },
      { kind: 'citizenCard', order: 'Q2027010400001', amount: '22', open: false },
      { kind: 'unionPay', order: '201701041234', amount: '', open: true },
    ]);
  });

  describe('Alipay', () => {
    it.each([
      ['paid', [{ ok: true }], '支付', { status: '9000', description: '支付成功' }],
      [
        'refused',
        [{ ok: false, message: '订单已支付' }],
        '支付',
        { status: '4000', description: '订单已支付' },
      ],
      ['unreached', ['offline'], '支付', { status: '4000', description: '网络错误！' }],
      [
        'answered with nothing it could mean',
        ['<html>502</html>'],
        '支付',
        { status: '4000', description: '网络错误！' },
      ],
      [
        '"ok" as text is no payment',
        ['{"ok":"true"}'],
        '支付',
        { status: '4000', description: '网络错误！' },
      ],
      [
        'refused with an error status',
        [{ status: 409, body: { ok: false, message: '订单已支付' } }],
        '支付',
        { status: '4000', description: '订单已支付' },
      ],
      [
        'an "ok" with an error status is no payment',
        [{ status: 500, body: { ok: true } }],
        '支付',
        { status: '4000', description: '网络错误！' },
      ],
      ['cancelled', [], '取消', { status: '6001', description: '用户中途取消' }],
      ['failed by the user', [], '模拟失败', { status: '4000', description: '支付失败' }],
    ] as const)('%s', async (_, replies, label, want) => {
      const { clients, tap, settle, statuses, sent } = standIn(...replies);
      clients.alipay.setInfo(INFO);
      clients.alipay.pay(ORDER);
      tap(label);
      await settle();
      expect(statuses).toEqual([want]);
      expect(sent).toEqual(
        label === '支付'
          ? [{ path: '/payer/alipay', fields: { order_number: 'Q2027010400001', amount: '8.41' } }]
          : [],
      );
    });

    it('reports a plugin error, and shows no sheet, without its pay information', async () => {
      const { clients, errors, statuses, sheet } = standIn();
      clients.alipay.pay(ORDER);
      clients.alipay.setInfo({ ...INFO, partner: '' });
      clients.alipay.pay(ORDER);
      await vi.advanceTimersByTimeAsync(1);
      expect(sheet()).toBeUndefined();
      expect(statuses).toEqual([]);
      expect(errors).toEqual([
        { opCode: 1, errCode: 1, description: '支付信息未设置，无法发起支付' },
        { opCode: 1, errCode: 1, description: '支付信息未设置，无法发起支付' },
      ]);
    });
  });

  describe('UnionPay', () => {
    it.each([
      ['paid', [{ ok: true }], '支付', null],
      ['refused', [{ ok: false, message: '交易不存在' }], '支付', 1],
      ['unreached', ['offline'], '支付', 1],
      ['cancelled', [], '取消', -1],
      ['failed by the user', [], '模拟失败', 1],
    ] as const)('%s', async (_, replies, label, want) => {
      const { clients, tap, settle, sent } = standIn(...replies);
      const result = clients.unionPay.pay({ tn: '201701041234', mode: '00' });
      tap(label);
      await settle();
      expect(await result).toBe(want);
      expect(sent.map((s) => [s.path, s.fields])).toEqual(
        label === '支付' ? [['/payer/unionpay', { tn: '201701041234' }]] : [],
      );
    });

    it('reads a closed sheet as cancelled: the back key, a newer payment, the page going', async () => {
      const { clients, payments, page, layer } = standIn();
      const back = clients.unionPay.pay({ tn: '1', mode: '00' });
      backKey(payments);
      expect(await back).toBe(-1);

      const older = clients.unionPay.pay({ tn: '2', mode: '00' });
      const newer = clients.unionPay.pay({ tn: '3', mode: '00' });
      expect(await older).toBe(-1);
      page.dispose();
      expect(await newer).toBe(-1);
      // Asked for by a page that has gone: nothing shows.
      expect(await clients.unionPay.pay({ tn: '4', mode: '00' })).toBe(-1);
      await vi.advanceTimersByTimeAsync(300);
      expect(layer.children).toHaveLength(0);
    });
  });

  describe('the citizen-card pop-up', () => {
    it('pays with the password, and tells the payer the card, the user and the cents', async () => {
      const { clients, tap, settle, sent, sheet } = standIn({ ok: true, qr_pic: '/m.web/shop/qr/Q1.png' });
      const result = clients.citizenCard.pay(CARD);
      sheet()!.querySelector('input')!.value = '123456';
      tap('支付');
      await settle();
      expect(await result).toEqual({ qr_pic: '/m.web/shop/qr/Q1.png' });
      expect(sent).toEqual([
        {
          path: '/payer/citizencard',
          fields: {
            order_number: 'Q2027010400001',
            card_no: '8800000000001001',
            user_id: '1001',
            amount: '841',
            password: '123456',
          },
        },
      ]);
    });

    it('says why it did not pay and stays: no password, a wrong one, the network, a failure', async () => {
      const { clients, tap, settle, sent, sheet } = standIn(
        { ok: false, message: '支付密码错误' },
        'offline',
        { ok: true, qr_pic: 'q.png' },
      );
      const result = clients.citizenCard.pay(CARD);
      const input = sheet()!.querySelector('input')!;
      const message = () => sheet()!.querySelector('[role=alert]')!.textContent;

      tap('支付');
      expect(message()).toBe('请输入支付密码');
      expect(sent).toHaveLength(0);

      input.value = '000000';
      tap('支付');
      await settle();
      expect(message()).toBe('支付密码错误');
      // Typed again from an empty field.
      expect(input.value).toBe('');
      expect(document.activeElement).toBe(input);

      input.value = '123456';
      tap('支付');
      await settle();
      expect(message()).toBe('网络错误！');

      tap('模拟失败');
      expect(message()).toBe('支付失败');

      input.value = '123456';
      tap('支付');
      await settle();
      expect(await result).toEqual({ qr_pic: 'q.png' });
      expect(sent.map((s) => s.fields.password)).toEqual(['000000', '123456', '123456']);
    });

    it('ends unpaid when closed, and gives the focus back', async () => {
      const { clients, tap } = standIn();
      const confirm = document.body.appendChild(document.createElement('button'));
      confirm.focus();
      const result = clients.citizenCard.pay(CARD);
      tap('取消');
      expect(await result).toBeNull();
      expect(document.activeElement).toBe(confirm);
    });
  });

  it('takes one tap while the payer is asked, and none after a payment', async () => {
    const { clients, button, tap, settle, sent, payments, layer, statuses } = standIn(
      { ok: true },
      { ok: true },
    );
    clients.alipay.setInfo(INFO);
    clients.alipay.pay(ORDER);
    const pay = button('支付')!;
    pay.click();
    pay.click();
    // Nor can it be closed while a payment may be under way.
    tap('取消');
    backKey(payments);
    expect(payments.answer('alipay', 'cancel')).toBe(false);
    await settle();
    // The sheet is fading out; a tap on it now pays nothing more.
    pay.click();
    await settle();
    expect(sent).toHaveLength(1);
    expect(statuses).toEqual([{ status: '9000', description: '支付成功' }]);
    await vi.advanceTimersByTimeAsync(300);
    expect(layer.querySelector('[role=dialog]')).toBeNull();
  });

  it('gives up on a payer that never answers, as a failed request', async () => {
    const { clients, tap, statuses, button } = standIn('hang');
    clients.alipay.setInfo(INFO);
    clients.alipay.pay(ORDER);
    tap('支付');
    expect(button('支付中...')!.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(statuses).toEqual([]);
    await vi.advanceTimersByTimeAsync(2);
    expect(statuses).toEqual([{ status: '4000', description: '网络错误！' }]);
  });

  it('answers for the test control: the sheet on screen, or the next one of its kind', async () => {
    const { clients, payments, settle, sent, statuses } = standIn(
      { ok: false, message: '支付密码错误' },
      { ok: true },
    );
    expect(payments.answer('citizencard', 'pay', '000000')).toBe(false);
    expect(payments.answer('citizenCard', 'pay', '123456')).toBe(false);
    const card = clients.citizenCard.pay(CARD);
    await settle();
    await settle();
    expect(await card).toEqual({ qr_pic: '' });
    expect(sent.map((s) => s.fields.password)).toEqual(['000000', '123456']);

    clients.alipay.setInfo(INFO);
    clients.alipay.pay(ORDER);
    expect(payments.answer('unionPay', 'cancel')).toBe(false);
    expect(payments.answer('alipay', 'cancel')).toBe(true);
    await settle();
    expect(statuses).toEqual([{ status: '6001', description: '用户中途取消' }]);
    expect(() => payments.answer('wechat', 'pay')).toThrow(TypeError);
    expect(() => payments.answer('alipay', 'paid')).toThrow(TypeError);
  });
});
