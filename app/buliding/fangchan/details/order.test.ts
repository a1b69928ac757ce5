/*
 * Drives the reservation page through a fake server and a fake container: each test loads the
 * page, taps it and reads back the requests, the alerts and the stored keys. `open` gives the
 * usual start, with a notice that answers and a store that holds a room, and returns once the
 * sanitiser and the notice have arrived. Cases that need a failing notice or an empty store load
 * the page themselves. What `goPay` writes and sends is judged by the store and by the recorded
 * query, so the tests hold whatever the page does in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../../content-server/fake.ts';
import { json } from '../../../../content-server/types.ts';
import { loadPage, type LoadedPage } from '../../../../tests/harness/page.ts';

const NOTICE = '/house/get_building_notice.php';
const ORDER = '/house/create_order.php';
// Vitest hoists this call above the imports, so the page's own `import()` of the sanitiser already
// resolves to the harness module.
vi.mock('../../../runtime/core/sanitize.ts', () => import('../../../../tests/harness/sanitizer.ts'));

/**
 * `hnum` and `price` are only shown on the page; `user_id` and `room_id` travel in the requests.
 */
const STORE = { user_id: '1001', room_id: '7', hnum: '3-1-502', price: '5000' };

beforeEach(() => {
  // The fake clock has to be in place before the page loads, so that a request's deadline runs on
  // the time the tests advance.
  vi.useFakeTimers();
});

async function open(store: Record<string, string> = STORE) {
  const server = new FakeServer();
  // The notice mixes text, markup and an inline handler: the text must read 意向金可退 and the image
  // must stay, without its `onerror`.
  server.reply(NOTICE, json({ notice: '<p>意向金<b>可退</b></p><img src="x" onerror="alert(1)">' }));
  const p = await loadPage('buliding/fangchan/details/order.html', {
    server,
    store,
    container: { windowName: 'order' },
  });
  // The sanitiser loads while the notice is asked for.
  await vi.dynamicImportSettled();
  // The notice is written in a `then` after both the reply and the module are there, so the
  // pending work is let through before a test reads the page.
  await p.flush();
  return { p, server };
}

const typeName = (p: LoadedPage, name: string) => {
  p.query<HTMLInputElement>('#name').value = name;
};
const messages = (p: LoadedPage) => p.container.alerts.map((a) => [a.title, a.msg, a.buttons]);
/**
 * Queries are kept as lists of pairs, so the comparisons cover the order of the keys too.
 */
const sent = (server: FakeServer) => server.requestsTo(ORDER).map((r) => r.query);

describe('the reservation form', () => {
  it('shows the stored room and deposit and the room notice through the sanitiser', async () => {
    const { p, server } = await open();
    expect(p.text('#hnum')).toBe('3-1-502');
    expect(p.text('#price')).toBe('5000');
    expect(server.last(NOTICE)).toMatchObject({ method: 'POST', query: [['room_id', '7']], fields: [] });
    expect(p.text('#notice')).toBe('意向金可退');
    expect(p.query('#notice img').hasAttribute('onerror')).toBe(false);
    expect(p.query('#title').textContent).toBe('');
  });

  it('without stored keys shows empty rows; a failed notice offers it again', async () => {
    // The failure has to be set before the page loads, because the notice is asked for during
    // loading; `open` would have it answered.
    const server = new FakeServer();
    server.fail(NOTICE, 'network');
    const p = await loadPage('buliding/fangchan/details/order.html', { server, store: {} });
    await vi.dynamicImportSettled();
    expect([p.text('#hnum'), p.text('#price')]).toEqual(['', '']);
    expect(p.text('.load-again')).toContain('加载失败');
    server.reply(NOTICE, json({ notice: '定金说明' }));
    await p.tap('.load-again-button');
    await p.flush();
    expect(p.text('#notice')).toBe('定金说明');
    expect(p.visible('.load-again')).toBe(false);
  });

  it('refuses an empty name before any request and stores it; a name of spaces is sent', async () => {
    const { p, server } = await open();
    await p.tap('#submit');
    expect(messages(p)).toEqual([['提示', '请输入姓名', ['确定']]]);
    // `goPay` stores the name before it checks it, so an empty press leaves '' in the store rather
    // than no key.
    expect(p.container.store.get('name')).toBe('');
    expect(server.requestsTo(ORDER)).toHaveLength(0);
    server.reply(ORDER, json({ resultid: 0, msg: '该房源已售' }));
    // Three spaces differ from '', the one value refused, so the order goes out with them
    // untrimmed.
    typeName(p, '   ');
    await p.tap('#submit');
    expect(sent(server)).toEqual([
      [
        ['user_id', '1001'],
        ['room_id', '7'],
        ['contact', '   '],
      ],
    ]);
    expect(p.container.store.get('name')).toBe('   ');
  });

  it('sends a name holding "&", "=" and "#" whole, in an empty body, as a guest too', async () => {
    // An empty `user_id` does not stop the press: it is sent as an empty value and the server's
    // own message is told.
    const { p, server } = await open({ ...STORE, user_id: '' });
    server.reply(ORDER, json({ resultid: 0, msg: '请先登录' }));
    typeName(p, '张&三=李#四');
    await p.tap('#submit');
    const request = server.last(ORDER)!;
    expect([request.method, request.fields, request.query]).toEqual([
      'POST',
      [],
      [
        ['user_id', ''],
        ['room_id', '7'],
        ['contact', '张&三=李#四'],
      ],
    ]);
    expect(messages(p)).toEqual([['提示', '请先登录', ['确定']]]);
  });

  // Each row gives the reply, the message told and whether the order's keys are stored. 1 and "1"
  // both count as created; a reply that is no record reads as a network error; a refusal without
  // `msg` gets the fallback text.
  it.each([
    ['resultid 1', { resultid: 1, amount: 500000, order_number: 'H1', msg: '' }, '订单已提交', true],
    ['resultid "1"', { resultid: '1', amount: 500000, order_number: 'H1' }, '订单已提交', true],
    [
      'resultid 0',
      { resultid: 0, amount: 1, order_number: 'X', msg: '该房源已被预订' },
      '该房源已被预订',
      false,
    ],
    ['no resultid', { msg: '参数错误' }, '参数错误', false],
    ['a refusal without a message', { resultid: 2 }, '订单提交失败', false],
    ['a list', [{ resultid: 1 }], '网络错误！', false],
    ['an empty reply', '', '网络错误！', false],
  ])('%s tells %s', async (_case, reply, msg, created) => {
    const { p, server } = await open();
    server.reply(ORDER, json(reply));
    typeName(p, '王五');
    await p.tap('#submit');
    expect(messages(p)).toEqual([['提示', msg, ['确定']]]);
    // null means the key was not written, so a refusal that carries an amount, as the "X" row
    // does, must leave no trace in the store.
    const kept = [p.container.store.get('amount'), p.container.store.get('order_number')];
    expect(kept).toEqual(created ? ['500000', 'H1'] : [null, null]);
    expect(p.query('#submit').getAttribute('aria-busy')).toBeNull();
  });

  it('a second tap while the order is on its way sends nothing; a request that never answers ends in 30 s', async () => {
    const { p, server } = await open();
    server.hang(ORDER);
    typeName(p, '王五');
    await p.tap('#submit');
    await p.tap('#submit');
    expect(server.requestsTo(ORDER)).toHaveLength(1);
    expect(p.query('#submit').getAttribute('aria-busy')).toBe('true');
    // One second short of the limit the button is still locked: the third tap adds no request and
    // no alert has come.
    await vi.advanceTimersByTimeAsync(29_000);
    await p.tap('#submit');
    expect([server.requestsTo(ORDER).length, messages(p)]).toEqual([1, []]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(messages(p)).toEqual([['提示', '网络错误！', ['确定']]]);
    expect(p.query('#submit').getAttribute('aria-busy')).toBeNull();
    // The typed name is still in the field, so after the release a single tap is enough for the
    // second request.
    server.reply(ORDER, json({ resultid: 1, amount: 100, order_number: 'H2' }));
    await p.tap('#submit');
    expect([server.requestsTo(ORDER).length, p.container.store.get('order_number')]).toEqual([2, 'H2']);
  });

  it('a press after "订单已提交" is one new request with the keys of the moment, and stores its reply', async () => {
    const { p, server } = await open();
    let n = 0;
    server.reply(ORDER, () => {
      n += 1;
      return json({ resultid: 1, amount: n * 100, order_number: `H${n}` });
    });
    typeName(p, '王五');
    await p.tap('#submit');
    expect([p.container.store.get('amount'), p.container.store.get('order_number')]).toEqual(['100', 'H1']);
    // The store changes behind the open page; the next order must carry room 8, which shows that
    // the keys are read at the press and not at loading.
    p.container.store.set('room_id', '8');
    typeName(p, '赵六');
    await p.tap('#submit');
    expect(sent(server).map((q) => q.slice(1))).toEqual([
      [
        ['room_id', '7'],
        ['contact', '王五'],
      ],
      [
        ['room_id', '8'],
        ['contact', '赵六'],
      ],
    ]);
    expect([p.container.store.get('name'), p.container.store.get('amount')]).toEqual(['赵六', '200']);
    expect(p.container.store.get('order_number')).toBe('H2');
    expect(messages(p).map((m) => m[1])).toEqual(['订单已提交', '订单已提交']);
  });

  it('the back button closes the window', async () => {
    const { p } = await open();
    await p.tap('#back');
    expect(p.container.callsTo('windows', 'close')).toHaveLength(1);
  });
});
