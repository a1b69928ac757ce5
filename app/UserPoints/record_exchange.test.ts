/*
 * Checks the exchange records in two halves, the header window and the list body that it opens as
 * a frame. Each test loads a page in the harness, lets a FakeServer answer its request, and reads
 * the outcome from the DOM and from the container's log of toasts, alerts and calls. A reply or
 * failure has to be set on the server before the page loads, because the body asks for page 1 as
 * soon as it is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json } from '../../content-server/types.ts';
import { loadPage } from '../../tests/harness/page.ts';

const RECORDS = '/points/get_user_goods_consume_detail.php';
const resident = { user_id: '1001', login_if: '1' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * The default is evaluated on each call, so every load without an argument gets a new server with
 * an empty request log.
 */
const openBody = (server = new FakeServer()) =>
  loadPage('UserPoints/record_exchange_content.html', {
    server,
    store: resident,
    container: { windowName: 'record_exchange', frameName: 'content' },
  });

describe('the exchange records window', () => {
  it('opens the records under the header and the column names', async () => {
    const page = await loadPage('UserPoints/record_exchange.html', {
      store: resident,
      container: { windowName: 'record_exchange' },
    });
    expect(page.text('.columns')).toBe('兑换对象消费积分兑换码');
    expect(page.container.callsTo('windows', 'openFrame')[0]?.args[0]).toMatchObject({
      name: 'content',
      url: 'record_exchange_content.html',
    });
  });
});

describe('the exchange records', () => {
  it('loads under the spinner toast that its answer closes, newest first', async () => {
    const page = await openBody();
    expect(page.container.toasts[0]).toEqual({ msg: '数据加载中...', spinner: true, location: 'middle' });
    // `toasts` keeps what was shown and `currentToast` what is still up, so the two checks
    // together prove the spinner opened and closed.
    expect(page.container.currentToast).toBeNull();
    // The query is compared as an ordered list of pairs, so the order of the parameters counts
    // too.
    expect(page.server.last(RECORDS)?.query).toEqual([
      ['user_id', '1001'],
      ['page', '1'],
      ['recs', '10'],
    ]);
    const rows = [...document.querySelectorAll('#list .record')].map((r) =>
      [...r.querySelectorAll('p')].map((p) => p.textContent!.trim()),
    );
    expect(rows).toEqual([
      ['青溪高山云雾茶（100 克）', '300', '去兑换'],
      ['县非遗剪纸书签（一套）', '120', '已兑换'],
    ]);
  });

  it('shows the code on "去兑换" and changes nothing; "已兑换" cannot be tapped', async () => {
    const server = new FakeServer();
    // The row compares `if_sent` with '0' only, so the numeric 2 of the second record falls to
    // "已兑换".
    server.reply(
      RECORDS,
      json([
        { goods_names: '茶', points: '300', if_sent: '0', sent_code: '1234 5678' },
        { goods_names: '伞', points: '450', if_sent: 2, sent_code: '8765 4321' },
      ]),
    );
    const page = await openBody(server);
    await page.tap('#list .record-go');
    expect(page.container.alerts).toEqual([{ title: '兑换码', msg: '1234 5678', buttons: ['确定'] }]);
    // Still the single request of the load: showing the code reloads nothing.
    expect(server.requestsTo(RECORDS)).toHaveLength(1);
    expect(page.text('#list')).toBe('茶 300 去兑换 伞 450 已兑换');
    expect(document.querySelectorAll('#list button')).toHaveLength(1);
  });

  it('closes its toast when the request fails', async () => {
    const server = new FakeServer();
    server.fail(RECORDS, 'network');
    const page = await openBody(server);
    expect(page.container.currentToast?.msg).toBe('网络错误！');
    // One close call belongs to the spinner; the error toast that follows it stays up.
    expect(page.container.callsTo('dialogs', 'closeToast')).toHaveLength(1);
  });
});
