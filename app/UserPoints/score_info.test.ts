/*
 * Checks the points detail window's header page and its list frame, each loaded alone on a fake
 * container. What one page asks of the other is read from the recorded `windows.run` calls, or set
 * off by hand with `invoke` on an exposed function. The two share `score_viewType` in the store,
 * written by a tab tap and read by `loadData`. The clock stands at a fixed moment, so a query that
 * carries the time can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { loadPage } from '../../tests/harness/page.ts';

const AWARDS = '/points/get_user_points_award_detail.php';
const DEDUCTIONS = '/points/get_user_points_consume_detail.php';
const resident = { user_id: '1001', login_if: '1' };
const NOW = new Date('2026-04-09T10:30:00+08:00');

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => {
  // Cleared while the fake clock is still in place, so that no pending timer of one test is left
  // for the next.
  vi.clearAllTimers();
  vi.useRealTimers();
});

const openHeader = () =>
  loadPage('UserPoints/score_info.html', { store: resident, container: { windowName: 'score_info' } });

const openBody = (store: Record<string, string> = resident, server = new FakeServer()) =>
  loadPage('UserPoints/score_info_content.html', {
    server,
    store,
    container: { windowName: 'score_info', frameName: 'content' },
  });

/**
 * Whole class strings are compared, so a `chosen` left behind on the other tab fails too.
 */
const tabLook = () => ['#menu_1', '#menu_2', '#menu_line'].map((s) => document.querySelector(s)!.className);

describe('the points detail header', () => {
  it('opens the list under the header and the tabs; a tap on the other tab stores it and reloads the list', async () => {
    const page = await openHeader();
    expect(page.container.callsTo('windows', 'openFrame')[0]?.args[0]).toMatchObject({
      name: 'content',
      url: 'score_info_content.html',
    });
    expect(tabLook()).toEqual(['menu-tab chosen', 'menu-tab', 'menu-line']);

    await page.tap('#menu_2');
    expect(tabLook()).toEqual(['menu-tab', 'menu-tab chosen', 'menu-line right']);
    expect(page.query('#menu_2').getAttribute('aria-selected')).toBe('true');
    // `changeMenu` writes the store before it runs `loadData`, because `loadData` learns the tab
    // from there alone.
    expect(page.container.store.get('score_viewType')).toBe('2');
    expect(page.container.callsTo('windows', 'run').map((c) => c.args[0])).toEqual([
      { frame: 'content', fn: 'loadData' },
    ]);

    await page.tap('#menu_1');
    expect(tabLook()).toEqual(['menu-tab chosen', 'menu-tab', 'menu-line']);
    expect(page.container.store.get('score_viewType')).toBe('1');
  });

  it('applies "积分扣除" tapped before the list had loaded once the list says it is there', async () => {
    const page = await openHeader();
    const body = page.container.hub.page({ windowName: 'score_info', frameName: 'content' });
    const loads: string[] = [];
    // The list is not there yet: the tap's call finds nothing.
    await page.tap('#menu_2');
    // Notes the tab stored at the moment of each call, which is the tab the list would have
    // loaded.
    body.windows.expose('loadData', () => loads.push(body.store.get('score_viewType') ?? ''));
    page.container.invoke('listReady');
    await page.flush();
    expect(loads).toEqual(['2']);
    // On the awards the list already shows what is chosen.
    await page.tap('#menu_1');
    // The tap has already run `loadData` with tab 1. `listReady` does nothing while tab 1 is
    // current, so no third entry follows.
    page.container.invoke('listReady');
    await page.flush();
    expect(loads).toEqual(['2', '1']);
  });

  // The page starts with tab 1 as `current`, and `changeMenu` returns before it stores or runs
  // anything when the tab stays the same.
  it('does nothing on a tap on the tab already chosen', async () => {
    const page = await openHeader();
    await page.tap('#menu_1');
    expect(page.container.callsTo('windows', 'run')).toEqual([]);
    expect(page.container.store.get('score_viewType')).toBeNull();
  });
});

describe('the points detail list', () => {
  it('opens on the awards without a toast, even when the deductions were chosen last time', async () => {
    const page = await openBody({ ...resident, score_viewType: '2' });
    expect(page.server.requestsTo(DEDUCTIONS)).toEqual([]);
    // The awards query spreads `page(n)` first and adds `_` after it; the pairs are compared in
    // the order sent.
    expect(page.server.last(AWARDS)?.query).toEqual([
      ['user_id', '1001'],
      ['page', '1'],
      ['recs', '10'],
      ['_', String(NOW.getTime())],
    ]);
    expect(page.container.toasts).toEqual([]);
    const first = document.querySelector('#list .award')!;
    expect(first.querySelector('.award-name')!.textContent).toBe('每日签到');
    expect(first.querySelector('.award-time')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} 08:00:00$/);
    expect(first.querySelector('.award-points')!.textContent).toBe('+5');
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(/\/m\.web\/points\/task-sign\.png$/);
  });

  it('tells its window once it shows the awards', async () => {
    const page = await openBody();
    expect(page.container.runs).toEqual([{ fn: 'listReady' }]);
    expect(page.container.exposed.has('loadData')).toBe(true);
  });

  it('loads the stored tab from page 1 under the spinner toast, the old rows gone', async () => {
    const page = await openBody();
    page.container.pullTo('bottom', 'released');
    await page.flush();
    // Ten rows of page 1 and four of page 2, so the restart below has rows from more than one page
    // to clear.
    expect(document.querySelectorAll('#list li')).toHaveLength(14);

    page.container.store.set('score_viewType', '2');
    page.container.invoke('loadData');
    await page.flush();
    expect(page.container.toasts.at(-1)).toEqual({ msg: '正在加载中...', spinner: true, location: 'middle' });
    expect(page.container.currentToast).toBeNull();
    expect(page.server.last(DEDUCTIONS)?.query).toEqual([
      ['user_id', '1001'],
      ['page', '1'],
      ['recs', '10'],
    ]);
    const rows = [...document.querySelectorAll('#list .deduct')];
    expect(rows).toHaveLength(3);
    // `deductRow` cuts at the first blank: `2026-04-09 08:00:00` gives the date `2026-04-09` and
    // the time `08:00:00`.
    expect([...rows[0]!.querySelectorAll('.deduct-time span')].map((s) => s.textContent)).toEqual([
      expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
    ]);
    expect(rows[0]!.querySelector('.deduct-points')!.textContent).toBe('300');
    expect(rows[0]!.querySelector('.deduct-goods')!.textContent).toBe('青溪高山云雾茶（100 克）');
  });

  it('drops an award page that answers after the tab changed', async () => {
    const server = new FakeServer();
    const page = await openBody(resident, server);
    // Hung only after page 1 has arrived, so it is the request for page 2 that stays open while
    // the tab changes.
    server.hang(AWARDS);
    page.container.pullTo('bottom', 'released');
    await page.flush();
    page.container.store.set('score_viewType', '2');
    page.container.invoke('loadData');
    await page.flush();
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    // The late award failure neither puts its notice under the deductions nor removes their pull-up.
    expect(page.text('#end')).toBe('');
    expect(document.querySelectorAll('#list .award')).toHaveLength(0);
    expect(document.querySelectorAll('#list .deduct')).toHaveLength(3);
  });
});
