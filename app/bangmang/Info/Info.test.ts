/*
 * Loads the help document's two pages through the page harness and checks what they show, request
 * and keep stored. `open` seeds the store with the document's address, loads the content page
 * against a fake server and waits for the load to settle. The request goes out during that load,
 * so a test that wants another reply or a failure prepares its server first and passes it in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { json, type ServerReply } from '../../../content-server/types.ts';
import type { HttpRequest } from '../../../platform/api.ts';
import { loadPage } from '../../../tests/harness/page.ts';

// Vitest hoists this call above the imports, so the harness's sanitizer is in place before a page
// module asks for the real path.
vi.mock('../../runtime/core/sanitize.ts', () => import('../../../tests/harness/sanitizer.ts'));

const INFO = '/help/help_toilet_info.php';
const STORED = 'http://localhost:5180/web/help/help_toilet_info.php?toilet_id=3411';

async function open(server = new FakeServer(), platformCode = 1) {
  const p = await loadPage('bangmang/Info/Info_content.html', {
    server,
    store: { Info_url: STORED },
    device: { platformCode },
    container: { windowName: 'help_toilet_info', frameName: 'content' },
  });
  // Modules the page imports dynamically must have arrived first; the flush after it then runs the
  // work they queued.
  await vi.dynamicImportSettled();
  await p.flush();
  return p;
}

const requested = (p: Awaited<ReturnType<typeof open>>) =>
  p.container.callsTo('http', 'request').map((c) => (c.args[0] as HttpRequest).url);

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the help document', () => {
  it('has the window title "详 情" and its body below the header', async () => {
    const p = await loadPage('bangmang/Info/Info.html', { container: { windowName: 'help_toilet_info' } });
    expect(p.query('#title').textContent).toBe('详\u00a0情');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'Info_content.html' });
  });

  it('fetches the stored address as it is, shows the markup centred with its pictures at 98 %', async () => {
    const p = await open();
    expect(requested(p)).toEqual([STORED]);
    expect(p.server.last(INFO)!.query).toEqual([['toilet_id', '3411']]);
    expect(p.container.toasts[0]).toMatchObject({ msg: '正在努力加载中...', spinner: true });
    expect(p.container.currentToast).toBeNull();
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.info-body img')];
    // Without this check an empty list of pictures would pass the next line, since both sides
    // would be [].
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.map((i) => i.style.width)).toEqual(pictures.map(() => '98%'));
    expect(document.querySelector('.info-body')!.classList.contains('info-centred')).toBe(true);
    expect(p.query<HTMLElement>('.info-body span').style.lineHeight).toBe('1em');
    // No heading on a help document.
    expect(document.querySelector('.info-heading')).toBeNull();
  });

  // The stored value checked after the first load shows that reading the address does not use it
  // up. `open` seeds it again for the second load, whose own record then holds a single request.
  it('leaves the address stored: opening it again fetches the same document once more', async () => {
    const first = await open();
    expect(first.container.stored.get('Info_url')).toBe(STORED);
    const again = await open();
    expect(requested(again)).toEqual([STORED]);
  });

  it.each([
    ['an empty content', json([{ content: '' }])],
    ['no record', json([])],
    ['no content field', json([{ title: 'x' }])],
  ])('says "暂无详情！" for %s', async (_, reply: ServerReply) => {
    const server = new FakeServer();
    server.reply(INFO, reply);
    const p = await open(server);
    expect(p.text('.info-body')).toBe('暂无详情！');
    expect(document.querySelector('.info-body')!.classList.contains('info-empty')).toBe(true);
    expect(p.container.currentToast).toBeNull();
  });

  it.each([
    ['fails', (s: FakeServer) => s.fail(INFO, 'status')],
    ['never answers', (s: FakeServer) => s.hang(INFO)],
  ])('a request that %s ends its toast and keeps the address', async (_, breakIt) => {
    const server = new FakeServer();
    breakIt(server);
    const p = await open(server);
    // Thirty seconds carry the unanswered request past its deadline; the one that failed with a
    // status has already ended by then.
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    expect(p.container.currentToast).toBeNull();
    expect(p.container.stored.get('Info_url')).toBe(STORED);
  });
});
