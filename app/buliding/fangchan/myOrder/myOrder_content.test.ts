/*
 * Runs the order list page against a FakeServer and judges it by the rendered rows, the note, the
 * toasts and the `page` values the server recorded. The reply is set before the page loads,
 * because loading alone asks for page 1; a test then swaps replies on the same server to steer
 * later requests. Timers are fake, so a hanging request fails only when a test moves the clock on
 * by 30 seconds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../../content-server/fake.ts';
import { json, type ServerRequest } from '../../../../content-server/types.ts';
import { loadPage } from '../../../../tests/harness/page.ts';

const ORDERS = '/house/get_order.php';

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * The number goes into the room name, so a row can be recognised on the page. `more` is spread
 * last and can replace a field, even with undefined.
 */
const order = (n: number, more: Record<string, unknown> = {}) => ({
  order_status: 1,
  status_msg: '洽谈中',
  building_name: `滨河花园${n}`,
  type_name: '高层',
  room_name: `${n}-502`,
  amount: '5000.00',
  ...more,
});

/** Pages of `per` orders numbered from 1 up to `total`. */
const paged =
  (total: number, per = 10) =>
  (request: ServerRequest) => {
    const page = Number(new Map(request.query).get('page'));
    const rows = [];
    // With paged(12), page 2 runs n from 11 to 12; page 3 would start at 21, so it answers an
    // empty list and not an error.
    for (let n = (page - 1) * per + 1; n <= Math.min(total, page * per); n++) rows.push(order(n));
    return json(rows);
  };

async function open(reply: Parameters<FakeServer['reply']>[1]) {
  const server = new FakeServer();
  server.reply(ORDERS, reply);
  // The `&` in the user id would split the query if it went out unescaped.
  const p = await loadPage('buliding/fangchan/myOrder/myOrder_content.html', {
    server,
    store: { user_id: '10&01' },
    container: { windowName: 'myOrder', frameName: 'content' },
  });
  return { p, server };
}

/**
 * Index 2 is the room: each row lists estate, type, room and deposit in that order.
 */
const rooms = () =>
  [...document.querySelectorAll('.order')].map((r) => r.querySelectorAll('.order-value')[2]!.textContent);
/**
 * Requests that hang or fail are counted too, so repeated numbers show a page asked for again.
 */
const pagesAsked = (server: FakeServer) => server.requestsTo(ORDERS).map((r) => new Map(r.query).get('page'));

describe('my estate orders', () => {
  it('asks for page 1 in an empty body and shows each order as given, the deposit in yuan as it comes', async () => {
    const { p, server } = await open(json([order(1, { amount: '123.4' }), order(2, { amount: 0.5 })]));
    const request = server.last(ORDERS)!;
    expect([request.method, request.fields, request.query]).toEqual([
      'POST',
      [],
      [
        ['user_id', '10&01'],
        ['page', '1'],
        ['recs', '10'],
      ],
    ]);
    const first = p.query('.order');
    expect([...first.querySelectorAll('.order-line')].map((l) => l.textContent!.replace(/\s+/g, ''))).toEqual(
      ['楼盘滨河花园1', '户型高层', '户号1-502', '意向金：123.4元'],
    );
    expect(first.querySelectorAll('img.order-icon[alt=""]')).toHaveLength(4);
    expect(p.text('.order:nth-child(2) .order-line:last-child')).toBe('意向金：0.5元');
    expect(p.text('#note')).toBe('');
  });

  // A number, its string and a padded ' 3' must land on the same colour; a status outside 1 to 3,
  // an empty one or none at all gives black.
  it.each([
    [1, '#2dd314'],
    ['1', '#2dd314'],
    [2, '#7b7b7b'],
    ['2', '#7b7b7b'],
    [' 3', '#fa171a'],
    [4, '#000'],
    ['', '#000'],
    [undefined, '#000'],
  ])('status %j colours its text %s', async (order_status, colour) => {
    const { p } = await open(json([order(1, { order_status, status_msg: '状态' })]));
    expect(p.text('.order-status')).toBe('状态');
    expect(getComputedStyle(p.query('.order-status')).color).toBe(colour);
  });

  it('a resident without orders sees "暂无订单" only once the first reply, an empty list, has come', async () => {
    const server = new FakeServer();
    server.hang(ORDERS);
    const p = await loadPage('buliding/fangchan/myOrder/myOrder_content.html', { server });
    expect(p.text('#note')).toBe('');
    // The first request times out here. Only a shown page writes the note, so a failure must not
    // claim that there are no orders.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(p.text('#note')).toBe('');
    server.reply(ORDERS, json([]));
    await p.tap('.load-again-button');
    expect(p.text('#note')).toBe('暂无订单');
    expect(p.visible('.load-again')).toBe(false);
    p.container.pullTo('bottom', 'released');
    await p.flush();
    expect([p.text('#note'), pagesAsked(server)]).toEqual(['暂无订单', ['1', '1', '2']]);
    // Pages 1 and 2 came back empty, so this pull asks for page 3, whose first order at ten a page
    // is number 21. One row in the list is enough to clear the note.
    server.reply(ORDERS, json([order(21)]));
    p.container.pullTo('top', 'released');
    await p.flush();
    expect([p.text('#note'), rooms()]).toEqual(['', ['21-502']]);
  });

  it('either pull on release appends the next page and closes at once; past the end the pages go on', async () => {
    const { p, server } = await open(paged(12));
    expect(p.container.callsTo('pull', 'onTop')[0]!.args[0]).toMatchObject({
      textColor: '#a8a8a8',
      pullText: '获取更多内容中',
      releaseText: '获取更多内容中',
      loadingText: '加载中,请稍等',
    });
    // Only the released state may load; pulling and ready must leave the page counter alone.
    p.container.pullTo('top', 'pulling');
    p.container.pullTo('bottom', 'ready');
    await p.flush();
    expect(pagesAsked(server)).toEqual(['1']);
    // With page 2 left hanging, the recorded `done` proves that the pull closes without waiting
    // for the reply.
    server.hang(ORDERS);
    p.container.pullTo('top', 'released');
    expect(p.container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual(['top']);
    server.restore(ORDERS);
    server.reply(ORDERS, paged(12));
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    p.container.pullTo('top', 'released');
    await p.flush();
    p.container.pullTo('bottom', 'released');
    await p.flush();
    p.container.pullTo('bottom', 'released');
    await p.flush();
    // Page 2 appears twice because its first request timed out. Pages 3 and 4 come back empty for
    // 12 orders, yet the counter keeps rising.
    expect(pagesAsked(server)).toEqual(['1', '2', '2', '3', '4']);
    expect(rooms()).toHaveLength(12);
    expect(rooms().slice(9)).toEqual(['10-502', '11-502', '12-502']);
    expect(p.container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual([
      'top',
      'top',
      'bottom',
      'bottom',
    ]);
  });

  it('a failed or unreadable page is told and asked for again; the pages asked for after it are dropped', async () => {
    const { p, server } = await open(paged(30));
    server.hang(ORDERS);
    // Two pulls before any answer put pages 2 and 3 on their way together.
    p.container.pullTo('bottom', 'released');
    p.container.pullTo('top', 'released');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(p.container.currentToast).toMatchObject({ msg: '网络错误！' });
    // An object where a list belongs counts as a failed page, so the next pull asks for page 2
    // once more.
    server.reply(ORDERS, json({ msg: 'busy' }));
    p.container.pullTo('bottom', 'released');
    await p.flush();
    server.reply(ORDERS, paged(30));
    p.container.pullTo('top', 'released');
    await p.flush();
    expect(pagesAsked(server)).toEqual(['1', '2', '3', '2', '2']);
    // One toast for the two timed-out requests together and one for the unreadable reply.
    expect(p.container.toasts.filter((t) => t.msg === '网络错误！')).toHaveLength(2);
    expect(rooms()).toHaveLength(20);
    expect(rooms()[10]).toBe('11-502');
  });

  it('a failed first page offers to load it again', async () => {
    const server = new FakeServer();
    // With page 1 failed and no rows yet, the page offers the reload button, and its tap repeats
    // page 1.
    server.fail(ORDERS, 'status', 502);
    const p = await loadPage('buliding/fangchan/myOrder/myOrder_content.html', { server });
    expect(p.text('.load-again')).toContain('加载失败');
    server.reply(ORDERS, paged(3));
    await p.tap('.load-again-button');
    expect(rooms()).toEqual(['1-502', '2-502', '3-502']);
    expect(p.visible('.load-again')).toBe(false);
    expect(pagesAsked(server)).toEqual(['1', '1']);
  });
});
