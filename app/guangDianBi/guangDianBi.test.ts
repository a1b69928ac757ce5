/*
 * Tests the coin statement as two pages loaded apart: the window with its type selector, and the
 * body that queries and draws a month's records. They are joined by the stored
 * `business_record_type` and by the body's `searchOrder`, which the window runs after storing a
 * choice. The body tests play the window's part by setting that value and invoking the function. A
 * query that fails must leave month, type and rows as they were, while a refusal from the server
 * empties the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../content-server/types.ts';
import { FakeServer } from '../../content-server/fake.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';
import { loggedIn } from '../../tests/harness/accounts.ts';

const TYPES = '/xunibi/get_trans_type.php';
const STATEMENT = '/xunibi/query_business_record.php';

// The fake clock drives the spinner's 500 ms delay and the 30 s request deadline; without it those
// tests would have to wait in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * Builds the `YYYY-MM` form of the month input. `getMonth()` counts from 0, hence the 1 added, and
 * the padding turns 3 into 03.
 */
const thisMonth = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
};
const rows = () => [...document.querySelectorAll('#records .record')];
/**
 * Each statement request as a pair of month and type, oldest first, so `at(-1)` is the latest
 * query and the length counts them all.
 */
const queried = (page: LoadedPage) =>
  page.server
    .requestsTo(STATEMENT)
    .map((r) => [r.fields.find(([k]) => k === 'query_date')?.[1], r.fields.find(([k]) => k === 'type')?.[1]]);

describe('the statement window', () => {
  // The 3 is spread last, so every window here opens with a leftover type, which the opening has
  // to reset to 0.
  const open = (store: Record<string, string> = loggedIn) =>
    loadPage('guangDianBi/guangDianBi.html', { store: { ...store, business_record_type: '3' } });

  it('opens with every type, fills "分类" in reply order and stores a choice, re-querying the body', async () => {
    const page = await open({ ...loggedIn, main_pcmn: '我的豆子' });
    expect(page.text('#title')).toBe('我的豆子');
    expect(page.container.frames.get('content')?.url).toBe('guangDianBi_content.html');
    expect(page.container.stored.get('business_record_type')).toBe('0');
    expect(page.visible('#trans_type')).toBe(true);

    // Queues the answer before the tap, since the list asks for it as soon as it opens. The answer
    // is an index: 2 picks 消费, whose type is stored as 2.
    page.container.answerHeaderSelect(2);
    await page.tap('#trans_type');
    expect(page.container.headerSelects[0]).toMatchObject({
      label: '分类',
      choices: ['全部', '转账', '消费', '充值', '奖励'],
    });
    expect(page.container.stored.get('business_record_type')).toBe('2');
    // Choosing a type doesn't reopen the frame; the body already open is told to query again and
    // reads the new type from the store.
    expect(page.container.runs).toEqual([{ frame: 'content', fn: 'searchOrder' }]);

    // Dismissed: nothing changes.
    await page.tap('#trans_type');
    // No answer is queued for this tap, so the list closes without a pick: it was offered with 2
    // chosen, and no second `searchOrder` runs.
    expect(page.container.headerSelects[1]?.selected).toBe(2);
    expect(page.container.runs).toHaveLength(1);

    // The body put back the type of its rows after a failed query: the list shows that one chosen.
    page.container.stored.set('business_record_type', '0');
    await page.tap('#trans_type');
    // The preselected entry is looked up from the stored type at each tap, not remembered from the
    // last pick, so it follows the change from 2 to 0.
    expect(page.container.headerSelects[2]?.selected).toBe(0);
  });

  it.each<[string, (server: FakeServer) => void]>([
    ['an empty list', (server) => server.reply(TYPES, json([]))],
    ['a failure', (server) => server.fail(TYPES, 'network')],
  ])(
    'takes its default title and hides "分类" on %s; the back button writes 0 again',
    async (_case, script) => {
      const server = new FakeServer();
      script(server);
      const page = await loadPage('guangDianBi/guangDianBi.html', { store: loggedIn, server });
      // Nothing is stored under `main_pcmn` here, so the title falls back to the built-in one.
      expect(page.text('#title')).toBe('Vask豆子明细');
      expect(page.visible('#trans_type')).toBe(false);
      // The opening has already written 0, so another value is put in first; otherwise the check
      // after the back button would pass even if it wrote nothing.
      page.container.stored.set('business_record_type', '4');
      await page.tap('#back');
      expect(page.container.stored.get('business_record_type')).toBe('0');
      expect(page.container.closed).toEqual([{}]);
    },
  );
});

describe('the statement body', () => {
  const open = (store: Record<string, string> = {}) =>
    loadPage('guangDianBi/guangDianBi_content.html', {
      store: { ...loggedIn, business_record_type: '0', ...store },
      container: { windowName: 'guangDianBi', frameName: 'content' },
    });

  it('shows this month with a spinner that closes 500 ms after the rows are drawn', async () => {
    const page = await open();
    expect(page.query<HTMLInputElement>('#query_date').value).toBe(thisMonth());
    expect(page.container.toasts[0]).toMatchObject({ msg: '订单查询中,请稍等...', spinner: true });
    // Compares the field names in the order they are sent, without their values.
    expect(page.server.last(STATEMENT)?.fields.map(([k]) => k)).toEqual([
      'user_id',
      'query_date',
      'type',
      'version',
    ]);
    expect(rows()).toHaveLength(3);
    const first = rows()[0]!;
    expect(first.querySelector('.record-amt')?.textContent).toBe('8.00');
    expect(first.querySelector('.record-amt')?.classList.contains('plus')).toBe(true);
    expect(rows()[1]!.querySelector('.record-amt')?.classList.contains('plus')).toBe(false);
    expect(first.textContent).toContain('收到 吴建国 的转账');
    // At 499 ms after the rows are drawn the spinner is still up, and the next millisecond closes
    // it.
    vi.advanceTimersByTime(499);
    expect(page.container.currentToast).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(page.container.currentToast).toBeNull();
  });

  it('offers January 2016 to January 2031 on the month picker and queries the month chosen', async () => {
    const page = await open();
    page.container.answerMonth({ year: 2016, month: 1 });
    await page.tap('#query_date');
    // The picker opens at the month shown in the input; `Number` drops the zero of a month such as
    // 03, because the picker takes plain numbers.
    expect(page.container.monthPickers[0]).toEqual({
      first: { year: 2016, month: 1 },
      last: { year: 2031, month: 1 },
      month: { year: Number(thisMonth().slice(0, 4)), month: Number(thisMonth().slice(5)) },
    });
    expect(page.query<HTMLInputElement>('#query_date').value).toBe('2016-01');
    expect(queried(page).at(-1)).toEqual(['2016-01', '0']);
    // This month has no records, so the list shows its picture for an empty result.
    expect(document.querySelector('#records img')?.getAttribute('src')).toBe('img/zanwu.png');

    // A month beyond the bounds is held to them, a cancel asks nothing.
    page.container.answerMonth({ year: 2040, month: 6 }, null);
    await page.tap('#query_date');
    expect(page.query<HTMLInputElement>('#query_date').value).toBe('2031-01');
    await page.tap('#query_date');
    // Three queries in all: the opening, 2016-01 and 2031-01. The cancel adds none.
    expect(queried(page)).toHaveLength(3);
  });

  it('re-queries the month shown with the type the window stored', async () => {
    const page = await open();
    page.container.answerMonth({ year: 2024, month: 5 });
    await page.tap('#query_date');
    // Does what the window does after a choice: store the type, then call `searchOrder`. The body
    // must keep its own month and take only the type from the store.
    page.container.stored.set('business_record_type', '2');
    page.container.invoke('searchOrder');
    await page.flush();
    expect(queried(page).at(-1)).toEqual(['2024-05', '2']);
  });

  it.each<[string, unknown, string[]]>([
    ['its msg as the alert', '查询失败', ['查询失败']],
    ['no alert for a msg that is no text', { text: '查询失败' }, []],
  ])('shows a refusal over an empty list, with %s', async (_case, msg, alerts) => {
    const page = await open();
    // The reply carries a row along with the refusal, which shows that a `result` of 1 keeps the
    // list from being drawn even when there is one.
    page.server.reply(STATEMENT, json({ result: 1, msg, list: [{ title: 'x' }] }));
    page.container.invoke('searchOrder');
    await page.flush();
    // A `msg` that is an object is dropped instead of being shown as text; the list is emptied
    // either way.
    expect(page.container.alerts.map((a) => a.msg)).toEqual(alerts);
    expect(rows()).toHaveLength(0);
    expect(document.querySelector('#records img')).not.toBeNull();
  });

  it('closes the spinner and says "网络错误！" when the request fails', async () => {
    const page = await open();
    page.server.hang(STATEMENT);
    page.container.invoke('searchOrder');
    await page.flush();
    expect(page.container.currentToast?.spinner).toBe(true);
    // A request that never answers ends at its deadline of 30 s, and only then does the spinner
    // give way to the alert.
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    expect(page.container.currentToast).toBeNull();
    expect(page.container.alerts.map((a) => a.msg)).toEqual(['网络错误！']);
    // Unlike a refusal, a failed request leaves the three rows of the last good query on screen.
    expect(rows()).toHaveLength(3);
  });

  // All three count as failures of the query, not as refusals: a reply without a `result` gets the
  // same alert and the same return to the old state as a lost connection.
  it.each<[string, (server: FakeServer) => void]>([
    ['fails', (server) => server.fail(STATEMENT, 'network')],
    ['is no JSON', (server) => server.reply(STATEMENT, { body: '<html>' })],
    ['says nothing of its result', (server) => server.reply(STATEMENT, json({}))],
  ])('puts back the month and the type of the rows shown when a query %s', async (_case, breakIt) => {
    const page = await open();
    const month = () => page.query<HTMLInputElement>('#query_date').value;
    breakIt(page.server);
    page.container.answerMonth({ year: 2024, month: 5 });
    await page.tap('#query_date');
    expect(queried(page).at(-1)).toEqual(['2024-05', '0']);
    // The query did go out for 2024-05, but the input is back at this month, so the month shown
    // matches the three rows still below it.
    expect([month(), rows().length]).toEqual([thisMonth(), 3]);
    expect(page.container.alerts.map((a) => a.msg)).toEqual(['网络错误！']);

    // The window stores a type, then has the body ask again.
    page.container.stored.set('business_record_type', '2');
    // The server is still broken, so this query for type 2 fails too, and the stored type returns
    // to 0, the type of the rows shown. The window reads that value when it next opens its list.
    page.container.invoke('searchOrder');
    await page.flush();
    expect(queried(page).at(-1)).toEqual([thisMonth(), '2']);
    expect(page.container.stored.get('business_record_type')).toBe('0');

    // Once a month has been shown, a failure goes back to that one.
    page.server.restore();
    // This query succeeds, so 2024-05 becomes the month to fall back to; the failed one for
    // 2025-01 then returns there and not to the month of the opening.
    page.container.answerMonth({ year: 2024, month: 5 });
    await page.tap('#query_date');
    breakIt(page.server);
    page.container.answerMonth({ year: 2025, month: 1 });
    await page.tap('#query_date');
    expect(month()).toBe('2024-05');
  });

  it('drops the reply of an older query', async () => {
    const page = await open();
    page.server.hang(STATEMENT);
    page.container.invoke('searchOrder');
    await page.flush();
    // The new reply serves the second query only; the first one is still hanging when the row 新的
    // is drawn.
    page.server.reply(STATEMENT, json({ result: 0, list: [{ title: '新的', amt: '1.00' }] }));
    page.container.invoke('searchOrder');
    await page.flush();
    expect(rows().map((r) => r.querySelector('.record-title')?.textContent)).toEqual(['新的']);
    // Lets the older query run into its deadline. Its failure must be as silent as a late reply:
    // no alert, and the newer row stays.
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    expect(page.container.alerts).toEqual([]);
    expect(rows()).toHaveLength(1);
  });
});
