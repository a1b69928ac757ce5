/*
 * Covers the way a transfer partner is picked, through three pages loaded one at a time. The list
 * page is driven by pulls and taps against a fake server, and the tests read back which pages were
 * requested, which rows are drawn and how each pull ended. The two window pages are then checked
 * for passing the pick on: `jump` calls `setData` in the transfer window, which calls `set_data`
 * in its form frame. The fake container only records these calls, so each link of the chain is
 * proved on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json } from '../../content-server/types.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';
import { loggedIn } from '../../tests/harness/accounts.ts';

const RECORDS = '/gouwuquan/get_transfer_record_user.php';

beforeEach(() => vi.useFakeTimers());
// Pending timers are dropped while the fake clock is still installed; only then does the real one
// return.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * The default server is built anew on each call, so a failure or reply set up in one test does not
 * reach the next.
 */
const open = (server = new FakeServer()) =>
  loadPage('pCenter/myRecordList_content.html', {
    store: loggedIn,
    server,
    container: { windowName: 'myRecordList', frameName: 'content' },
  });
/**
 * Reads the global document at each call, so it gives the rows as they stand now and must be
 * called again after a pull.
 */
const rows = () => [...document.querySelectorAll('#partners .partner')];
/**
 * The page numbers as sent, in request order and with failed requests included; a repeated number
 * therefore means a page was asked for again.
 */
const pages = (page: LoadedPage) =>
  page.server.requestsTo(RECORDS).map((r) => r.query.find(([k]) => k === 'page')?.[1]);

const doneCalls = (page: LoadedPage) => page.container.callsTo('pull', 'done').map((c) => c.args[0]);

/**
 * Only the state `released` makes the page load more; the flush then lets the reply arrive and the
 * rows be drawn.
 */
async function pullUp(page: LoadedPage): Promise<void> {
  page.container.pullTo('bottom', 'released');
  await page.flush();
}

describe('the transfer partners', () => {
  it('loads page 1 of ten with a spinner that ends with the reply, each row with its texts', async () => {
    const page = await open();
    expect(page.server.last(RECORDS)?.query).toEqual([
      ['user_id', '1001'],
      ['page', '1'],
      ['recs', '10'],
    ]);
    expect(page.container.toasts[0]).toMatchObject({ msg: '正在加载...', spinner: true });
    expect(page.container.currentToast).toBeNull();
    expect(rows()).toHaveLength(10);
    // Exactly four texts also shows that this row has a picture: without one, `row` puts an empty
    // span in its place and the list would start with an extra "".
    expect([...rows()[0]!.querySelectorAll('span')].map((e) => e.textContent)).toEqual([
      '13800000002',
      '周青山',
      '1.00元',
      expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    ]);
    expect(page.container.callsTo('pull', 'onBottom')[0]?.args[0]).toEqual({
      bgColor: '#f1f1f1',
      textColor: '#000',
      pullText: '拖动到底部',
      releaseText: '释放回原处',
      loadingText: '加载中...',
      element: undefined,
    });
  });

  it('appends later pages; past the end it says "没有更多内容了", keeps the list and does not step back', async () => {
    const page = await open();
    await pullUp(page);
    await pullUp(page);
    // 10 rows from the first load, 10 from page 2 and the last 3 from page 3.
    expect(rows()).toHaveLength(23);
    await pullUp(page);
    expect(page.container.toasts.at(-1)).toMatchObject({ msg: '没有更多内容了', duration: 1000 });
    expect(rows()).toHaveLength(23);
    await pullUp(page);
    // Page 4 was empty, yet the number stays at 4, so the next pull asks for 5 and not for 4
    // again.
    expect(pages(page)).toEqual(['1', '2', '3', '4', '5']);
    // One `done` for each of the four pulls, empty pages included; the first load was not started
    // by a pull and ends none.
    expect(doneCalls(page)).toEqual(['bottom', 'bottom', 'bottom', 'bottom']);
  });

  it('shows "暂无记录！" for an empty first page', async () => {
    const server = new FakeServer();
    server.reply(RECORDS, json([]));
    await open(server);
    expect(document.querySelector('#partners')?.textContent?.trim()).toBe('暂无记录！');
  });

  it('ends the spinner and the pull of a failed page with "网络错误！" and asks for it again next time', async () => {
    const page = await open();
    // The failure holds until `restore`, so the first pull fails and the second succeeds.
    page.server.fail(RECORDS, 'network');
    await pullUp(page);
    expect(page.container.currentToast).toBeNull();
    expect(page.container.alerts.map((a) => a.msg)).toEqual(['网络错误！']);
    expect(doneCalls(page)).toEqual(['bottom']);
    page.server.restore(RECORDS);
    await pullUp(page);
    // `getmorelist` adds 1 before it loads, so a second "2" means the failed page was taken off
    // the count again.
    expect(pages(page)).toEqual(['1', '2', '2']);
    expect(rows()).toHaveLength(20);
  });

  // Three ways to get no usable list: an error status, a body that is not JSON, and JSON that is
  // an object. All must end as a failure and not as the empty list "暂无记录！".
  it.each([
    ['fails', (server: FakeServer) => server.fail(RECORDS, 'status', 500)],
    ['cannot be read', (server: FakeServer) => server.reply(RECORDS, { body: '<html>502</html>' })],
    ['is no list', (server: FakeServer) => server.reply(RECORDS, json({ msg: '系统繁忙' }))],
  ])(
    'a first page that %s offers to load it again; the next pull asks for page 1 too',
    async (_, breakIt) => {
      const server = new FakeServer();
      breakIt(server);
      const page = await open(server);
      expect(page.container.currentToast).toBeNull();
      expect(page.container.alerts.map((a) => a.msg)).toEqual(['网络错误！']);
      expect(page.visible('main .load-again')).toBe(true);
      // The server is still broken here, so this pull fails as well and the offer to load again
      // remains.
      await pullUp(page);
      expect(pages(page)).toEqual(['1', '1']);

      server.restore(RECORDS);
      await page.tap('.load-again-button');
      expect(pages(page)).toEqual(['1', '1', '1']);
      expect(rows()).toHaveLength(10);
      expect(page.visible('.load-again')).toBe(false);
      // The offer has gone after the successful load, so this tap must send nothing; the single
      // "2" that follows comes from the pull.
      await page.tap('.load-again-button');
      await pullUp(page);
      expect(pages(page)).toEqual(['1', '1', '1', '2']);
    },
  );

  it('a tap on a row stores its phone and runs jump(1) in the partners window', async () => {
    const page = await open();
    await page.tap('#partners .partner:nth-child(2) .partner-text');
    expect(page.container.stored.get('select_phone')).toBe('13900000011');
    // The phone travels through the store, not through the call: `jump` ignores its argument 1.
    expect(page.container.runs).toEqual([{ window: 'myRecordList', fn: 'jump', args: [1] }]);
  });
});

describe('the partners window', () => {
  it('opens its body, and jump() tells the transfer window, then closes', async () => {
    const page = await loadPage('pCenter/myRecordList.html', {
      store: loggedIn,
      container: { windowName: 'myRecordList' },
    });
    expect(page.text('#title')).toBe('转账记录');
    expect(page.container.frames.get('content')?.url).toBe('myRecordList_content.html');
    page.container.invoke('jump', 1);
    // The run carries no arguments, because the form reads the phone from the store.
    expect(page.container.runs).toEqual([{ window: 'myVaskFenXiang', fn: 'setData' }]);
    expect(page.container.closed).toEqual([{}]);
  });
});

describe('the transfer window', () => {
  it('hands setData on to its form frame', async () => {
    const page = await loadPage('pCenter/myVaskFenXiang.html', {
      store: loggedIn,
      container: { windowName: 'myVaskFenXiang' },
    });
    expect(page.text('#title')).toBe('Vask分享');
    expect(page.container.frames.get('content')?.url).toBe('myVaskFenXiang_content.html');
    page.container.invoke('setData');
    // The names differ by level: `setData` belongs to the window, `set_data` to the form inside
    // it.
    expect(page.container.runs).toEqual([{ frame: 'content', fn: 'set_data' }]);
  });
});
