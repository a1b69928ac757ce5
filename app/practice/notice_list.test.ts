/*
 * Loads the notice pages against a fake server and checks the request, the rows and the windows
 * their taps open. `open` sets the list's reply before the page loads, because the page asks for
 * its list as it starts. The tests then read the document, the fields the server received, and the
 * container's store and opened windows.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json, type ServerReply } from '../../content-server/types.ts';
import { loadPage } from '../../tests/harness/page.ts';

vi.mock('../runtime/core/sanitize.ts', () => import('../../tests/harness/sanitizer.ts'));

const LIST = '/volunteer/get_notice_news_list.php';
const NOTICES = [
  {
    news_id: 11,
    jump_url: 'notice_detail.html',
    pic_uri: '/m.web/n1.webp',
    news_title: '<b>重要</b>通知<img src=x onerror="window.hacked=1">',
    create_date: '2026-12-01',
  },
  // No page of its own: the detail page all the same.
  {
    news_id: 12,
    jump_url: '',
    pic_uri: '',
    news_title: '第二条',
    create_date: '2026-12-02',
  },
];

async function open(reply: ServerReply) {
  const server = new FakeServer();
  server.reply(LIST, reply);
  return loadPage('practice/notice_list_content.html', {
    server,
    store: { user_id: '1001' },
    container: { windowName: 'notice_list', frameName: 'content' },
  });
}

describe('the notice list', () => {
  it('opens its body under the header "消息通知"', async () => {
    const p = await loadPage('practice/notice_list.html', { container: { windowName: 'notice_list' } });
    expect(p.text('#title')).toBe('消息通知');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'notice_list_content.html' });
  });

  it('asks for up to 400 at once and shows a row per notice, the title as sanitised markup', async () => {
    const p = await open(json(NOTICES));
    // The page passes `page` and `recs` alone; `user_id` and `version` join them on the way. The
    // pairs are compared in order, with numbers as text.
    expect(p.server.last(LIST)!.fields).toEqual([
      ['page', '1'],
      ['recs', '400'],
      ['user_id', '1001'],
      ['version', ''],
    ]);
    const rows = [...document.querySelectorAll('#list button')];
    // The bold tag survives while `onerror` is gone, so the title went in neither as raw markup
    // nor as plain text.
    expect(rows.map((r) => r.querySelector('.notice-title')!.innerHTML)).toEqual([
      '<b>重要</b>通知<img src="x">',
      '第二条',
    ]);
    expect(rows.map((r) => r.querySelector('.notice-date')!.textContent)).toEqual([
      '2026-12-01',
      '2026-12-02',
    ]);
    expect(rows[0]!.querySelector('img')!.getAttribute('src')).toBe('http://localhost:5180/m.web/n1.webp');
  });

  it('opens a window per notice, named after it, with the id stored for its body', async () => {
    const p = await open(json(NOTICES));
    // Notice 12 has an empty `jump_url` and falls back to the detail page. Tapping it before
    // notice 11 also shows that the second tap overwrites the stored id.
    await p.tap('#list li:nth-child(2) button');
    expect(p.container.store.get('notice_news_id')).toBe('12');
    await p.tap('#list li:nth-child(1) button');
    expect(p.container.store.get('notice_news_id')).toBe('11');
    expect(p.container.opened).toEqual([
      { name: 'notice_detail_12', url: 'notice_detail.html' },
      { name: 'notice_detail_11', url: 'notice_detail.html' },
    ]);
  });

  // Two ways into the same `failed`: the request's error callback, and a reply in which `records`
  // finds no rows.
  it.each([
    ['fails', { status: 500, json: null } as ServerReply],
    ['is no list', json({ msg: 'x' })],
  ])('a list request that %s offers to load it again', async (_name, reply) => {
    const p = await open(reply);
    expect(document.querySelectorAll('#list li')).toHaveLength(0);
    p.server.reply(LIST, json(NOTICES));
    await p.tap('.load-again-button');
    expect(document.querySelectorAll('#list li')).toHaveLength(2);
  });
});
