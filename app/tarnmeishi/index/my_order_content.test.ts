/*
 * Runs the order body against a fake server and checks the rows, the note, the pages asked for and
 * the calls made to the container. `open` loads the body, which asks for page 1 of the completed
 * orders by itself; `pullUp` then asks for the next page and `tab` changes the list as the window
 * would. The page numbers are read back in the order sent, which shows how the count moves and
 * resets, while held and hanging replies show the state between a request and its answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { field, json, type ServerReply, type ServerRequest } from '../../../content-server/types.ts';
import { holdingContainer } from '../../../tests/harness/held.ts';
import { loadPage, type LoadedPage } from '../../../tests/harness/page.ts';

/**
 * The three paths stand for list types 0, 1 and 2, in this order.
 */
const COUPONS = '/gouwuquan/my_order.php';
const COMPLETED = '/gouwuquan/my_order_new.php';
const RECHARGES = '/gouwuquan/my_order_coupon_recharge_detail.php';
const CHANNEL = 'Notification_refresh_view';
const place = { windowName: 'my_order', frameName: 'content' };
const store = { user_id: '1001', login_if: '1' };

/**
 * By default an order that shows its message and its time of use: status 2 gives no button, and
 * `account_cate` 2 is neither 11 nor 12. `over` is spread last, so its fields win.
 */
function completed(id: number, over: Record<string, unknown> = {}) {
  return {
    pic: '/p.png',
    coupon_name: `买单${id}`,
    discount_name: '9.5折',
    amount: '12.50',
    account_cate_name: '二维码支付',
    account_cate: '2',
    order_number: `N${id}`,
    buy_date: '2026-12-01 12:00',
    used_time: '2026-12-01 12:30',
    order_status: '2',
    order_msg: '已评价',
    coupon_detail_id: `d${id}`,
    if_qrcode: '1',
    shop_id: '301',
    ...over,
  };
}

/** `total` records of `make`, ten a page. */
function pages(total: number, make: (id: number) => object): (request: ServerRequest) => ServerReply {
  return (request) => {
    const page = Number(field(request, 'page'));
    // With 13 records, page 2 is slice(10, 20), ids 11 to 13; a page past the end is an empty
    // list, not an error. Ten is fixed here and must match `RECS`.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
    return json(ids.map(make));
  };
}

/** The body over `server`, or over ten completed orders. */
async function open(server?: FakeServer, container?: ReturnType<typeof holdingContainer>['container']) {
  if (!server) {
    server = new FakeServer();
    server.reply(COMPLETED, pages(10, completed));
  }
  return loadPage('tarnmeishi/index/my_order_content.html', { server, store, container: container ?? place });
}

/**
 * Queried anew on each call, because a reload replaces the row elements.
 */
const orders = () => [...document.querySelectorAll('#list .order')];
/**
 * `\s` also matches the no-break spaces in the order number's label, so they read as plain spaces
 * in the expected texts.
 */
const texts = () => orders().map((o) => o.textContent!.replace(/\s+/g, ' ').trim());
const pageAsked = (p: LoadedPage, path: string) => p.server.requestsTo(path).map((r) => field(r, 'page'));

/**
 * `getMoreList` runs on the released state only and raises the page before it loads, so the first
 * pull asks for page 2.
 */
async function pullUp(p: LoadedPage) {
  p.container.pullTo('bottom', 'released');
  await p.flush();
}

/**
 * The key must be stored first: `refreshView` reads it as soon as it runs.
 */
async function tab(p: LoadedPage, type: string) {
  p.container.stored.set('user_viewType', type);
  p.container.invoke('refreshView');
  await p.flush();
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('my orders: the completed orders', () => {
  it('shows each state as its row says', async () => {
    const server = new FakeServer();
    // Rows 1 and 2 differ only in text "1" against number 1, and rows 5 and 6 give `account_cate`
    // as text and as number; both forms must act alike, since fields are compared as text.
    server.reply(
      COMPLETED,
      json([
        completed(1, { order_status: '1' }),
        completed(2, { order_status: 1 }),
        completed(3),
        completed(4, { order_status: '4', order_msg: '已退款' }),
        completed(5, { account_cate: '11' }),
        completed(6, { account_cate: 12 }),
      ]),
    );
    const p = await open(server);
    expect(p.server.last(COMPLETED)!.query).toEqual([
      ['user_id', '1001'],
      ['if_used', '1'],
      ['page', '1'],
      ['recs', '10'],
    ]);
    const rows = orders();
    // Each pair is the button's text, or null, and whether the time of use shows. Row 4 loses the
    // time through status 4, rows 5 and 6 through `account_cate` 11 and 12.
    expect(
      rows.map((r) => [
        r.querySelector('button')?.textContent?.trim() ?? null,
        r.textContent!.includes('使用时间：'),
      ]),
    ).toEqual([
      ['去评价', true],
      ['去评价', true],
      [null, true],
      [null, false],
      [null, false],
      [null, false],
    ]);
    expect(texts()[0]).toBe(
      '买单1 9.5折 本单消费：12.50 二维码支付 订 单 号：N1 付款时间：2026-12-01 12:00 使用时间：2026-12-01 12:30 去评价',
    );
    // Checked on the raw text, as `texts` has already turned the no-break spaces into plain ones.
    expect(rows[0]!.textContent).toContain('订\u00a0单\u00a0号：');
    // Status 1 puts the button in the place of `order_msg`, though the record carries one.
    expect(texts()[0]).not.toContain('已评价');
    expect(texts()[2]).toContain('已评价');
    expect(texts()[3]).toContain('已退款');
  });

  it('"去评价" stores the row\'s keys and opens the review', async () => {
    const server = new FakeServer();
    // The second row's keys all differ from the first's, so a button bound to the wrong record
    // would show.
    server.reply(
      COMPLETED,
      json([completed(1), completed(7, { order_status: '1', shop_id: '302', if_qrcode: '0' })]),
    );
    const p = await open(server);
    await p.tap('#list .order:nth-child(2) button');
    expect(['coupon_detail_id', 'if_qrcode', 'shop_id'].map((k) => p.container.stored.get(k))).toEqual([
      'd7',
      '0',
      '302',
    ]);
    expect(p.container.opened).toEqual([{ name: 'appraise', url: '../appraise/appraise.html' }]);
  });

  it('exactly ten orders: page 2 brings none and changes nothing, the next pull asks page 3', async () => {
    const p = await open();
    expect(orders()).toHaveLength(10);
    await pullUp(p);
    await pullUp(p);
    expect(orders()).toHaveLength(10);
    // An empty page writes the note only when it is page 1; a later one just ends the pull-up.
    expect(p.text('#note')).toBe('');
    expect(pageAsked(p, COMPLETED)).toEqual(['1', '2', '3']);
    // One for the opening load and one for each pull: `show` ends the pull-up even when no row
    // came.
    expect(p.container.callsTo('pull', 'done').map((c) => c.args)).toEqual([
      ['bottom'],
      ['bottom'],
      ['bottom'],
    ]);
  });

  it('a later page appends below the first', async () => {
    const server = new FakeServer();
    server.reply(COMPLETED, pages(13, completed));
    const p = await open(server);
    await pullUp(p);
    expect(texts().map((t) => t.split(' ')[0])).toEqual(Array.from({ length: 13 }, (_, i) => `买单${i + 1}`));
  });

  it('a failed page changes no row, tells nothing, rests the pull-up, and the next pull asks it again', async () => {
    const server = new FakeServer();
    server.reply(COMPLETED, pages(15, completed));
    const p = await open(server);
    for (const kind of ['network', 'parse'] as const) {
      server.fail(COMPLETED, kind);
      await pullUp(p);
    }
    // The third failure is a request with no answer, which is given up within the 30 seconds
    // advanced below.
    server.hang(COMPLETED);
    await pullUp(p);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(orders()).toHaveLength(10);
    expect(p.text('#note')).toBe('');
    expect(p.container.alerts).toEqual([]);
    // The opening load and the three failures each end the pull-up once.
    expect(p.container.callsTo('pull', 'done')).toHaveLength(4);
    server.reply(COMPLETED, pages(15, completed));
    await pullUp(p);
    // Each pull adds one before asking, so a repeated 2 means that a failure takes the count back
    // to 1.
    expect(pageAsked(p, COMPLETED)).toEqual(['1', '2', '2', '2', '2']);
    expect(orders()).toHaveLength(15);
  });
});

describe('my orders: tabs and reloads', () => {
  it('a resident without orders or recharges sees the empty texts; back on "已完成" it restarts at page 1', async () => {
    const server = new FakeServer();
    server.reply(COMPLETED, json([]));
    // An object in place of a list counts as no records, through `notListIsEmpty`.
    server.reply(RECHARGES, json({}));
    const p = await open(server);
    expect([orders().length, p.text('#note')]).toEqual([0, '对不起，您还没有订单！']);
    await tab(p, '2');
    expect(p.server.last(RECHARGES)!.query).toEqual([
      ['user_id', '1001'],
      ['if_used', '0'],
      ['page', '1'],
      ['recs', '10'],
    ]);
    expect(p.text('#note')).toBe('对不起，您还没有充值记录！');
    server.reply(COMPLETED, pages(3, completed));
    // Moves the recharge list on to page 2, so that the return to the completed orders starts from
    // a list that was paged.
    await pullUp(p);
    await tab(p, '1');
    expect([orders().length, p.text('#note')]).toEqual([3, '']);
    expect(pageAsked(p, COMPLETED)).toEqual(['1', '1']);
    expect(pageAsked(p, RECHARGES)).toEqual(['1', '2']);
  });

  it('a tab tap empties the list at once, before its page answers', async () => {
    const server = new FakeServer();
    server.reply(COMPLETED, pages(3, completed));
    // With no answer coming, the empty list and note can only be the work of `refreshView` itself,
    // which clears both before it loads.
    server.hang(RECHARGES);
    const p = await open(server);
    await tab(p, '2');
    expect([orders().length, p.text('#note')]).toEqual([0, '']);
  });

  it('shows the recharges in bordered blocks', async () => {
    const server = new FakeServer();
    server.reply(RECHARGES, json([{ ava_coin: '50', create_date: '2026-11-02' }]));
    const p = await open(server);
    await tab(p, '2');
    expect(texts()).toEqual(['充值金额：50 充值时间：2026-11-02']);
    expect(orders()[0]!.classList.contains('recharge')).toBe(true);
  });

  // Two ways into `loadFirst`: the tab change clears the rows first, while "refund_back" leaves
  // them until page 1 replaces them.
  it.each([
    ['a tab change', (p: LoadedPage) => tab(p, '2')],
    [
      '"refund_back"',
      async (p: LoadedPage) => {
        p.container.fire(CHANNEL, 'refund_back');
        await p.flush();
      },
    ],
  ])('%s drops a page asked for before it and shows page 1 in place of the rows', async (_, change) => {
    const server = new FakeServer();
    server.reply(COMPLETED, pages(25, completed));
    server.reply(RECHARGES, json([{ ava_coin: '5', create_date: 'x' }]));
    let sent = 0;
    // The path is tested first, so `sent` counts completed-order requests alone. The second, page
    // 2 from the pull, is held; the third, page 1 after "refund_back", passes.
    const held = holdingContainer(server, (path) => path === COMPLETED && ++sent === 2, place);
    const p = await open(server, held.container);
    await pullUp(p);
    expect(held.held).toHaveLength(1);
    await change(p);
    const shown = texts();
    // The late page 2 arrives after the reload. Without the reset in `loadFirst`, orders 11 to 20
    // would be appended to the new rows.
    held.held[0]!.release();
    await p.flush();
    expect(texts()).toEqual(shown);
    // One recharge after the tab change, ten completed orders after "refund_back".
    expect(orders()).toHaveLength(shown.length < 2 ? 1 : 10);
  });

  it('ignores any other message on the channel', async () => {
    const p = await open();
    p.container.fire(CHANNEL, 'other');
    await p.flush();
    expect(pageAsked(p, COMPLETED)).toEqual(['1']);
  });
});

describe('my orders: the unredeemed coupon orders', () => {
  function coupon(id: number, status: unknown, account_cate = '0') {
    return {
      pic: '/c.png',
      coupon_name: `券${id}`,
      discount_name: '8折',
      amount: '20.00',
      account_cate_name: 'Vask豆子',
      account_cate,
      direction: '周末可用',
      consumer_password: `P${id}`,
      buy_date: '2026-12-03',
      order_number: `C${id}`,
      status,
      coupon_detail_id: `c${id}`,
      qr_pic: `/qr/${id}.png`,
    };
  }

  async function openCoupons() {
    const server = new FakeServer();
    server.reply(COUPONS, json([coupon(1, '未使用'), coupon(2, '正在退款中', '1'), coupon(3, '已使用')]));
    const p = await open(server);
    // Imported after the page has loaded, because the module looks up `#list` and `#note` as it
    // first runs. `getMyOrder` is called directly since no tab leads to type 0; it leaves
    // `viewType` at 1, so a pull-up here would ask for completed orders.
    const body = await import('./my_order_content.ts');
    body.getMyOrder();
    await p.flush();
    return p;
  }

  it('shows refund and use while unused, the refund text while under way, nothing else otherwise', async () => {
    const p = await openCoupons();
    expect(p.server.last(COUPONS)!.query).toEqual([
      ['user_id', '1001'],
      ['if_used', '0'],
      ['page', '1'],
      ['recs', '10'],
    ]);
    const rows = orders();
    expect(rows.map((r) => [...r.querySelectorAll('button')].map((b) => b.textContent!.trim()))).toEqual([
      ['点击退单', '点击使用'],
      [],
      [],
    ]);
    // The refunding text follows the status alone; the used order in row 3 gets neither buttons
    // nor text.
    expect(rows.map((r) => r.querySelector('.order-refunding')?.textContent ?? null)).toEqual([
      null,
      '正在退款中',
      null,
    ]);
    expect(texts()[0]).toBe(
      '券1 8折 本单支付：￥20.00 Vask豆子 使用说明：周末可用 消费密码：P1 下单时间：2026-12-03 订 单 号：C1 点击退单 点击使用',
    );
  });

  it('"点击使用" stores the QR picture and opens its page; "点击退单" stores the keys and asks the window', async () => {
    const p = await openCoupons();
    await p.tap('#list .order:nth-child(1) .order-use');
    expect(p.container.stored.get('qr_pic')).toBe('/qr/1.png');
    expect(p.container.opened).toEqual([{ name: 'pic_check', url: 'pic_check.html' }]);
    // Both buttons carry `order-button`, so the refund one is found by its lack of `order-use`.
    await p.tap('#list .order:nth-child(1) .order-button:not(.order-use)');
    expect([p.container.stored.get('coupon_detail_id'), p.container.stored.get('account_cate')]).toEqual([
      'c1',
      '0',
    ]);
    // No frame is named, unlike the window's own call into `content`.
    expect(p.container.runs).toEqual([{ fn: 'refund' }]);
  });
});
