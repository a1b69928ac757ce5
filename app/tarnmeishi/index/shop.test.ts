/*
 * Calls the functions of shop.ts directly, with no page loaded, and checks the star text, the
 * routing of a buy and the login gate. Each gate or buy case first installs a test platform, whose
 * store makes the caller a user or a guest. The call is then judged by what it leaves in that
 * platform's container: the windows opened and the keys stored.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { buyFromRow, open_detail, set_zhishu } from './shop.ts';

const user = { user_id: '1001', login_if: '1' };
const LOGIN = { name: 'login', url: '../../login/login.html' };

describe('set_zhishu', () => {
  // The number less 1 picks the text, so "3" reads index 2. The values 0, 6 and -1 give the
  // indexes -1, 5 and -2, which hold nothing and fall back to the empty text.
  it.each([
    ['1', '☆'],
    [3, '☆☆☆'],
    ['5', '☆☆☆☆☆'],
    ['0', ''],
    ['6', ''],
    ['-1', ''],
    ['五', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (index, stars) => expect(set_zhishu(index)).toBe(stars));
});

describe('the buy routing', () => {
  // An empty kind and "2" go the way of "0": buyFromRow compares with "1" alone and leaves the
  // rest to the QR-code payment.
  it.each([
    [
      '1',
      { shop_id: '401' },
      { name: 'order_confirmation', url: '../order_confirmation/order_confirmation.html' },
    ],
    [
      '0',
      { qrdata: 'VELMORA-SHOP-301' },
      { name: 'scanCode_payment', url: '../index_content/scanCode_payment.html' },
    ],
    [
      '',
      { qrdata: 'VELMORA-SHOP-301' },
      { name: 'scanCode_payment', url: '../index_content/scanCode_payment.html' },
    ],
    [
      '2',
      { qrdata: 'VELMORA-SHOP-301' },
      { name: 'scanCode_payment', url: '../index_content/scanCode_payment.html' },
    ],
  ])('is_coupon %j stores %j and opens %j', (is_coupon, keys, window) => {
    const { container } = installTestPlatform({ store: user });
    const row = { shop_id: '401', shop_name: '店', is_coupon, qrcode_num: 'VELMORA-SHOP-301' };
    const outer: string[] = [];
    const button = document.createElement('button');
    document.body.replaceChildren(button);
    // The body plays the list row around the button: a click that bubbled up to it would add
    // "row".
    document.body.addEventListener('click', () => outer.push('row'));
    button.addEventListener('click', (e) => buyFromRow(e, row));
    button.click();
    expect(outer).toEqual([]);
    expect(container.opened).toEqual([window]);
    for (const [key, value] of Object.entries(keys)) expect(container.stored.get(key)).toBe(value);
  });

  it.each([
    // The coupon buy and the detail note the gate; the QR-code buy leaves `type` alone.
    ['1', 'scanner'],
    ['0', 'earlier'],
  ])('a guest buying at is_coupon %j gets the login window and `type` %j', (is_coupon, type) => {
    const { container } = installTestPlatform({ store: { type: 'earlier' } });
    buyFromRow(null, { shop_id: '401', is_coupon, qrcode_num: 'Q' });
    expect(container.opened).toEqual([LOGIN]);
    expect(container.stored.get('type')).toBe(type);
    // The gate returns before the key is set, so a guest's refused buy leaves nothing for a later
    // screen to read.
    expect([container.stored.has('shop_id'), container.stored.has('qrdata')]).toEqual([false, false]);
  });

  it('a guest opening a shop notes "scanner" and stores no shop; a user opens the detail', () => {
    const guest = installTestPlatform({});
    open_detail('401', '店');
    expect(guest.container.opened).toEqual([LOGIN]);
    expect(guest.container.stored.get('type')).toBe('scanner');
    expect(guest.container.stored.has('shop_id')).toBe(false);
    const { container } = installTestPlatform({ store: user });
    // The id holds a quote and text shaped like an attribute; it has to reach the store unchanged,
    // as plain data.
    open_detail('401\' onclick="x"', '店');
    expect(container.stored.get('shop_id')).toBe('401\' onclick="x"');
    expect(container.opened).toEqual([{ name: 'detail_info', url: 'detail_info.html' }]);
  });
});
