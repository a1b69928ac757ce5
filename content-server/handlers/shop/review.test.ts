// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { State } from '../../state.ts';
import { REPEAT_MS } from '../personal/repeats.ts';
import { uploadedPicture } from '../frame/upload.ts';
import { ask, first, freshState, get } from './orderTesting.ts';
import { JPEG, paidQrOrder, pictureUpload, PNG } from './qrTesting.ts';

const WRITE = '/web/gouwuquan/write_comment.php';

type Row = Record<string, string>;

/**
 * Asks for the first ten completed orders. A fresh payment is put at the front of the list, so it
 * is on this page.
 */
const completed = (state: State, user_id = '1001') =>
  ask(state, get('/web/gouwuquan/my_order_new.php', { user_id, if_used: '1', page: '1', recs: '10' }))
    .json as Row[];

/** The completed QR order of a fresh payment, as my orders lists it. */
function qrRow(state: State): Row {
  const order_number = paidQrOrder(state);
  return completed(state).find((r) => r.order_number === order_number)!;
}

/**
 * Returns the path the server chose, which a review must send back unchanged in `pics`. The label
 * has to end with the resident's user id for the review to accept the picture.
 */
function upload(state: State, imgName: string, filename: string, bytes = JPEG): string {
  const reply = ask(state, pictureUpload(imgName, filename, bytes));
  return (reply.json as { pic_path: string }).pic_path;
}

interface Review {
  user_id: string;
  shop_id: string;
  /**
   * Left `unknown` so that the refusal cases can send 2.5 or "x" as well as a valid number.
   */
  total_eval: unknown;
  content: string;
  /**
   * Takes the row's `coupon_detail_id`, not its `order_number`; for a QR order that is "Q"
   * followed by the order number.
   */
  order_id: string;
  if_qrcode: string;
  /**
   * Picture paths joined with ";", or empty for none.
   */
  pics: string;
}

/**
 * A review the handler accepts for `row` while that order awaits one. `over` replaces single
 * fields, so a refusal can be traced to the field changed.
 */
function review(row: Row, over: Partial<Review> = {}): Review {
  return {
    user_id: '1001',
    shop_id: row.shop_id!,
    total_eval: 5,
    content: '',
    order_id: row.coupon_detail_id!,
    if_qrcode: row.if_qrcode!,
    pics: '',
    ...over,
  };
}

/**
 * Takes the raw text rather than an object, so malformed JSON can be sent too. Here `return_id` is
 * a number, unlike the "0" and "1" of the QR payment.
 */
const send = (state: State, json: string) =>
  first(ask(state, get(WRITE, { json }))) as unknown as { return_id: number; str: string };

const shopReviews = (state: State, shop_id: string) =>
  ask(state, get('/web/gouwuquan/get_shop_comment.php', { shop_id, page: '1', recs: '10' })).json as {
    content: string;
    total_eval: string;
    pic_list: { pic: string }[];
  }[];

describe('the review picture upload', () => {
  // The file name's extension is kept, case included, only when it fits the picture's bytes: JPEG
  // bytes named a.png are stored as .jpg.
  it.each([
    ['keeps the extension of the file’s name, its case too', 'IMG_2.PNG', PNG, '.PNG'],
    ['keeps a JPEG written .jpeg', 'a.jpeg', JPEG, '.jpeg'],
    ['takes the picture’s own kind when the name says another', 'a.png', JPEG, '.jpg'],
    ['takes the picture’s own kind for a name without one', 'blob', PNG, '.png'],
  ])('%s', (_, filename, bytes, ext) => {
    const state = freshState();
    const path = `/gouwuquan/uploadpics/17675200000001001${ext}`;
    expect(upload(state, '17675200000001001', filename, bytes)).toBe(path);
    // Served back where the app says the review's picture is.
    expect(uploadedPicture(state, path)?.body).toEqual(bytes);
  });

  // The label becomes part of the stored path, so one containing "../" is turned away with status
  // 400.
  it('refuses a name that could leave the folder', () => {
    const state = freshState();
    expect(ask(state, pictureUpload('../x', 'a.jpg', JPEG)).status).toBe(400);
  });
});

describe('the review', () => {
  it('is kept once per order, with its pictures, and listed first on the shop’s detail', () => {
    const state = freshState();
    const row = qrRow(state);
    expect(row.order_status).toBe('1');
    // Both labels end in 1001, the payer's user id, which is how the handler knows whose pictures
    // they are.
    const pics = [
      upload(state, '17675200000001001', 'a.jpg'),
      upload(state, '17675200000021001', 'b.PNG', PNG),
    ];
    // These characters have a meaning in a query string, so the text must survive the trip
    // unchanged.
    const content = '味道好 & #1 + 100%';
    const json = JSON.stringify([review(row, { total_eval: 4, content, pics: pics.join(';') })]);
    expect(send(state, json)).toMatchObject({ return_id: 1 });

    expect(shopReviews(state, row.shop_id!)[0]).toMatchObject({
      content,
      total_eval: '4',
      pic_list: [{ pic: pics[0] }, { pic: pics[1] }],
    });
    expect(completed(state).find((r) => r.order_number === row.order_number)).toMatchObject({
      order_status: '2',
      order_msg: '已评价',
    });
    // Past the repeat window the same JSON reaches the handler again, which now finds the order at
    // status "2".
    state.clock.now += REPEAT_MS;
    expect(send(state, json)).toMatchObject({ return_id: 0, str: expect.stringMatching(/已评价/) });
    expect(shopReviews(state, row.shop_id!).filter((r) => r.content === content)).toHaveLength(1);
  });

  it('is kept without text or pictures, for a sample order to review', () => {
    const state = freshState();
    const row = completed(state).find((r) => r.order_status === '1')!;
    expect(send(state, JSON.stringify([review(row)]))).toMatchObject({ return_id: 1 });
    expect(shopReviews(state, row.shop_id!)[0]).toMatchObject({ content: '', total_eval: '5', pic_list: [] });
  });

  // Each row builds its JSON from the state, so it can upload pictures first. The five pictures
  // all belong to the payer, which leaves the limit of four as the only reason to refuse. "x"
  // becomes NaN and fails the whole-number check, as 2.5 does.
  it.each<[string, (state: State, row: Row) => string, RegExp]>([
    ['no JSON', () => '[{', /有误/],
    ['two records', (_, row) => JSON.stringify([review(row), review(row)]), /有误/],
    [
      'another resident’s order',
      (_, row) => JSON.stringify([review(row, { user_id: '1002' })]),
      /订单不存在/,
    ],
    ['another shop', (_, row) => JSON.stringify([review(row, { shop_id: '302' })]), /订单不存在/],
    [
      'an order reviewed already',
      (state) => JSON.stringify([review(completed(state).find((r) => r.order_status === '2')!)]),
      /已评价/,
    ],
    ...[0, 6, 2.5, 'x'].map((total_eval): [string, (s: State, r: Row) => string, RegExp] => [
      `${total_eval} stars`,
      (_, row) => JSON.stringify([review(row, { total_eval })]),
      /评分/,
    ]),
    [
      'a picture never uploaded',
      (_, row) => JSON.stringify([review(row, { pics: '/gouwuquan/uploadpics/1.jpg' })]),
      /图片/,
    ],
    [
      'a picture another resident uploaded',
      (state, row) => JSON.stringify([review(row, { pics: upload(state, '17675200000001002', 'a.jpg') })]),
      /图片/,
    ],
    [
      'five pictures',
      (state, row) =>
        JSON.stringify([
          review(row, {
            pics: [1, 2, 3, 4, 5].map((n) => upload(state, `176752000000${n}1001`, 'a.jpg')).join(';'),
          }),
        ]),
      /最多/,
    ],
  ])('is refused for %s, and the order stays to review', (_, json, message) => {
    const state = freshState();
    const row = qrRow(state);
    const before = shopReviews(state, row.shop_id!).length;
    expect(send(state, json(state, row))).toMatchObject({
      return_id: 0,
      str: expect.stringMatching(message),
    });
    expect(shopReviews(state, row.shop_id!)).toHaveLength(before);
    // In the case of an order reviewed already, the JSON names a sample order, while `row` is
    // still the fresh payment and must keep status "1".
    expect(completed(state).find((r) => r.order_number === row.order_number)!.order_status).toBe('1');
  });
});
