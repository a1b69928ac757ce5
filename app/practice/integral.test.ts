/*
 * Checks the star coin shop and its records against a small stateful server whose coins and stock
 * really go down. `open` installs a fresh shop and loads the page; tests then pull, tap and answer
 * confirmations through the container. Because balance and goods replies are computed from the
 * same state an exchange changes, a reload shows whether the spending took place. Fake timers let
 * an unanswered request run out without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { field, json, type ServerRequest } from '../../content-server/types.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const BALANCE = '/volunteer/get_points_user_count.php';
const GOODS = '/volunteer/get_points_goods.php';
const EXCHANGE = '/volunteer/points_exchange_goods.php';
const RECORDS = '/volunteer/get_points_user_record.php';
const RESIDENT = { user_id: '1001', login_if: '1', qv_version: '2.3.0' };

/** A small shop of the sample server's kind: 25 goods, 20 a page; coins and stock are spent. */
function shop() {
  // Coins and stock belong to one `shop()` call, so every reply it installs sees the same spending
  // and another call starts again from 120.
  let coins = 120;
  // Good 1 has a single piece, so one exchange takes it to 0; the others have five.
  const stock = new Map(Array.from({ length: 25 }, (_, i) => [String(i + 1), i === 0 ? 1 : 5]));
  // Good 2 costs more than the 120 coins, which makes it the one that is refused for its price.
  const price = (id: string) => (id === '2' ? 500 : 50);
  return (server: FakeServer) => {
    server.reply(BALANCE, () => json({ cp_points: coins }));
    server.reply(GOODS, (r: ServerRequest) => {
      const page = Number(field(r, 'page'));
      return json(
        [...stock].slice((page - 1) * 20, page * 20).map(([id, n]) => ({
          goods_id: id,
          goods_name: `物${id}`,
          pic_uri: '',
          numbers: n,
          consume_points: price(id),
        })),
      );
    });
    server.reply(EXCHANGE, (r: ServerRequest) => {
      const id = field(r, 'goods_id');
      // Coins are checked before stock, and either refusal returns before anything is spent.
      if (coins < price(id)) return json({ resultid: 0, msg: '星币不足' });
      if (!stock.get(id)) return json({ resultid: 0, msg: '库存不足' });
      coins -= price(id);
      stock.set(id, stock.get(id)! - 1);
      return json({ resultid: 1, msg: '兑换成功' });
    });
  };
}

beforeEach(() => vi.useFakeTimers());
// Timers a page left pending are dropped first, so none reaches the next test.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * The default is evaluated on each call, so no test inherits another's spending.
 */
async function open(setup = shop()): Promise<LoadedPage> {
  const server = new FakeServer();
  setup(server);
  const p = await loadPage('practice/integral.html', { server, store: RESIDENT });
  await p.flush();
  return p;
}

const goods = () => document.querySelectorAll('#goods li').length;
/**
 * Counts rows from 1, so on page 1 row n is also good n.
 */
const exchangeButton = (n: number) => `#goods li:nth-child(${n}) .integral-exchange`;

describe('star coins', () => {
  it('opens its window with the header "星币明细" over the body', async () => {
    const p = await loadPage('practice/points_detail.html', { container: { windowName: 'points_detail' } });
    expect(p.text('#title')).toBe('星币明细');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'points_detail_content.html' });
  });

  it('shows the balance and goods page 1, and pulls with the grey views', async () => {
    const p = await open();
    expect(p.text('#balance')).toBe('120');
    expect(goods()).toBe(20);
    // The row's texts run together: quantity 1, then price 50星币, not a quantity of 150.
    expect(p.text('#goods li')).toBe('物1数量：150星币立即兑换');
    // Only the leading fields are compared; what follows them is left open.
    expect(p.server.last(GOODS)!.fields.slice(0, 2)).toEqual([
      ['page', '1'],
      ['recs', '20'],
    ]);
    expect(p.container.callsTo('pull', 'onTop')[0]!.args[0]).toMatchObject({
      bgColor: '#eee',
      loadingText: '正在加载',
    });
    p.container.pullTo('bottom', 'pulling');
    expect(p.container.currentToast).toMatchObject({ msg: '加载中...', duration: 500, spinner: true });
    p.container.pullTo('bottom', 'released');
    await p.flush();
    expect(goods()).toBe(25);
    // Past the last page: asked for, nothing appended, the balance read again.
    p.container.pullTo('bottom', 'released');
    await p.flush();
    expect(p.server.requestsTo(GOODS).map((r) => field(r, 'page'))).toEqual(['1', '2', '3']);
    expect(goods()).toBe(25);
    // One reading on opening and one for each of the two pulls from the bottom, the empty page 3
    // included.
    expect(p.server.requestsTo(BALANCE)).toHaveLength(3);
    p.container.pullTo('top', 'released');
    await p.flush();
    expect(goods()).toBe(20);
    // Four loads have finished by now: the opening one, two from the bottom and one from the top.
    expect(p.container.callsTo('pull', 'done').length).toBe(4);
  });

  // Each row: the goods row tapped, the confirmation's text, the toast, the balance and the stock after.
  it.each([
    ['enough coins', 1, '本次兑换需要花费50积分，确定兑换码？', '兑换成功', '70', '数量：0'],
    ['too few coins', 2, '本次兑换需要花费500积分，确定兑换码？', '星币不足', '120', '数量：5'],
  ])(
    'an exchange with %s reloads page 1 and the balance and tells the answer',
    async (_, n, ask, msg, coins, left) => {
      const p = await open();
      // Brings the list to 25 rows first, so that the 20 expected after the exchange prove a
      // return to page 1.
      p.container.pullTo('bottom', 'released');
      await p.flush();
      await p.tap(exchangeButton(n));
      expect(p.container.confirms.at(-1)).toMatchObject({
        title: '提示',
        msg: ask,
        buttons: ['确定', '取消'],
      });
      // The request goes out for the good that is too dear as well: the server refuses it, not the
      // page.
      expect(p.server.requestsTo(EXCHANGE).map((r) => r.fields)).toEqual([
        [
          ['user_id', '1001'],
          ['goods_id', String(n)],
          ['version', '2.3.0'],
        ],
      ]);
      expect(p.container.toasts.at(-1)).toMatchObject({ msg, duration: 2000, spinner: false });
      // Good 1 leaves 120 - 50 = 70 coins; the refused good 2 leaves all 120 and its five pieces.
      expect(p.text('#balance')).toBe(coins);
      expect(goods()).toBe(20);
      expect(p.text(`#goods li:nth-child(${n}) .integral-numbers`)).toBe(left);
    },
  );

  it('sends nothing when the confirmation is cancelled', async () => {
    const p = await open();
    // Picks the second button, '取消'.
    p.container.answer('confirm', 2);
    await p.tap(exchangeButton(1));
    expect(p.server.requestsTo(EXCHANGE)).toHaveLength(0);
    await p.tap(exchangeButton(1));
    // A second confirmation shows that cancelling left the row free to be tapped again.
    expect(p.container.confirms).toHaveLength(2);
  });

  it('locks the row while the exchange runs, and asks afresh for the next one after a success', async () => {
    const p = await open();
    p.server.hang(EXCHANGE);
    await p.tap(exchangeButton(3));
    await p.tap(exchangeButton(3));
    // Another row is held too while the exchange of good 3 is unanswered.
    await p.tap(exchangeButton(4));
    expect(p.container.confirms).toHaveLength(1);
    expect(p.server.requestsTo(EXCHANGE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    // Puts a fresh shop with 120 coins in place of the hung route, once the first exchange has
    // given up.
    shop()(p.server);
    await p.tap(exchangeButton(3));
    await p.tap(exchangeButton(3));
    // One confirmation, one request each.
    expect(p.container.confirms).toHaveLength(3);
    // The hung request and the two that succeed.
    expect(p.server.requestsTo(EXCHANGE)).toHaveLength(3);
    // Two exchanges at 50 coins each from 120.
    expect(p.text('#balance')).toBe('20');
  });

  // Three ways to leave the outcome open: no answer, a success code without its message, and a
  // body that is not JSON.
  it.each([
    ['never answers', (s: FakeServer) => s.hang(EXCHANGE)],
    ['answers without a message', (s: FakeServer) => s.reply(EXCHANGE, json({ resultid: 1 }))],
    [
      'answers what cannot be read',
      (s: FakeServer) => s.reply(EXCHANGE, () => ({ status: 200, body: '<html>' })),
    ],
  ])('an exchange that %s is told as of unknown outcome and is not sent again', async (_, script) => {
    const p = await open();
    script(p.server);
    await p.tap(exchangeButton(1));
    // Needed only for the request that hangs; the other two have their answer already.
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    expect(p.container.alerts.at(-1)?.msg).toBe('兑换结果未知，请在星币明细中查看');
    expect(p.server.requestsTo(EXCHANGE)).toHaveLength(1);
    // Read on opening and once more after the unclear answer, since the coins may have been spent.
    expect(p.server.requestsTo(BALANCE)).toHaveLength(2);
    expect(p.container.toasts.some((t) => t.msg === '兑换成功')).toBe(false);
  });

  it('opens the records, which list every entry or the empty-list picture', async () => {
    const p = await open();
    await p.tap('#detail');
    expect(p.container.opened.map(({ name, url }) => ({ name, url }))).toEqual([
      { name: 'points_detail', url: 'points_detail.html' },
    ]);
    // The records page is loaded by itself with its own server, because the tap above is only
    // recorded by the container.
    const server = new FakeServer();
    server.reply(RECORDS, json([{ category_name: '活动奖励', create_time: '2026-12-01', points: '+10' }]));
    const records = await loadPage('practice/points_detail_content.html', { server, store: RESIDENT });
    await records.flush();
    expect(records.server.last(RECORDS)!.fields.slice(0, 3)).toEqual([
      ['user_id', '1001'],
      ['page', '1'],
      ['recs', '1500'],
    ]);
    expect(records.text('#list li')).toBe('活动奖励2026-12-01+10');
    expect(records.visible('#empty')).toBe(false);
    // The same server now answers with an empty list, which the next page load receives.
    server.reply(RECORDS, json([]));
    const none = await loadPage('practice/points_detail_content.html', { server, store: RESIDENT });
    await none.flush();
    expect(none.visible('#empty')).toBe(true);
  });
});
