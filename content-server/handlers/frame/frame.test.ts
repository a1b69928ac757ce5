// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch } from '../../dispatch.ts';
import { createState } from '../../state.ts';
import { handlers } from '../index.ts';

/**
 * One state serves all the cases, which works because this handler only reads the sample shops.
 */
const state = createState();
const check = (query: string) =>
  dispatch(handlers, state, {
    method: 'GET',
    path: '/web/gouwuquan/get_shop_info_by_qrcode.php',
    query: [...new URLSearchParams(query)],
    fields: [],
  }).json;

describe('the shop-code check', () => {
  it.each([
    ['a QR shop’s code', 'VELMORA-SHOP-301', 1],
    ['a code with "&" in it', 'VELMORA-SHOP-302&x=1', 1],
    ['an unknown code', 'VELMORA-SHOP-999', 0],
    ['an empty code', '', 0],
  ])('answers %s the same with the main window’s flag and without it', (_, code, result) => {
    // Encoding keeps "&x=1" inside the code; unencoded, it would split off as a separate query
    // field.
    const qrdata = `qrdata=${encodeURIComponent(code)}`;
    const plain = check(qrdata);
    expect(plain).toEqual([expect.objectContaining({ result })]);
    // The handler does not read `flag`, so both replies must be equal.
    expect(check(`${qrdata}&flag=1`)).toEqual(plain);
  });
});
