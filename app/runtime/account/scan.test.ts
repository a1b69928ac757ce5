import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ServerReply } from '../../../content-server/types.ts';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { check_shop, open_scanner, PAYMENT_PAGE, ScannerSuccessCallBack, SHOP_SCAN } from './scan.ts';

const CHECK = '/gouwuquan/get_shop_info_by_qrcode.php';
const CLICK = '/click/click_info_submit.php';
const user = { user_id: '1001', login_if: '1', phonenum: '13800000001' };
const scanOf = (code: string) => ({ opCode: 0, dataType: 1, data: JSON.stringify({ code }) });
const PAYMENT = { name: 'scanCode_payment', url: PAYMENT_PAGE };

function setup(store: Record<string, string> = user) {
  return installTestPlatform({ store });
}

const clickRecords = (server: ReturnType<typeof setup>['server']) =>
  server.requestsTo(CLICK).map((r) => JSON.parse(r.fields[0]![1]) as Record<string, string>[]);

describe('open_scanner', () => {
  it('a guest gets the login window without a note; the click is counted with an empty user_id', async () => {
    const { container, server } = setup({ qv_IMEI: '8612345' });
    open_scanner();
    await settle(container);
    expect(container.opened).toEqual([{ name: 'login', url: '../login/login.html' }]);
    expect(container.callsTo('scanner')).toEqual([]);
    expect(container.stored.has('type')).toBe(false);
    expect(clickRecords(server)).toEqual([
      [{ user_id: '', phone: '', sex: '', if_ios: '', gps: '', phone_sn: '8612345', module_num: '9997' }],
    ]);
  });

  it("a user's scan of a shop's code is checked, kept in `qrdata` and opens the payment window", async () => {
    const { container, server } = setup({ ...user, qrdata: 'older' });
    container.answerScan(scanOf('VELMORA-SHOP-301'));
    open_scanner();
    await settle(container);
    const check = server.last(CHECK)!;
    expect(check.method).toBe('GET');
    expect(check.query).toEqual([
      ['qrdata', 'VELMORA-SHOP-301'],
      ['flag', '1'],
    ]);
    expect(check.fields).toEqual([]);
    expect(container.requests.find((r) => r.url.includes(CHECK))?.timeout).toBe(30_000);
    expect(container.stored.get('qrdata')).toBe('VELMORA-SHOP-301');
    expect(container.opened).toEqual([PAYMENT]);
    expect(container.alerts).toEqual([]);
    expect(clickRecords(server)[0]![0]).toMatchObject({ user_id: '1001', module_num: '9997' });
  });

  it.each([
    ['the main window', '../../index', PAYMENT_PAGE],
    ['the personal centre', '../../pCenter', PAYMENT_PAGE],
    ['the food shop home', '../../tarnmeishi/index', SHOP_SCAN.page],
  ])('the payment page is there, seen from %s', (_, folder, page) => {
    expect(existsSync(resolve(import.meta.dirname, folder, page))).toBe(true);
  });

  it('a cancelled scan does nothing more; a failed one asks to scan again', async () => {
    const { container, server } = setup();
    container.answerScan(null, 'fail');
    open_scanner();
    await settle(container);
    expect(server.requestsTo(CHECK)).toEqual([]);
    expect(container.alerts).toEqual([]);
    open_scanner();
    await settle(container);
    expect(container.alerts).toEqual([
      { title: '提示', msg: '二维码扫描失败,请重新扫描!', buttons: ['确定'] },
    ]);
    expect(clickRecords(server)).toHaveLength(2);
  });
});

describe('ScannerSuccessCallBack', () => {
  it.each([
    ['another data type', 2, JSON.stringify({ code: 'VELMORA-SHOP-301' })],
    ['data that is not JSON', 1, 'window.bad = 1'],
    ['JSON without a code', 1, '{"text":"VELMORA-SHOP-301"}'],
    ['JSON that is no record', 1, 'null'],
  ])('ignores %s', async (_, dataType, data) => {
    const { container, server } = setup();
    ScannerSuccessCallBack(0, dataType, data);
    await settle(container);
    expect(server.requestsTo(CHECK)).toEqual([]);
    expect((window as { bad?: number }).bad).toBeUndefined();
  });
});

describe('check_shop', () => {
  it('sends a code with "&" and "=" as one qrdata value', async () => {
    const { container, server } = setup();
    check_shop('VELMORA-SHOP-302&x=1');
    await settle(container);
    expect(server.last(CHECK)?.query).toEqual([
      ['qrdata', 'VELMORA-SHOP-302&x=1'],
      ['flag', '1'],
    ]);
    expect(container.stored.get('qrdata')).toBe('VELMORA-SHOP-302&x=1');
    expect(container.opened).toEqual([PAYMENT]);
  });

  it("shows the server's text for 2000 ms in the middle, without a spinner, for a code of no shop", async () => {
    const { container } = setup({ ...user, qrdata: 'older' });
    check_shop('NOT-A-SHOP');
    await settle(container);
    expect(container.toasts).toEqual([
      { msg: '该二维码不是本平台商家的收款码', spinner: false, location: 'middle', duration: 2000 },
    ]);
    expect(container.stored.get('qrdata')).toBe('older');
    expect(container.opened).toEqual([]);
  });

  it.each(['timeout', 'network', 'status'] as const)('a %s failure shows "网络错误！"', async (kind) => {
    const { container, server } = setup();
    server.fail(CHECK, kind);
    check_shop('VELMORA-SHOP-301');
    await settle(container);
    expect(container.alerts).toEqual([{ title: '提示', msg: '网络错误！', buttons: ['确定'] }]);
    expect(container.stored.has('qrdata')).toBe(false);
  });

  it.each<[string, ServerReply]>([
    ['an empty list', { json: [] }],
    ['a record that is no list', { json: { result: 1 } }],
    ['a list without a record', { json: [null, { result: 1 }] }],
    ['a record without result or message', { json: [{}] }],
    ['a refusal without a message', { json: [{ result: 0, message: '' }] }],
  ])('%s shows nothing and stores nothing', async (_, reply) => {
    const { container, server } = setup();
    server.reply(CHECK, reply);
    check_shop('VELMORA-SHOP-301');
    await settle(container);
    expect([container.toasts, container.alerts, container.opened]).toEqual([[], [], []]);
    expect(container.stored.has('qrdata')).toBe(false);
  });
});

describe('the food shop entry', () => {
  it('a guest keeps `type` "scanner" and gets the login page two folders up, uncounted', async () => {
    const { container, server } = setup({});
    open_scanner(SHOP_SCAN);
    await settle(container);
    expect(container.stored.get('type')).toBe('scanner');
    expect(container.opened).toEqual([{ name: 'login', url: '../../login/login.html' }]);
    expect(server.requestsTo(CLICK)).toEqual([]);
  });

  it('checks without `flag` and uncounted; a failed scan says so in its own words', async () => {
    const { container, server } = setup();
    container.answerScan(scanOf('NOT-A-SHOP'));
    open_scanner(SHOP_SCAN);
    await settle(container);
    expect(server.last(CHECK)?.query).toEqual([['qrdata', 'NOT-A-SHOP']]);
    expect(server.requestsTo(CLICK)).toEqual([]);
    container.answerScan(null, 'fail');
    open_scanner(SHOP_SCAN);
    open_scanner(SHOP_SCAN);
    await settle(container);
    expect(container.alerts).toEqual([{ title: '提示', msg: '扫码错误，请重新扫!', buttons: ['确定'] }]);
  });

  it("hands a shop's code to the payment page beside the shop's folder", async () => {
    const { container } = setup();
    container.answerScan(scanOf('VELMORA-SHOP-301'));
    open_scanner(SHOP_SCAN);
    await settle(container);
    expect(container.stored.get('qrdata')).toBe('VELMORA-SHOP-301');
    expect(container.opened).toEqual([
      { name: 'scanCode_payment', url: '../index_content/scanCode_payment.html' },
    ]);
  });
});
