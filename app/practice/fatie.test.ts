/*
 * Tests the posting window and its body as separate pages, each loaded alone. They work together
 * through exposed functions: the window runs `release_activity_summary` in the frame, and after a
 * success the body runs the window's `toClose`. Each side is therefore checked by the call it
 * records, and its own function is started with `invoke`, as the other page would do. The body's
 * tests also follow its lock, which a refusal or failure releases and a success keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const RELEASE = '/volunteer/release_activity_summary.php';
const POSTED = 'REFRESH_list_Notification';
const user = { user_id: '1001', qv_version: '1.0.0' };
/**
 * The action sheet answer that leads to the picker, whose result is queued with `answerPick`.
 */
const ALBUM = 2;
/**
 * The report of a finished upload. The server's answer arrives as JSON text inside it, and the
 * page takes the picture's path from `pics`.
 */
const ok = (path: string) => ({
  status: 1 as const,
  percent: 100,
  responseText: JSON.stringify({ pics: path }),
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the posting window', () => {
  const open = () => loadPage('practice/fatie.html', { store: user, container: { windowName: 'fatie' } });

  it('"发表" has the body post, and "取消" closes the window telling nobody', async () => {
    const page = await open();
    expect(page.container.frames.get('content')?.url).toBe('fatie_content.html');
    await page.tap('#fabiao');
    expect(page.container.runs).toEqual([{ frame: 'content', fn: 'release_activity_summary' }]);
    // The back button closes without an event, unlike the exposed `toClose`, so lists don't reload
    // for a cancelled post.
    await page.tap('#back');
    expect(page.container.closed).toHaveLength(1);
    expect(page.container.sent).toEqual([]);
  });

  it('its own toClose, run by the body after a post, tells the lists first and then closes', async () => {
    const page = await open();
    page.container.invoke('toClose');
    await page.flush();
    expect(page.container.sent).toEqual([{ name: POSTED, data: POSTED }]);
    // Sends and closes share one call log; filtering it keeps their order, which must have the
    // event go out while the window is still open.
    const order = page.container.calls
      .filter((c) => c.method === 'send' || c.method === 'close')
      .map((c) => c.method);
    expect(order).toEqual(['send', 'close']);
  });
});

describe('the posting body', () => {
  // The success reply is set first and `setup` runs after it, so a test can override it or make
  // the request hang.
  async function body(setup?: (server: FakeServer) => void): Promise<LoadedPage> {
    const server = new FakeServer();
    server.reply(RELEASE, { json: { resultid: 1, msg: '发布成功' } });
    setup?.(server);
    return loadPage('practice/fatie_content.html', {
      server,
      store: user,
      container: { windowName: 'fatie', frameName: 'content' },
    });
  }
  // The "发表" button belongs to the window page, so the body's post is started through its exposed
  // function.
  const post = async (page: LoadedPage) => {
    page.container.invoke('release_activity_summary');
    await page.flush();
  };
  const closes = (page: LoadedPage) => page.container.runs.filter((r) => r.fn === 'toClose');

  // Empty content and an empty picture list are sent as they are, with `activity_id` "0". The
  // refusal comes from the server, and the second post shows that it freed the lock.
  it('sends an empty text without pictures unchecked; a refusal alerts and keeps the window open', async () => {
    const page = await body((server) =>
      server.reply(RELEASE, { json: { resultid: 0, msg: '内容不能为空' } }),
    );
    await post(page);
    expect(page.server.last(RELEASE)?.fields).toEqual([
      ['activity_id', '0'],
      ['user_id', '1001'],
      ['content', ''],
      ['pic_url', ''],
      ['version', '1.0.0'],
    ]);
    expect(page.container.alerts).toEqual([{ title: '提示', msg: '内容不能为空', buttons: ['确定'] }]);
    expect(closes(page)).toEqual([]);
    // Another try is sent.
    await post(page);
    expect(page.server.requestsTo(RELEASE)).toHaveLength(2);
  });

  it('posts the text as typed with the finished pictures, then closes through the window once', async () => {
    const page = await body();
    page.container.answer('actionSheet', ALBUM);
    // Three pictures are picked but two uploads are reported finished, so the post should carry
    // two paths.
    page.container.answerPick([{ path: 'p1' }, { path: 'p2' }, { path: 'p3' }]);
    await page.tap('#add_picture');
    for (const path of ['/s/1.jpg', '/s/2.jpg']) {
      page.container.reportUpload(1, ok(path));
      // Lets the page handle one finished upload before the next is reported.
      await page.flush();
    }
    // The third picture is still uploading: it is not carried.
    page.query<HTMLTextAreaElement>('#content').value = ' 今天<很>开心 ';
    await post(page);
    // Takes just the text and the pictures from the ordered fields. The spaces and the angle
    // brackets arrive unchanged, and the two paths are joined with a semicolon.
    expect(page.server.last(RELEASE)?.fields.slice(2, 4)).toEqual([
      ['content', ' 今天<很>开心 '],
      ['pic_url', '/s/1.jpg;/s/2.jpg'],
    ]);
    expect(page.container.alerts).toEqual([{ title: '提示', msg: '发布成功', buttons: ['确定'] }]);
    // The call names neither a window nor a frame, and it follows the alert, so the user has seen
    // the message before the window closes.
    expect(closes(page)).toEqual([{ fn: 'toClose' }]);
    // A second "发表" before the window has closed sends nothing.
    await post(page);
    // The lock stays set after a success, so the count remains one although the page is still
    // loaded.
    expect(page.server.requestsTo(RELEASE)).toHaveLength(1);
    expect(closes(page)).toHaveLength(1);
  });

  it('says "出错啦~" for 2000 ms when an upload fails', async () => {
    const page = await body();
    page.container.answer('actionSheet', ALBUM);
    page.container.answerPick([{ path: 'p1' }]);
    await page.tap('#add_picture');
    page.container.reportUpload(1, { status: 2, percent: 0 });
    await page.flush();
    expect(page.container.toasts.at(-1)).toEqual({
      msg: '出错啦~',
      spinner: false,
      location: 'middle',
      duration: 2000,
    });
  });

  it('a post that never answers holds the lock for 30 s, then says so and can be sent again', async () => {
    const page = await body((server) => server.hang(RELEASE));
    await post(page);
    // Sent while the first post is pending, so it must be dropped.
    await post(page);
    expect(page.server.requestsTo(RELEASE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.container.toasts.map((t) => t.msg)).toEqual(['网络错误！']);
    page.server.restore(RELEASE);
    // Once the deadline has passed, the failure callback has cleared the lock and this post goes
    // out.
    await post(page);
    expect(page.server.requestsTo(RELEASE)).toHaveLength(2);
  });

  it('a reply that is no record is a failed post, not a success', async () => {
    // The array holds a record that would count as a success on its own. Reading into it would
    // close the window after a post whose outcome isn't known.
    const page = await body((server) => server.reply(RELEASE, { json: [{ resultid: 1 }] }));
    await post(page);
    expect(page.container.toasts.map((t) => t.msg)).toEqual(['网络错误！']);
    expect(page.container.alerts).toEqual([]);
    expect(closes(page)).toEqual([]);
  });
});
