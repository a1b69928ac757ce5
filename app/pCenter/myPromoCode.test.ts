/*
 * Checks the promotion code window and its body as separately loaded pages: the title, the frame
 * and the back button of the one, the displayed code of the other. The body cases vary the
 * server's reply before loading, since the page requests the code as it starts.
 */
import { describe, expect, it } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { loadPage } from '../../tests/harness/page.ts';

const PROMO_CODE = '/main/get_my_promoCode.php';

describe('the promotion code', () => {
  it.each([
    ['the menu name', '我的推广码', '我的推广码'],
    ['"邀请码" without one', '', '邀请码'],
  ])('is titled with %s and closes on back', async (_, main_pcmn, title) => {
    const page = await loadPage('pCenter/myPromoCode.html', {
      store: { main_pcmn },
      container: { windowName: 'myPromoCode' },
    });
    expect(page.text('#title')).toBe(title);
    expect(page.container.frames.get('content')?.url).toBe('myPromoCode_content.html');
    await page.tap('#back');
    expect(page.container.closed).toEqual([{}]);
  });

  it.each([
    ['the code of the resident', undefined, '我的邀请码为:QX1001'],
    ['markup as text', { json: [{ content: '<b>A1</b>' }] }, '我的邀请码为:<b>A1</b>'],
    ['no first record', { json: [] }, '我的邀请码为:'],
  ])('shows %s', async (_, reply, shown) => {
    const server = new FakeServer();
    // The first case gives no reply of its own and so gets the fake server's usual answer for
    // resident 1001.
    if (reply) server.reply(PROMO_CODE, reply);
    const page = await loadPage('pCenter/myPromoCode_content.html', {
      server,
      store: { user_id: '1001' },
      container: { windowName: 'myPromoCode', frameName: 'content' },
    });
    expect(page.text('main p')).toBe(shown);
    // The code is set as text, so a tag in it must not become an element.
    expect(document.querySelector('#code b')).toBeNull();
  });
});
