// Where each of the four points lists ends, through its page: the pages the server answers in turn
// (a number of records, or a failure), then the end notice, the rows shown and whether a further pull
// still asks for a page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json } from '../../content-server/types.ts';
import { REQUEST_DEADLINE_MS } from '../../platform/api.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

const resident = { user_id: '1001', login_if: '1' };

interface List {
  page: string;
  path: string;
  /** Brings the list on show (the detail's deductions come by its tab). */
  show?: (page: LoadedPage) => Promise<void>;
}

const LISTS = {
  awards: { page: 'UserPoints/score_info_content.html', path: '/points/get_user_points_award_detail.php' },
  deductions: {
    page: 'UserPoints/score_info_content.html',
    path: '/points/get_user_points_consume_detail.php',
    async show(page: LoadedPage) {
      page.container.store.set('score_viewType', '2');
      page.container.invoke('loadData');
      await page.flush();
    },
  },
  goods: { page: 'UserPoints/score_shopping_content.html', path: '/points/get_points_goods_list.php' },
  records: {
    page: 'UserPoints/record_exchange_content.html',
    path: '/points/get_user_goods_consume_detail.php',
  },
} satisfies Record<string, List>;

type Step = number | 'fail';

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: String(i),
    goods_name: `商品${i}`,
    goods_names: `商品${i}`,
    numbers: '5',
    consume_points: '10',
    category_name: '每日签到',
    create_time: '2026-04-09 08:00:00',
    points: '5',
    if_sent: 1,
  }));

function answer(server: FakeServer, path: string, step: Step): void {
  if (step === 'fail') server.fail(path, 'network');
  else server.reply(path, json(rows(step)));
}

/** Opens the list with the first step's answer, pulls up for each further step, then pulls once more. */
async function run(list: List, steps: Step[]) {
  const server = new FakeServer();
  const [first, ...later] = steps;
  answer(server, list.path, first!);
  const page = await loadPage(list.page, {
    server,
    store: resident,
    container: { windowName: 'w', frameName: 'content' },
  });
  await list.show?.(page);
  for (const step of later) {
    answer(server, list.path, step);
    page.container.pullTo('bottom', 'released');
    await page.flush();
  }
  const notice = page.text('#end');
  const shown = document.querySelectorAll('#list > li').length;
  const asked = server.requestsTo(list.path).length;
  page.container.pullTo('bottom', 'released');
  await page.flush();
  return { page, notice, shown, pullKept: server.requestsTo(list.path).length > asked };
}

describe('the end of each points list', () => {
  it.each<[keyof typeof LISTS, Step[], string, number, boolean]>([
    // list, answers in turn, notice, rows shown, whether the pull-up is still there
    ['awards', [10, 7], '', 17, true],
    ['awards', [0], '您暂无积分记录!', 0, false],
    ['awards', [10, 0], '您无更多积分记录!', 10, false],
    ['awards', [10, 'fail'], '您暂无积分记录!', 10, false],
    ['deductions', [7], '', 7, false],
    ['deductions', [10, 10], '', 20, true],
    ['deductions', [0], '您暂无积分兑换记录', 0, false],
    ['deductions', [10, 0], '您无更多积分兑换记录', 10, false],
    ['deductions', [10, 'fail'], '', 10, true],
    ['goods', [10, 7], '', 17, true],
    ['goods', [0], '没有获取到商品列表...', 0, false],
    ['goods', [10, 0], '暂无更多商品...', 10, false],
    ['goods', ['fail'], '', 0, true],
    ['records', [7], '', 7, false],
    ['records', [0], '您暂无积分兑换记录', 0, false],
    ['records', [10, 0], '您无更多积分兑换记录', 10, false],
    ['records', [10, 'fail'], '', 10, true],
  ])('%s after %j: notice "%s", %i rows, pull-up kept: %s', async (name, steps, notice, shown, pullKept) => {
    const result = await run(LISTS[name], steps);
    expect(result).toMatchObject({ notice, shown, pullKept });
    // Every answer, failures included, ends the pull's loading state.
    expect(result.page.container.callsTo('pull', 'done').length).toBeGreaterThanOrEqual(steps.length - 1);
  });

  it('asks again for a page whose request failed, and says so where the list has no failure notice', async () => {
    const { page } = await run(LISTS.goods, [10, 'fail']);
    expect(page.container.toasts.map((t) => t.msg)).toContain('网络错误！');
    const asked = page.server
      .requestsTo(LISTS.goods.path)
      .map((r) => r.query.find(([k]) => k === 'page')?.[1]);
    expect(asked).toEqual(['1', '2', '2']);
  });

  it('ends a pull at once while its page is still on its way, without asking twice', async () => {
    const server = new FakeServer();
    server.reply(LISTS.records.path, json(rows(10)));
    const page = await loadPage(LISTS.records.page, { server, store: resident });
    const done = () => page.container.callsTo('pull', 'done').length;
    const before = done();
    server.hang(LISTS.records.path);
    page.container.pullTo('bottom', 'released');
    page.container.pullTo('bottom', 'released');
    await page.flush();
    expect(server.requestsTo(LISTS.records.path)).toHaveLength(2);
    expect(done()).toBe(before + 1);
    // The request that never answers ends the pull and the toast when the container gives up on it.
    expect(page.container.currentToast?.msg).toBe('数据加载中...');
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await page.flush();
    expect(done()).toBe(before + 2);
    expect(page.container.currentToast?.msg).toBe('网络错误！');
  });

  it.each([
    // tab, the reply, the toasts of loadData
    ['awards', 'fail', ['正在加载中...']],
    ['deductions', 'fail', ['正在加载中...', '网络错误！']],
    ['awards', 'hang', ['正在加载中...']],
  ] as const)('ends "正在加载中..." when loadData of the %s tab gets a %s', async (name, reply, toasts) => {
    const server = new FakeServer();
    const page = await loadPage(LISTS.awards.page, { server, store: resident });
    const before = page.container.toasts.length;
    if (reply === 'fail') server.fail(LISTS[name].path, 'network');
    else server.hang(LISTS[name].path);
    page.container.store.set('score_viewType', name === 'awards' ? '1' : '2');
    page.container.invoke('loadData');
    await page.flush();
    // The request that never answers ends when the container gives up on it.
    if (reply === 'hang') {
      expect(page.container.currentToast?.msg).toBe('正在加载中...');
      await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
      await page.flush();
    }
    expect(page.container.toasts.slice(before).map((t) => t.msg)).toEqual(toasts);
    expect(page.container.currentToast?.msg).not.toBe('正在加载中...');
  });
});
