import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../../../platform/api.ts';
import { mouse } from '../../../tests/harness/gestures.ts';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { serverAddress } from '../core/records.ts';
import { GetIndexProduct, ShopProduct } from './productList.ts';
import { obj_url } from './productSource.ts';
import { render } from 'lit-html';

/**
 * The harness server is keyed by path, while the loader asks for an absolute address.
 */
const PATH = new URL(obj_url.index).pathname;

/**
 * The string in the middle is skipped without shifting or stopping the rows around it. Numeric ids
 * become text inside the element ids, as in `p_tap_7`.
 */
const products = [
  {
    id: 7,
    title: '<img src=x onerror=alert(1)>县城土鸡蛋',
    promotion: '9.90',
    price: '19.90',
    images: '/m.web/shop/egg.jpg',
  },
  'not a record',
  { id: 8, title: '手工挂面', promotion: '6', price: '12', images: '' },
];

/**
 * Looked up at each call, since the element is made anew before each test and a kept reference
 * would go stale.
 */
const list = () => document.getElementById('product_list')!;
const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

beforeEach(() => {
  // The old paragraph shows later whether a load replaced the content or left it alone.
  document.body.innerHTML = '<div id="product_list"><p id="old">旧内容</p></div>';
});

describe('product list', () => {
  it('builds one row per product record, server text as text, pictures through the cache', () => {
    const { container } = installTestPlatform();
    // The callback must place the markup before it returns: ShopProduct looks the rows up by id
    // right after, and skips those it cannot find.
    const rows = ShopProduct(products, (markup) => render(markup, list()));

    expect(rows.map((r) => r.element.id)).toEqual(['p_tap_7', 'p_tap_8']);
    expect(list().querySelector('img')).toBeNull();
    expect(text('#p_wekie_7 .p-list-title')).toBe('<img src=x onerror=alert(1)>县城土鸡蛋');
    expect(text('#p_wekie_7 .p-list-price')).toBe('￥9.90￥19.90 21折');
    expect(text('#p_wekie_7 .p-list-price em')).toBe('￥19.90');
    expect(text('#p_wekie_8 .p-list-badges')).toBe('包邮拍下改价');
    // The panel is a sibling of the layer, not its child, so it stays put while the layer slides.
    expect(document.querySelector('#p_tap_8 > #p_box_8')).not.toBeNull();
    // Only the record with a picture asks the cache, at the server's address.
    expect(container.callsTo('pictureCache', 'show').map((c) => c.args)).toEqual([
      ['p_list_7', serverAddress('/m.web/shop/egg.jpg')],
    ]);
  });

  it('highlights a touched row while it is pressed, and closes the open row when another is touched', () => {
    // Mocked before the rows are made, because a row measures its panel once, in its constructor.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(80);
    const { container } = installTestPlatform();
    ShopProduct(products, (markup) => render(markup, list()));
    const layer7 = document.getElementById('p_wekie_7')!;

    // The highlight listens on the layer and the swipe on the row around it, so one press on the
    // layer reaches both.
    mouse(layer7, 'mousedown', [300, 40]);
    expect(layer7.classList.contains('product-acvite')).toBe(true);
    // The pull is 200 - 300 = -100 px, past half of the 80 px panel, so the release snaps the
    // layer to -80.
    mouse(layer7, 'mousemove', [200, 40]);
    mouse(layer7, 'mouseup', [200, 40]);
    expect(layer7.classList.contains('product-acvite')).toBe(false);
    expect(container.callsTo('touch', 'press').map((c) => c.args)).toEqual([['p_wekie_7', 'product-acvite']]);
    expect(layer7.dataset.currentX).toBe('-80');

    mouse(document.getElementById('p_tap_8')!, 'mousedown', [300, 120]);
    expect([layer7.dataset.currentX, layer7.style.transitionDuration]).toEqual(['0', '200ms']);
  });

  it('loads the list in place of what the element held', async () => {
    const { container, server } = installTestPlatform();
    server.reply(PATH, { json: { baobei: products } });
    GetIndexProduct();
    await settle(container);
    expect(server.last(PATH)?.method).toBe('GET');
    expect(document.getElementById('old')).toBeNull();
    expect([...list().children].map((c) => c.id)).toEqual(['p_tap_7', 'p_tap_8']);
  });

  it('shows "当前网络失败" for a second when the list cannot be had, keeping what was shown', async () => {
    const { container, server } = installTestPlatform();
    server.fail(PATH, 'network');
    GetIndexProduct();
    await settle(container);
    expect(container.toasts).toEqual([{ msg: '当前网络失败', duration: 1000, location: 'middle' }]);
    expect(document.getElementById('old')).not.toBeNull();
  });

  // A reply of the wrong shape is not a failure: it empties the list without a toast. The inner
  // arrays are spread into arguments, so `[null]` passes null as the reply.
  it.each([[{}], ['text'], [{ baobei: 'none' }], [null]])(
    'shows an empty list for the reply %j',
    async (json) => {
      const { container, server } = installTestPlatform();
      server.reply(PATH, { json });
      GetIndexProduct();
      await settle(container);
      expect(list().children).toHaveLength(0);
      expect(container.toasts).toEqual([]);
    },
  );

  it('drops a reply that a newer load has overtaken', async () => {
    // Holds the replies back so that the test picks their order; the first request answers with id
    // 1, the second with id 2.
    const held: (() => void)[] = [];
    const backend = (): Promise<HttpReply> => {
      const baobei = [{ id: held.length + 1, title: `第${held.length + 1}次` }];
      return new Promise((resolve) => held.push(() => resolve({ status: 200, data: { baobei } })));
    };
    const { container } = installTestPlatform({ container: { backend } });
    GetIndexProduct();
    GetIndexProduct();
    held[1]!();
    await settle(container);
    // The first load's ticket is 1 while the latest is 2, so its late reply changes nothing.
    held[0]!();
    await settle(container);
    expect([...list().children].map((c) => c.id)).toEqual(['p_tap_2']);
  });
});
