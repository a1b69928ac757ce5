/*
 * Tests a shop's detail window and its body frame as two pages, each loaded alone in a fake
 * container. The call that joins them, `setClickEvent`, is checked from both sides: the window
 * tests invoke it by hand, and the body tests read it from the container's recorded runs. Reviews
 * mostly come from `reviewPages`, which answers by the page number asked for, so the counts on
 * screen show which pages were appended. Timers are faked, so a request without an answer can be
 * run to its time limit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { field, json, type ServerReply, type ServerRequest } from '../../../content-server/types.ts';
import { holdingContainer } from '../../../tests/harness/held.ts';
import { loadPage } from '../../../tests/harness/page.ts';

const DETAIL = '/gouwuquan/get_shop_detail.php';
const REVIEWS = '/gouwuquan/get_shop_comment.php';
/**
 * A logged-in user; the guest test passes its own store instead, with `login_if` at 0.
 */
const user = { user_id: '1001', login_if: '1' };
const LOGIN = { name: 'login', url: '../../login/login.html' };
const COUPON = { name: 'order_confirmation', url: '../order_confirmation/order_confirmation.html' };
const QR = { name: 'scanCode_payment', url: '../index_content/scanCode_payment.html' };

const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ pic: `/m.web/r${i + 1}.jpg` }));

function review(n: number, pictures = 0) {
  return {
    user_pics: '/m.web/u.jpg',
    user_nick: `食客${n}`,
    total_eval: '4',
    create_date: '2026-12-01 12:30:00',
    content: `好吃${n}`,
    pic_list: pics(pictures),
  };
}

/**
 * `more` is spread last, so a test can replace any default field, such as an empty `shop_tel`.
 */
function shop(is_coupon: string, more: Record<string, unknown> = {}) {
  return {
    shop_id: '401',
    shop_name: '甲店',
    shop_address: '城南路1号',
    shop_tel: '0571-1',
    pic: '/m.web/s.jpg',
    qrcode_num: 'VELMORA-SHOP-401',
    is_coupon,
    recommend_list: [{ pic_url: '/m.web/a.jpg' }, { pic_url: '/m.web/b.jpg' }],
    ...more,
  };
}

/** `total` reviews over pages of `recs`, the first with `pictures` pictures. */
function reviewPages(total: number, pictures = 0): (request: ServerRequest) => ServerReply {
  // With 23 reviews, page 2 is slice(10, 20), a full ten, and page 3 is slice(20, 30), the last
  // three. With 10 reviews, page 2 is empty.
  return (request) => {
    const page = Number(field(request, 'page'));
    const all = Array.from({ length: total }, (_, i) => review(i + 1, i === 0 ? pictures : 0));
    return json(all.slice((page - 1) * 10, page * 10));
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the detail window', () => {
  // A store passed in replaces `user` as a whole, while the shop id and the payment code stay
  // unless it names them.
  async function open(store: Record<string, string> = user) {
    return loadPage('tarnmeishi/index/detail_info.html', {
      store: { shop_id: '401', qrdata: 'VELMORA-SHOP-401', ...store },
      container: { windowName: 'detail_info' },
    });
  }

  it('"去买单" does nothing until the body tells the kind, then opens its buy path', async () => {
    const p = await open();
    expect(p.text('#title')).toBe('店铺详情');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'detail_info_content.html' });
    // The kind is still undefined here, so the click handler returns before it opens anything.
    await p.tap('#buy');
    expect(p.container.opened).toEqual([]);
    p.container.invoke('setClickEvent', 1);
    await p.tap('#buy');
    // Bound for good: a later call changes nothing, and a second tap opens the same window again.
    p.container.invoke('setClickEvent', 2);
    await p.tap('#buy');
    expect(p.container.opened).toEqual([COUPON, COUPON]);
  });

  it('kind 2 opens the QR-code payment; a guest meets the login window without a type stored', async () => {
    const p = await open({ login_if: '0', type: 'before' });
    p.container.invoke('setClickEvent', 2);
    await p.tap('#buy');
    expect(p.container.opened).toEqual([LOGIN]);
    expect(p.container.stored.get('type')).toBe('before');
    // The same loaded page now lets the tap through, so the login is read at the tap and not once
    // at loading.
    p.container.stored.set('login_if', '1');
    await p.tap('#buy');
    expect(p.container.opened).toEqual([LOGIN, QR]);
  });

  it('the back button forgets the shop and its payment code, then closes', async () => {
    const p = await open();
    await p.tap('#back');
    expect(p.container.stored.has('shop_id')).toBe(false);
    expect(p.container.stored.has('qrdata')).toBe(false);
    expect(p.container.closed).toHaveLength(1);
  });
});

describe("the shop's detail", () => {
  // Both replies are registered before loading, because the body asks for the shop at once and for
  // the reviews as soon as it has one. Reviews default to an empty list for tests about the shop
  // itself.
  async function open(
    detail: ServerReply,
    reviews: ServerReply | ((r: ServerRequest) => ServerReply) = json([]),
  ) {
    const server = new FakeServer();
    server.reply(DETAIL, detail);
    server.reply(REVIEWS, reviews);
    return loadPage('tarnmeishi/index/detail_info_content.html', {
      server,
      store: { ...user, shop_id: '401' },
      container: { windowName: 'detail_info', frameName: 'content' },
    });
  }
  const reviewCount = () => document.querySelectorAll('#reviews .review').length;
  // Counts how often the bottom pull-up was registered, which happens when a shop is shown.
  const pullUps = (p: Awaited<ReturnType<typeof open>>) => p.container.callsTo('pull', 'onBottom').length;

  // An empty text becomes 0 through `Number`, so it takes the QR payment, kind 2, just as "0"
  // does.
  it.each([
    ['0', 2],
    ['', 2],
    ['1', 1],
  ])('is_coupon %j binds the button to kind %i and stores the payment code', async (is_coupon, kind) => {
    const p = await open(json([shop(is_coupon)]));
    expect(p.container.runs).toEqual([{ fn: 'setClickEvent', args: [kind] }]);
    expect(p.container.stored.get('qrdata')).toBe('VELMORA-SHOP-401');
    expect(p.server.last(DETAIL)!.query).toEqual([['shop_id', '401']]);
  });

  it('shows the shop, its recommended pictures in the browser, and dials its number', async () => {
    const p = await open(json([shop('1')]));
    expect(p.visible('#shop')).toBe(true);
    expect(p.text('#shop_name')).toBe('甲店');
    expect(p.text('#shop_address')).toBe('城南路1号');
    await p.tap('#recommend_list li:nth-child(2) button');
    // The second picture was tapped, yet the browser opens at index 0: it starts from the first
    // picture whichever is tapped. The server's relative paths arrive as full addresses.
    expect(p.container.pictureViews).toEqual([
      { urls: ['http://localhost:5180/m.web/a.jpg', 'http://localhost:5180/m.web/b.jpg'], index: 0 },
    ]);
    await p.tap('#shop_tel');
    expect(p.container.dialled).toEqual(['0571-1']);
  });

  it('a shop without recommendations or number: no row, and the phone line dials nothing', async () => {
    const p = await open(json([shop('1', { recommend_list: [], shop_tel: '' })]));
    expect(p.visible('#recommend')).toBe(false);
    await p.tap('#shop_tel');
    expect(p.container.dialled).toEqual([]);
  });

  it('stays hidden until the record, and tells of a shop gone with nothing else', async () => {
    const server = new FakeServer();
    server.hang(DETAIL);
    const p = await loadPage('tarnmeishi/index/detail_info_content.html', {
      server,
      store: { ...user, shop_id: '999' },
      container: { windowName: 'detail_info', frameName: 'content' },
    });
    expect(p.visible('#detail')).toBe(false);
    // An empty array is a valid reply without a record, so the page shows the notice instead of
    // treating it as a failed load. The shop is never shown, hence no run, no review request and
    // no pull-up below.
    const gone = await open(json([]));
    expect(gone.visible('#gone')).toBe(true);
    expect(gone.text('#gone')).toBe('店铺已下架');
    expect(gone.visible('#shop')).toBe(false);
    expect(gone.container.runs).toEqual([]);
    expect(gone.server.requestsTo(REVIEWS)).toHaveLength(0);
    expect(pullUps(gone)).toBe(0);
  });

  // Ten rows equal the page size, so the page can't tell that they are the last. It takes the
  // empty page 2 to end the list; a first page of nine would have removed the pull-up at once.
  it('exactly 10 reviews keep the pull-up; the next pull appends "无更多数据..." and removes it', async () => {
    const p = await open(json([shop('1')]), reviewPages(10));
    expect(p.server.last(REVIEWS)!.query).toEqual([
      ['shop_id', '401'],
      ['page', '1'],
      ['recs', '10'],
    ]);
    expect(reviewCount()).toBe(10);
    expect(p.text('#review_note')).toBe('');
    p.container.pullTo('bottom', 'released');
    await p.flush();
    expect(field(p.server.last(REVIEWS)!, 'page')).toBe('2');
    expect(reviewCount()).toBe(10);
    expect(p.text('#review_note')).toBe('无更多数据...');
    // Removed: a further pull asks for nothing.
    p.container.pullTo('bottom', 'released');
    await p.flush();
    expect(p.server.requestsTo(REVIEWS)).toHaveLength(2);
  });

  // The same empty answer on page 1 gives the other note, and the later pull sends no second
  // request.
  it('no reviews: "暂无评价信息" and the pull-up removed', async () => {
    const p = await open(json([shop('1')]), json([]));
    expect(p.text('#review_note')).toBe('暂无评价信息');
    p.container.pullTo('bottom', 'released');
    await p.flush();
    expect(p.server.requestsTo(REVIEWS)).toHaveLength(1);
  });

  // Layouts exist for one to four pictures; a review with five shows none of them.
  it.each([
    [1, 'review-pics-1', 1],
    [2, 'review-pics-2', 2],
    [3, 'review-pics-3', 3],
    [4, 'review-pics-4', 4],
    [5, null, 0],
  ])('a review with %i pictures is laid out as %s', async (count, layout, shown) => {
    const p = await open(json([shop('1')]), reviewPages(1, count));
    const first = p.query('#reviews .review');
    // Gives true when the block has the expected class, false when it has another, and null when
    // there is no block, which is what the row with five pictures expects.
    expect(first.querySelector('.review-pics')?.classList.contains(layout ?? '') ?? null).toBe(
      layout ? true : null,
    );
    expect(first.querySelectorAll('.review-pic')).toHaveLength(shown);
  });

  it('a review shows its nick, rating, day and text; a tap on its second of three pictures shows all three', async () => {
    const p = await open(json([shop('1')]), reviewPages(1, 3));
    expect(p.text('#reviews .review-nick')).toBe('食客1');
    expect(p.query<HTMLImageElement>('#reviews .review-rating img').alt).toBe('4星');
    expect(p.text('#reviews .review-rating span')).toBe('2026-12-01');
    expect(p.text('#reviews .review-content')).toBe('好吃1');
    const width = getComputedStyle(p.query('#reviews .review-pic')).width;
    expect(width).toBe('30%');
    await p.tap('#reviews .review-pic:nth-child(2)');
    expect(p.container.pictureViews).toEqual([
      { urls: [1, 2, 3].map((n) => `http://localhost:5180/m.web/r${n}.jpg`), index: 0 },
    ]);
  });

  it('"refund_back" reloads the reviews from page 1 and drops a page asked for before', async () => {
    const server = new FakeServer();
    server.reply(DETAIL, json([shop('1')]));
    server.reply(REVIEWS, reviewPages(23));
    let sent = 0;
    // `sent` counts review requests alone, as the path is compared first. The second one, page 2,
    // is held back until the test releases it.
    const { container, held } = holdingContainer(server, (path) => path === REVIEWS && ++sent === 2, {
      windowName: 'detail_info',
      frameName: 'content',
    });
    const p = await loadPage('tarnmeishi/index/detail_info_content.html', {
      server,
      store: { ...user, shop_id: '401' },
      container,
    });
    expect(reviewCount()).toBe(10);
    p.container.pullTo('bottom', 'released');
    await p.flush();
    expect(held).toHaveLength(1);
    p.container.fire('Notification_refresh_view', 'other');
    await p.flush();
    // Still one: the held page 2 has not reached the server, and the message "other" started no
    // reload.
    expect(p.server.requestsTo(REVIEWS)).toHaveLength(1);
    p.container.fire('Notification_refresh_view', 'refund_back');
    await p.flush();
    expect(field(p.server.last(REVIEWS)!, 'page')).toBe('1');
    // The old page 2 is let go after the reload. Were it still accepted, the list would grow to 20
    // and the next pull would ask for page 3.
    held[0]!.release();
    await p.flush();
    expect(reviewCount()).toBe(10);
    p.container.pullTo('bottom', 'released');
    await p.flush();
    expect(field(p.server.last(REVIEWS)!, 'page')).toBe('2');
    expect(reviewCount()).toBe(20);
  });

  it('a review page that never answers ends the pull-up and is asked for again', async () => {
    const p = await open(json([shop('1')]), reviewPages(23));
    p.server.hang(REVIEWS);
    p.container.pullTo('bottom', 'released');
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    // The first call belongs to page 1, which ends the pull-up as well though no pull started it;
    // the second comes from the request that timed out.
    expect(p.container.callsTo('pull', 'done').map((c) => c.args)).toEqual([['bottom'], ['bottom']]);
    p.server.reply(REVIEWS, reviewPages(23));
    p.container.pullTo('bottom', 'released');
    await p.flush();
    // The page number moves on only when rows arrive, so the pull after the failure asks for page
    // 2 again and brings the list to 20.
    expect(field(p.server.last(REVIEWS)!, 'page')).toBe('2');
    expect(reviewCount()).toBe(20);
  });
});
