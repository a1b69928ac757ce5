/*
 * Checks the shop rows drawn from a server reply, and the rating pictures. `draw` reads the shared
 * sample reply, renders it into a fresh list and returns the rows with the shops behind them, so a
 * test can click a row and compare the shop handed over by identity. The options add the parts
 * that only some lists show, and a last argument chooses between appending and replacing.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { ratingPicture } from './rating.ts';
import { readShops, renderShopRows, type ShopRowOptions } from './shopRows.ts';

/**
 * The first record is full, the second lacks most fields and has a blank tag, and the third is no
 * record at all, so two rows are expected from three entries.
 */
const reply = [
  {
    shop_id: '401',
    shop_name: '青溪火锅',
    coupon_name: '双人套餐',
    recommended_index: '3',
    shop_address: '城关镇 <b>中街</b> 8 号',
    shop_tel: '0563-1234567',
    goods_tips: '满减',
    is_coupon: '1',
    discount_name: '九折',
  },
  { shop_id: '301', shop_name: '米粉店', shop_tel: '', goods_tips: ' ', dis: 1 },
  'not a record',
];

/**
 * `options` is spread last, so a test can add `stars`, `buy` or `distance`, or replace the
 * defaults.
 */
function draw(options: Partial<ShopRowOptions> = {}) {
  const { container } = installTestPlatform({});
  document.body.innerHTML = '<ul id="list"></ul>';
  const list = document.getElementById('list')!;
  const open = vi.fn();
  const shops = readShops(reply)!;
  renderShopRows(list, shops, { pictureWidth: 93.75, open, ...options });
  const rows = [...list.querySelectorAll<HTMLElement>('.shop-row')];
  return { container, list, open, rows, shops };
}

describe('renderShopRows', () => {
  it('reads every field as text and draws the plain rows of the category and search lists', () => {
    const { rows, list } = draw();
    expect(rows).toHaveLength(2);
    // The coupon's name is the title here, although the record also has a shop name.
    expect(rows[0]!.querySelector('.shop-title')!.textContent).toBe('双人套餐');
    // Server text stays text.
    expect(rows[0]!.querySelector('.shop-address')!.textContent).toBe('城关镇 <b>中街</b> 8 号');
    expect(list.querySelectorAll('.shop-stars, .shop-buy, .shop-distance')).toHaveLength(0);
    // A blank tag shows no frame.
    expect(rows.map((r) => r.querySelector('.shop-tag')?.textContent ?? null)).toEqual(['满减', null]);
  });

  it('the title opens the shop; the phone number dials it and opens nothing', () => {
    const { rows, open, container, shops } = draw();
    rows[0]!.querySelector<HTMLElement>('.shop-tel')!.click();
    expect(open).not.toHaveBeenCalled();
    expect(container.callsTo('dialler').map((c) => c.args[0])).toEqual(['0563-1234567']);
    rows[0]!.querySelector<HTMLElement>('.shop-title')!.click();
    // Without a number the phone line is no control; the dialler is not asked.
    expect(rows[1]!.querySelector('button.shop-tel')).toBeNull();
    rows[1]!.querySelector<HTMLElement>('.shop-title')!.click();
    // Only the two title clicks are listed, each with its own shop; the earlier click on the phone
    // number added nothing.
    expect(open.mock.calls).toEqual([[shops[0]], [shops[1]]]);
    expect(container.callsTo('dialler')).toHaveLength(1);
  });

  it('the home tabs add the stars, the buy button with the discount and the distance', () => {
    // The stub stops the click itself, so `open` staying uncalled is shown only for a handler that
    // does the same.
    const buy = vi.fn((e: Event, _shop: unknown) => e.stopPropagation());
    const { rows, open, shops } = draw({ stars: (i) => '☆'.repeat(Number(i)), buy, distance: true });
    // The index "3" goes through the `stars` function given above and gives three signs; the
    // second shop has no index and gets no element.
    expect(rows[0]!.querySelector('.shop-stars')!.textContent).toBe('☆☆☆');
    expect(rows[1]!.querySelector('.shop-stars')).toBeNull();
    expect(rows[0]!.querySelector('.shop-discount')!.textContent).toBe('九折');
    expect(rows.map((r) => r.querySelector('.shop-distance')!.textContent)).toEqual(['0km', '0km']);
    rows[1]!.querySelector<HTMLElement>('.shop-buy')!.click();
    expect(buy.mock.calls[0]![1]).toBe(shops[1]);
    expect(open).not.toHaveBeenCalled();
  });

  it('appends a later page after the rows shown; a first page replaces them', () => {
    const { list, shops } = draw();
    const first = list.firstElementChild;
    renderShopRows(list, [shops[1]!], { pictureWidth: 90, open: () => undefined }, true);
    expect(list.children).toHaveLength(3);
    // The same element is still first, so appending kept the existing rows instead of drawing them
    // again: two rows and one more make three.
    expect(list.firstElementChild).toBe(first);
    renderShopRows(list, [{ ...shops[0]!, dis: '2.50' }], {
      pictureWidth: 90,
      open: () => undefined,
      distance: true,
    });
    expect(list.children).toHaveLength(1);
    // The distance is shown as the text received, so "2.50" keeps its final zero.
    expect(list.querySelector('.shop-distance')!.textContent).toBe('2.50km');
  });
});

describe('ratingPicture', () => {
  it('has a picture of its own for each of 0 to 5 stars; any other value shows the 0-star one', () => {
    const pictures = ['0', '1', '2', '3', '4', '5'].map(ratingPicture);
    // Six different addresses prove that no two ratings share a picture.
    expect(new Set(pictures.map((p) => p.src)).size).toBe(6);
    expect(pictures.map((p) => p.alt)).toEqual(['0星', '1星', '2星', '3星', '4星', '5星']);
    expect(ratingPicture(3)).toEqual(pictures[3]);
    // Only a single digit from 0 to 5 counts, so "6" falls back to 0 stars and is not cut down to
    // 5.
    for (const odd of ['6', '-1', '好', '', undefined]) expect(ratingPicture(odd)).toEqual(pictures[0]);
  });
});
