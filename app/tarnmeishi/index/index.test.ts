/*
 * Drives the shop home's window through the page harness: each test loads the page with a chosen
 * store, taps or types, then reads what the fake container recorded (windows opened, store,
 * toasts, alerts) and what the fake server was asked. An empty store stands for a guest, `user`
 * for someone logged in. Answers from server and scanner are set before the tap that uses them.
 */
import { describe, expect, it } from 'vitest';
import { json } from '../../../content-server/types.ts';
import { loadPage } from '../../../tests/harness/page.ts';

const CHECK = '/gouwuquan/get_shop_info_by_qrcode.php';
const user = { user_id: '1001', login_if: '1', type: 'footer_2' };
const LOGIN = { name: 'login', url: '../../login/login.html' };
/**
 * A scan answer carries its payload as JSON text inside the record, so the code is wrapped twice.
 */
const scanOf = (code: string) => ({ opCode: 0, dataType: 1, data: JSON.stringify({ code }) });

const open = (store: Record<string, string> = user) =>
  loadPage('tarnmeishi/index/index.html', { store, container: { windowName: 'tarnmeishi' } });

/**
 * Sets the text directly and sends one Enter. The event must be cancelable, or `preventDefault`
 * would have no effect and `defaultPrevented` would stay false.
 */
function enter(p: Awaited<ReturnType<typeof open>>, text: string) {
  const box = p.query<HTMLInputElement>('#search_text');
  box.focus();
  box.value = text;
  const key = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
  box.dispatchEvent(key);
  return { box, key };
}

describe('the shop home window', () => {
  it('opens the home under its bar and goes back by closing', async () => {
    const p = await open();
    expect(p.container.frames.get('content')).toMatchObject({ url: 'index_content.html' });
    expect(p.query('#search_text').getAttribute('placeholder')).toBe('请输入关键字查询商家');
    await p.tap('#back');
    expect(p.container.closed).toHaveLength(1);
  });

  // The blanks around the keyword show that the text is stored untrimmed; the empty case must
  // overwrite the earlier 'older' rather than leave it.
  it.each([
    ['a keyword', ' 火锅 '],
    ['an empty box', ''],
  ])('Enter with %s leaves the box and hands the text to the search, with no form sent', async (_, text) => {
    const p = await open({ ...user, shop_search_str: 'older' });
    const { box, key } = enter(p, text);
    await p.flush();
    expect(key.defaultPrevented).toBe(true);
    expect(document.activeElement).not.toBe(box);
    expect(p.container.store.get('shop_search_str')).toBe(text);
    expect(p.container.opened).toEqual([{ name: 'shop_search', url: 'shop_search.html' }]);
  });

  it('other keys only type', async () => {
    const p = await open();
    p.query('#search_text').dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    await p.flush();
    expect(p.container.opened).toEqual([]);
  });

  // The gate writes `type` for a guest only: the user's 'footer_2' comes through unchanged.
  it.each([
    ['a guest gets the login window, my orders noted in type', {}, [LOGIN], 'tarnmeishi_dingdan1'],
    ['a user gets my orders', user, [{ name: 'my_order', url: 'my_order.html' }], 'footer_2'],
  ])('the user icon: %s', async (_, store: Record<string, string>, windows, type) => {
    const p = await open(store);
    await p.tap('#user');
    expect(p.container.opened).toEqual(windows);
    expect(p.container.store.get('type')).toBe(type);
  });
});

describe('the scan button', () => {
  it('a guest gets the login window with type "scanner" and no scanner', async () => {
    const p = await open({});
    await p.tap('#scan');
    expect(p.container.opened).toEqual([LOGIN]);
    expect(p.container.store.get('type')).toBe('scanner');
    expect(p.container.callsTo('scanner')).toEqual([]);
  });

  // The whole query is compared, so an extra parameter would fail the test. A refused code must
  // leave the earlier `qrdata` in place and open nothing.
  it("checks the code without flag or click statistics; a code of no shop shows the server's text", async () => {
    const p = await open({ ...user, qrdata: 'older' });
    p.server.reply(CHECK, json([{ result: '0', message: '该二维码不是商家收款码' }]));
    p.container.answerScan(scanOf('NOT-A-SHOP'));
    await p.tap('#scan');
    expect(p.server.last(CHECK)!.query).toEqual([['qrdata', 'NOT-A-SHOP']]);
    expect(p.server.requestsTo('/click/click_info_submit.php')).toEqual([]);
    expect(p.container.toasts.map((t) => [t.msg, t.duration])).toEqual([['该二维码不是商家收款码', 2000]]);
    expect(p.container.store.get('qrdata')).toBe('older');
    expect(p.container.opened).toEqual([]);
  });

  // Here `result` is the number 1, while the refusal above sends the text '0'.
  it("a shop's code goes to the QR payment in qrdata", async () => {
    const p = await open(user);
    p.server.reply(CHECK, json([{ result: 1, message: '' }]));
    p.container.answerScan(scanOf('VELMORA-SHOP-301'));
    await p.tap('#scan');
    expect(p.container.store.get('qrdata')).toBe('VELMORA-SHOP-301');
    expect(p.container.opened).toEqual([
      { name: 'scanCode_payment', url: '../index_content/scanCode_payment.html' },
    ]);
  });

  // The scanner's failure arrives as a bare string, not as a record with a code.
  it('a failed scan asks to scan again', async () => {
    const p = await open(user);
    p.container.answerScan('fail');
    await p.tap('#scan');
    expect(p.container.alerts).toEqual([{ title: '提示', msg: '扫码错误，请重新扫!', buttons: ['确定'] }]);
  });
});
