/*
 * Checks the points mall: its window, and the body frame with the balance, the goods and the
 * exchange. Most tests load the body against a fake server, with either its own goods or the
 * single good of `shop`, and follow a tap on a good through the confirmation, the request and the
 * dialog to the reload. Requests are counted by path, since an exchange must go out once at most
 * while the balance and the goods are read again after it. Fake timers let a request that never
 * answers reach its deadline without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { dispatch } from '../../content-server/dispatch.ts';
import { handlers } from '../../content-server/handlers/index.ts';
import { json, type ServerReply } from '../../content-server/types.ts';
import { REQUEST_DEADLINE_MS, type AlertOptions } from '../../platform/api.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const BALANCE = '/points/get_user_points.php';
const GOODS = '/points/get_points_goods_list.php';
const EXCHANGE = '/points/exchange_points_goods.php';
const resident = { user_id: '1001', login_if: '1' };

/** The server makes the exchange, but its answer reaches the phone as `lost`. */
function afterExchange(server: FakeServer, lost: ServerReply): void {
  server.reply(EXCHANGE, (request, state) => {
    // The real handler runs for its effect on `state`, so points and stock do change; its own
    // reply is thrown away for `lost`.
    dispatch(handlers, state, request);
    return lost;
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

async function openBody(server = new FakeServer()): Promise<LoadedPage> {
  return loadPage('UserPoints/score_shopping_content.html', {
    server,
    store: resident,
    container: { windowName: 'score_shopping', frameName: 'content' },
  });
}

/**
 * The name must match in full. A missing row comes back as undefined despite the `!`, and the test
 * then fails at its first use.
 */
const goodsRow = (name: string) =>
  [...document.querySelectorAll('#list .goods')].find(
    (r) => r.querySelector('.goods-name')!.textContent === name,
  )!;

/** A balance of `points` and one good priced `price`. */
function shop(points: string, price: string): FakeServer {
  // The balance and the goods are fixed replies, so an exchange does not change them; tests that
  // check new figures use a plain `FakeServer`. With `numbers` at 3 the good is in stock and has
  // its exchange button.
  const server = new FakeServer();
  server.reply(BALANCE, json({ points, expire_points_msg: '' }));
  server.reply(
    GOODS,
    json([{ goods_id: '9', goods_name: '竹编篮', pic_uri: '', numbers: '3', consume_points: price }]),
  );
  return server;
}

describe('the points mall window', () => {
  it('opens its body over the whole window and closes when the body asks', async () => {
    const page = await loadPage('UserPoints/score_shopping.html', {
      container: { windowName: 'score_shopping' },
    });
    // No rectangle: the container covers the whole window with it.
    expect(page.container.callsTo('windows', 'openFrame')[0]?.args[0]).toEqual({
      name: 'content',
      url: 'score_shopping_content.html',
    });
    page.container.invoke('view_Back');
    await page.flush();
    expect(page.container.callsTo('windows', 'close')).toHaveLength(1);
  });
});

describe('the points mall', () => {
  it('shows the balance in its shortest form with its note, and the goods of page 1', async () => {
    const page = await openBody();
    expect(page.text('#balance')).toBe('1260.5');
    expect(page.text('#expire')).toBe('您有 120 积分将于本年度 12 月 31 日过期，请尽快使用');
    expect(page.visible('#balance_label')).toBe(false);
    // The goods are asked for without a `user_id`, unlike the lists of the points detail.
    expect(page.server.last(GOODS)?.query).toEqual([
      ['page', '1'],
      ['recs', '10'],
    ]);
    expect(document.querySelectorAll('#list .goods')).toHaveLength(10);
    const tea = goodsRow('青溪高山云雾茶（100 克）');
    expect(tea.querySelector('.goods-left')!.textContent).toBe('剩余：40');
    expect(tea.querySelector('.goods-price')!.textContent).toBe('300 积分');
    expect(tea.querySelector('button')!.textContent!.trim()).toBe('立即兑换');
    // Sold out: no stock line and no button.
    const honey = goodsRow('本地土蜂蜜（500 克）');
    expect(honey.querySelector('.goods-left')).toBeNull();
    expect(honey.querySelector('button')).toBeNull();
    expect(honey.querySelector('.goods-out')!.textContent).toBe('已兑完');
    // These are the `PULL_UP` options, which `restart` hands over when it sets the pull-up.
    expect(page.container.callsTo('pull', 'onBottom')[0]?.args[0]).toMatchObject({
      bgColor: '#FFF',
      loadingText: '正在加载',
      pullText: '拖动加载更多',
    });
  });

  // The rows fit the distance divided by 400, rounded to two decimals and held at 1: 250 / 400 =
  // 0.625 gives 0.63. Below a distance of 100 the white stays at 0, although 99 / 400 would round
  // to 0.25. The sign does not count, so -100 looks like 100. The line has its own threshold: it
  // is absent at 250 and there at 251, with the same opacity.
  it.each<[number, number, boolean]>([
    // scroll offset on a body 1000 high, the white's opacity, lined (and the balance block hidden)
    [0, 0, false],
    [99, 0, false],
    [100, 0.25, false],
    [-100, 0.25, false],
    [250, 0.63, false],
    [251, 0.63, true],
    [399, 1, true],
    [400, 1, true],
    [2000, 1, true],
  ])('the header at scroll %i: white at %f, lined %s', async (scrollY, opacity, lined) => {
    // The body's height is read at load.
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 1000 });
    try {
      const page = await openBody();
      const { headerLook, setHeader } = await import('./score_shopping_content.ts');
      // The look is first checked as a plain result, then as `setHeader` puts it on the page.
      expect(headerLook(scrollY, 1000)).toEqual({ opacity, lined });
      setHeader(scrollY);
      // Blanks are stripped because a style may be read back with spaces after its commas.
      expect(page.query('#header').style.backgroundColor.replace(/\s/g, '')).toBe(
        `rgba(255,255,255,${opacity})`,
      );
      expect(page.query('#header').classList.contains('lined')).toBe(lined);
      expect(page.visible('#balance_block')).toBe(!lined);
      expect(page.visible('#balance_label')).toBe(false);
    } finally {
      // Deleting the test's own property uncovers the inherited `clientHeight` again. It works
      // only because the property was defined as configurable, and it stands in `finally` so that
      // a failed check does not leave the height at 1000 for later tests.
      delete (document.documentElement as { clientHeight?: number }).clientHeight;
    }
  });

  // A balance equal to the price is enough, also when the two are written differently (100.50 and
  // 100.5) and when both are 0. A price above the balance by 0.01 is refused.
  it.each<[string, string, boolean]>([
    // balance, price, confirmation offered
    ['100', '100', true],
    ['100.50', '100.5', true],
    ['100', '100.01', false],
    ['0', '0', true],
  ])('balance %s, price %s: confirmation %s', async (points, price, offered) => {
    const page = await openBody(shop(points, price));
    await page.tap('#list .goods-go');
    expect(page.visible('#shade')).toBe(offered);
    if (offered) {
      expect(page.text('#tips_text')).toBe(`本次兑换需花费${price}积分是否继续兑换?`);
      // The focus has moved to the confirm button, so the keyboard can go on from there.
      expect(document.activeElement?.id).toBe('confirm');
    } else
      expect(page.container.alerts).toEqual([
        { title: '确定', msg: '您拥有的积分低于兑换商品的积分！', buttons: ['确定'] },
      ]);
    // Holds for both outcomes: the tap on a good only asks or refuses, and sends no exchange.
    expect(page.server.requestsTo(EXCHANGE)).toEqual([]);
  });

  it('compares with 0 while the balance has not arrived', async () => {
    const server = shop('500', '1');
    // The balance of 500 would cover the price of 1, but it never arrives. The comparison is then
    // 0 against 1, which ends in the alert.
    server.hang(BALANCE);
    const page = await openBody(server);
    await page.tap('#list .goods-go');
    expect(page.visible('#shade')).toBe(false);
    expect(page.container.alerts).toHaveLength(1);
  });

  it('hides the overlay on a tap on the panel or " 取 消 ", sending nothing', async () => {
    const page = await openBody(shop('100', '50'));
    for (const where of ['.tips-panel', '#cancel', '#shade']) {
      // Opened anew in each round, since the tap of the round before has hidden the overlay.
      await page.tap('#list .goods-go');
      expect(page.visible('#shade')).toBe(true);
      await page.tap(where);
      expect(page.visible('#shade')).toBe(false);
    }
    expect(page.server.requestsTo(EXCHANGE)).toEqual([]);
  });

  it('exchanges once however often " 确 定 " is tapped, shows the answer, then starts again', async () => {
    const page = await openBody();
    // The answer's dialog stays up until the test closes it.
    let close!: () => void;
    // A promise runs its executor at once, so `close` is set before anything can call it.
    const dialog = new Promise<number>((resolve) => (close = () => resolve(1)));
    const shown: unknown[] = [];
    page.container.dialogs.confirm = (o) => {
      shown.push(o);
      return dialog;
    };
    await page.tap(`#list .goods-go[aria-label="立即兑换 青溪高山云雾茶（100 克）"]`);
    // The first tap sends the exchange and brings up the answer's dialog, which stays open because
    // `dialog` has not resolved.
    await page.tap('#confirm');
    // Before the answer is read and after, until the dialog closes.
    await page.tap('#confirm');
    expect(page.server.requestsTo(EXCHANGE).map((r) => r.query)).toEqual([
      [
        ['goods_id', '301'],
        ['user_id', '1001'],
      ],
    ]);
    expect(shown).toEqual([
      { title: '提示', msg: expect.stringMatching(/^兑换成功！兑换码 \d{4} \d{4} \d{4}/), buttons: ['确定'] },
    ]);
    // Overlay and lock both last until the dialog closes; otherwise a further tap could spend the
    // points a second time.
    expect(page.visible('#shade')).toBe(true);
    expect(page.query<HTMLButtonElement>('#confirm').disabled).toBe(true);

    // Counted while the dialog is still open, so that the checks below see only the requests its
    // closing sets off.
    const balances = page.server.requestsTo(BALANCE).length;
    const goods = page.server.requestsTo(GOODS).length;
    close();
    await page.flush();
    expect(page.visible('#shade')).toBe(false);
    expect(page.query<HTMLButtonElement>('#confirm').disabled).toBe(false);
    expect(page.server.requestsTo(BALANCE)).toHaveLength(balances + 1);
    // Exactly one goods request follows, and it is for page 1: the list starts over instead of
    // going on to its next page.
    expect(
      page.server
        .requestsTo(GOODS)
        .slice(goods)
        .map((r) => r.query[0]),
    ).toEqual([['page', '1']]);
    // The tea costs 300: 1260.5 - 300 = 960.5, and its stock goes from 40 to 39.
    expect(page.text('#balance')).toBe('960.5');
    expect(goodsRow('青溪高山云雾茶（100 克）').querySelector('.goods-left')!.textContent).toBe('剩余：39');
  });

  it('shows a refusal the same way and starts again', async () => {
    // 1000 covers 500, so the page itself lets the exchange through and the refusal can only come
    // from the server.
    const server = shop('1000', '500');
    server.reply(EXCHANGE, json({ msg: '您的积分不足，兑换失败' }));
    const page = await openBody(server);
    await page.tap('#list .goods-go');
    await page.tap('#confirm');
    expect(page.container.confirms).toEqual([
      { title: '提示', msg: '您的积分不足，兑换失败', buttons: ['确定'] },
    ]);
    expect(page.visible('#shade')).toBe(false);
    // One request from opening the page and one from the new start after the refusal.
    expect(server.requestsTo(GOODS)).toHaveLength(2);
  });

  it.each<[string, (server: FakeServer) => void, boolean]>([
    // the case, how the answer is lost, whether the server made the exchange
    ['is a 502 after the exchange was made', (s) => afterExchange(s, { status: 502 }), true],
    ['is cut off after the exchange was made', (s) => afterExchange(s, { body: '{"msg":"兑换成' }), true],
    ['tells nothing', (s) => s.reply(EXCHANGE, json({ msg: '' })), false],
    ['is no record', (s) => s.reply(EXCHANGE, json('ok')), false],
  ])(
    'sends an answer that %s to the records, with the balance and the stock read again',
    async (_case, lose, made) => {
      const server = new FakeServer();
      lose(server);
      const page = await openBody(server);
      const alerts: AlertOptions[] = [];
      let close!: () => void;
      // The alert is held open so that the state under it can be told apart from the state after
      // it closes.
      page.container.dialogs.alert = (options) => {
        alerts.push(options);
        return new Promise<number>((resolve) => (close = () => resolve(1)));
      };
      const [balances, goods] = [server.requestsTo(BALANCE).length, server.requestsTo(GOODS).length];
      await page.tap(`#list .goods-go[aria-label="立即兑换 青溪高山云雾茶（100 克）"]`);
      await page.tap('#confirm');
      expect(alerts).toEqual([{ title: '提示', msg: '兑换结果未知，请在兑换记录中查看', buttons: ['确定'] }]);
      // Neither a success nor a refusal is claimed, as the answer does not say which it was.
      expect(page.container.confirms).toEqual([]);
      expect(page.visible('#shade')).toBe(false);
      // Balance and goods are read again while the alert is still up; after a readable answer that
      // waits for the dialog to close.
      expect(server.requestsTo(BALANCE)).toHaveLength(balances + 1);
      expect(server.requestsTo(GOODS)).toHaveLength(goods + 1);
      // The figures read again show what really happened: 1260.5 - 300 = 960.5 if the server made
      // the exchange, the old balance if it did not.
      expect(page.text('#balance')).toBe(made ? '960.5' : '1260.5');
      const stock = goodsRow('青溪高山云雾茶（100 克）').querySelector('.goods-left')!.textContent;
      expect(stock).toBe(made ? '剩余：39' : '剩余：40');
      // Nothing is sent again, and " 确 定 " is free once the resident has read the alert.
      expect(server.requestsTo(EXCHANGE)).toHaveLength(1);
      expect(page.query<HTMLButtonElement>('#confirm').disabled).toBe(true);
      close();
      await page.flush();
      expect(page.query<HTMLButtonElement>('#confirm').disabled).toBe(false);
      expect(server.requestsTo(EXCHANGE)).toHaveLength(1);
    },
  );

  it('keeps " 确 定 " locked while the exchange never answers, then tells the outcome as unknown', async () => {
    const server = new FakeServer();
    server.hang(EXCHANGE);
    const page = await openBody(server);
    await page.tap('#list .goods-go');
    await page.tap('#confirm');
    // This second tap falls while the first request is open and must not send another.
    await page.tap('#confirm');
    expect(server.requestsTo(EXCHANGE)).toHaveLength(1);
    expect(page.visible('#shade')).toBe(true);
    // Moves the clock on by the whole request deadline, at which the hung exchange counts as
    // failed.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await page.flush();
    expect(page.visible('#shade')).toBe(false);
    expect(page.container.alerts).toEqual([
      { title: '提示', msg: '兑换结果未知，请在兑换记录中查看', buttons: ['确定'] },
    ]);
    expect(page.query<HTMLButtonElement>('#confirm').disabled).toBe(false);
    expect(server.requestsTo(EXCHANGE)).toHaveLength(1);
  });

  it.each([
    ['fails', (server: FakeServer) => server.fail(GOODS, 'status', 500)],
    ['cannot be read', (server: FakeServer) => server.reply(GOODS, { body: '<html>502</html>' })],
  ])('offers to load the goods again when their first page %s', async (_, breakIt) => {
    const server = new FakeServer();
    breakIt(server);
    const page = await openBody(server);
    expect(page.visible('#goods .load-again')).toBe(true);
    // The load-again line stands directly before the end notice.
    expect(page.query('#goods .load-again').nextElementSibling?.id).toBe('end');
    expect(document.querySelectorAll('#list .goods')).toHaveLength(0);

    // A tap that never gets its answer waits, then offers the line again.
    server.hang(GOODS);
    await page.tap('.load-again-button');
    await page.tap('.load-again-button');
    // The opening request and the first tap's; the second tap came while that one was still open
    // and sent nothing.
    expect(server.requestsTo(GOODS)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await page.flush();
    // The deadline has failed the hung request, so the button can be tapped again.
    expect(page.query('.load-again-button').hasAttribute('aria-disabled')).toBe(false);

    server.restore(GOODS);
    await page.tap('.load-again-button');
    // The list starts over, so the page asked for is still 1 after two failures.
    expect(server.last(GOODS)?.query).toEqual([
      ['page', '1'],
      ['recs', '10'],
    ]);
    expect(document.querySelectorAll('#list .goods')).toHaveLength(10);
    expect(page.visible('.load-again')).toBe(false);
    // The line has gone: a second tap on it sends nothing.
    await page.tap('.load-again-button');
    expect(server.requestsTo(GOODS)).toHaveLength(3);
  });

  it("opens the exchange records from the gift and runs the window's back from the arrow", async () => {
    const page = await openBody();
    await page.tap('#gift');
    await page.tap('#back');
    expect(page.container.callsTo('windows', 'open').map((c) => c.args[0])).toMatchObject([
      { name: 'record_exchange', url: 'record_exchange.html' },
    ]);
    // The call names no frame: it is meant for the window's own `view_Back`, which closes the
    // window in the test further up.
    expect(page.container.callsTo('windows', 'run').map((c) => c.args[0])).toEqual([{ fn: 'view_Back' }]);
  });
});
