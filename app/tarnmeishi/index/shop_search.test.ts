/*
 * Checks the search in its two halves, each loaded as a page of its own. The window's test follows
 * the box's text into the stored `shop_search_str` and the `searchData` call to the body. The
 * body's tests start from that stored keyword and check the request sent, the rows or note shown,
 * and that a slow reply to an older search changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { field, json } from '../../../content-server/types.ts';
import type { HttpRequest } from '../../../platform/api.ts';
import { holdingContainer } from '../../../tests/harness/held.ts';
import { loadPage } from '../../../tests/harness/page.ts';

const SEARCH = '/gouwuquan/search_coupon_info.php';
const user = { user_id: '1001', login_if: '1' };
const found = [
  { shop_id: '401', shop_name: '甲店', coupon_name: '双人套餐', shop_tel: '0571-1', goods_tips: '新店' },
  { shop_id: '402', shop_name: '乙店', coupon_name: '午市套餐', shop_tel: '', goods_tips: '' },
];

describe('the search window', () => {
  it('shows the stored keyword; Enter or "搜索" stores the box and has the body search', async () => {
    const p = await loadPage('tarnmeishi/index/shop_search.html', {
      store: { shop_search_str: '火锅' },
      container: { windowName: 'shop_search' },
    });
    const box = p.query<HTMLInputElement>('#search_box');
    expect(box.value).toBe('火锅');
    expect(box.placeholder).toBe('请输入关键字查询商家');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'shop_search_content.html' });
    // An emptied box is a keyword too: it is stored as empty text in place of "火锅" and still
    // starts a search.
    box.value = '';
    await p.tap('#search_button');
    expect(p.container.stored.get('shop_search_str')).toBe('');
    // The box takes the focus first, so that losing it on submit can be seen below.
    box.focus();
    box.value = '烤 鱼';
    // Enter in a form's box submits it.
    p.query('#search_form').dispatchEvent(new Event('submit', { cancelable: true }));
    // Read with no wait in between: dispatchEvent runs the submit handler before it returns.
    expect(p.container.stored.get('shop_search_str')).toBe('烤 鱼');
    expect(document.activeElement).not.toBe(box);
    expect(p.container.runs).toEqual([
      { frame: 'content', fn: 'searchData' },
      { frame: 'content', fn: 'searchData' },
    ]);
  });
});

describe('the search results', () => {
  async function open(keyword: string, server = new FakeServer()) {
    return loadPage('tarnmeishi/index/shop_search_content.html', {
      server,
      store: { ...user, shop_search_str: keyword },
      container: { windowName: 'shop_search', frameName: 'content' },
    });
  }

  it('sends the keyword percent-encoded and shows a row per shop', async () => {
    const server = new FakeServer();
    server.reply(SEARCH, json(found));
    const p = await open('烤 鱼&饭', server);
    // The address is taken from the platform call, because the server's record shows the query
    // already decoded.
    const url = p.container.callsTo('http', 'request').map((c) => (c.args[0] as HttpRequest).url)[0];
    expect(url).toBe(
      `http://localhost:5180/web/gouwuquan/search_coupon_info.php?user_id=1001&search=${encodeURIComponent('烤 鱼&饭')}`,
    );
    // A space has to go out as %20, not as "+". The "&" is encoded as well, or the keyword would
    // end there and "饭" would start another parameter.
    expect(url).toContain('%20');
    expect(p.server.last(SEARCH)!.query).toEqual([
      ['user_id', '1001'],
      ['search', '烤 鱼&饭'],
    ]);
    expect([...document.querySelectorAll('#list .shop-title')].map((b) => b.textContent)).toEqual([
      '双人套餐',
      '午市套餐',
    ]);
    expect(
      document.querySelectorAll('#list .shop-buy, #list .shop-distance, #list .shop-stars'),
    ).toHaveLength(0);
    expect(p.text('#note')).toBe('');
    await p.tap('#list .shop-row:nth-child(1) .shop-tel');
    expect(p.container.dialled).toEqual(['0571-1']);
    // A tap on the phone number dials and goes no further; the row's own action would have opened
    // the detail.
    expect(p.container.opened).toEqual([]);
  });

  it('tells of no match, in place of the rows of the search before', async () => {
    const server = new FakeServer();
    server.reply(SEARCH, json(found));
    const p = await open('', server);
    // The empty keyword is sent as it is, and its two rows are what the next search has to clear
    // away.
    expect(field(p.server.last(SEARCH)!, 'search')).toBe('');
    server.reply(SEARCH, json([]));
    p.container.invoke('searchData');
    await p.flush();
    expect(document.querySelectorAll('#list .shop-row')).toHaveLength(0);
    expect(p.text('#note')).toBe('没有搜索到相关商家信息！');
  });

  it("drops an older search's late reply", async () => {
    const server = new FakeServer();
    // The old keyword finds both shops and any other only the second, so the titles tell whose
    // reply is on screen.
    server.reply(SEARCH, (request) => json(field(request, 'search') === '旧' ? found : found.slice(1)));
    let sent = 0;
    // Holds the first search, the one the page sends as it loads; the search for "新" passes.
    const { container, held } = holdingContainer(server, (path) => path === SEARCH && ++sent === 1, {
      windowName: 'shop_search',
      frameName: 'content',
    });
    const p = await loadPage('tarnmeishi/index/shop_search_content.html', {
      server,
      store: { ...user, shop_search_str: '旧' },
      container,
    });
    p.container.stored.set('shop_search_str', '新');
    p.container.invoke('searchData');
    await p.flush();
    // The old reply arrives after the new one is shown. Its check for the latest search is false
    // by now, so "双人套餐" must not appear.
    held[0]!.release();
    await p.flush();
    expect([...document.querySelectorAll('#list .shop-title')].map((b) => b.textContent)).toEqual([
      '午市套餐',
    ]);
  });
});
