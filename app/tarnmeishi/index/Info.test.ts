/*
 * Runs the promotion article's window and body in a fake container against a fake server and
 * checks what the page shows, requests and stores. Most body tests go through `open`, which
 * registers the reply before the page loads, because the request goes out during loading. Timers
 * are faked before each test, so the request's time limit is reached by advancing the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { json, type ServerReply } from '../../../content-server/types.ts';
import { loadPage } from '../../../tests/harness/page.ts';

// Vitest hoists this call above the imports, so the page gets the harness's sanitiser in place of
// the runtime's.
vi.mock('../../runtime/core/sanitize.ts', () => import('../../../tests/harness/sanitizer.ts'));

const ARTICLE = '/gouwuquan/get_news_detail.php';
const URL_STORED = 'http://localhost:5180/web/gouwuquan/get_news_detail.php?news_id=52';

/**
 * Platform code 1 is the default, under which spans get a line height; the test for code 0 passes
 * its own.
 */
async function open(reply: ServerReply, platformCode = 1) {
  const server = new FakeServer();
  server.reply(ARTICLE, reply);
  const p = await loadPage('tarnmeishi/index/Info_content.html', {
    server,
    store: { Info_url: URL_STORED, user_id: '1001' },
    device: { platformCode },
    container: { windowName: 'Info', frameName: 'content' },
  });
  // The sanitiser loads beside the request.
  await vi.dynamicImportSettled();
  // Flushed after the import has settled, since the body is drawn once both the reply and the
  // sanitiser are there.
  await p.flush();
  return p;
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the promotion article', () => {
  it('has the window title "详 情" with a non-breaking space', async () => {
    const p = await loadPage('tarnmeishi/index/Info.html', { container: { windowName: 'Info' } });
    expect(p.query('#title').textContent).toBe('详\u00a0情');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'Info_content.html' });
  });

  it('fetches the stored address as it stands, consumes it, and ends the toast with the reply', async () => {
    const p = await open(json([{ title: 't', create_date: 'd', content: '<p>x</p>' }]));
    // Comparing the whole list of addresses also proves that a single request went out.
    expect(p.container.callsTo('http', 'request').map((c) => (c.args[0] as { url: string }).url)).toEqual([
      URL_STORED,
    ]);
    expect(p.container.stored.has('Info_url')).toBe(false);
    expect(p.container.toasts[0]).toMatchObject({ msg: '正在努力加载中...', spinner: true });
    expect(p.container.currentToast).toBeNull();
  });

  // Tags go and their text stays; blanks and bars before a line break go and the break stays;
  // `&nbsp;` goes in either case.
  it.each([
    ['<b>春节</b><a href="x">特惠</a>', '春节特惠'],
    ['第一行 | |\n第二行', '第一行\n第二行'],
    ['美食&NBSP;节&nbsp;', '美食节'],
  ])('cleans the title %j to %j, shown as text', async (title, shown) => {
    const p = await open(json([{ title, create_date: '2026-12-01', content: '' }]));
    expect(p.query('.info-title').textContent).toBe(shown);
    // No child elements means the cleaned title was set as text, not as markup.
    expect(p.query('.info-title').children).toHaveLength(0);
    expect(p.text('.info-date')).toBe('2026-12-01');
  });

  it('shows no heading for an empty title and date; the body is sanitised, pictures at 98 %', async () => {
    const p = await open(
      json([
        {
          title: '',
          create_date: '',
          content: '<p><span>文</span><img src="/m.web/a.jpg" width="600"></p><script>window.ran=1</script>',
        },
      ]),
    );
    expect(document.querySelector('.info-heading')).toBeNull();
    expect(p.query<HTMLImageElement>('.info-body img').style.width).toBe('98%');
    expect(document.querySelector('.info-body script')).toBeNull();
    expect(p.query<HTMLElement>('.info-body span').style.lineHeight).toBe('1em');
  });

  it('leaves the spans alone on platform code 0', async () => {
    const p = await open(json([{ title: 'a', content: '<p><span>文</span></p>' }]), 0);
    expect(p.query<HTMLElement>('.info-body span').style.lineHeight).toBe('');
  });

  // One row is a failed request, the other a readable reply with nothing in it; both must end
  // alike.
  it.each([
    ['fails', { status: 500, json: null } as ServerReply],
    ['holds no record', json([])],
  ])('a request that %s ends the toast and leaves the page empty', async (_name, reply) => {
    const p = await open(reply);
    expect(p.container.currentToast).toBeNull();
    expect(p.text('#info')).toBe('');
  });

  // Loaded without `open`, which can register a reply but not a request left hanging.
  it('a request that never answers ends the toast after 30 s', async () => {
    const server = new FakeServer();
    server.hang(ARTICLE);
    const p = await loadPage('tarnmeishi/index/Info_content.html', {
      server,
      store: { Info_url: URL_STORED },
      container: { windowName: 'Info', frameName: 'content' },
    });
    expect(p.container.currentToast?.msg).toBe('正在努力加载中...');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(p.container.currentToast).toBeNull();
  });
});
