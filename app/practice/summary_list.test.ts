/*
 * Tests the list of all summaries and the list of the user's own, each loaded as a page against a
 * fake server and a recording container. `pagesOf` answers by the page number in the request and
 * `pull` plays a whole pull gesture. `names` reads the rows drawn and `pages` the page numbers
 * asked for, so a test can compare what was requested with what ended up on screen. Paging state
 * lives in the loaded page, so the order of the pulls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import type { ServerRequest } from '../../content-server/types.ts';
import { holdingContainer } from '../../tests/harness/held.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const ALL = '/volunteer/get_activity_summary.php';
/**
 * Serves both as the event's name and as its payload when the tests fire it.
 */
const POSTED = 'REFRESH_list_Notification';
const user = { user_id: '1001', qv_version: '1.0.0' };
type Row = Record<string, unknown>;

/**
 * Two likes and three comments, so the two counts can't be mistaken for each other. `fields` comes
 * last and can replace a value with an unusable one, such as null.
 */
const summary = (id: number, fields: Row = {}): Row => ({
  summary_id: id,
  user_id: 9,
  user_headimg: '/m.web/volunteer/h.png',
  user_name: `志愿者${id}`,
  create_date: '2026-12-01',
  content: `总结${id}`,
  pics_info: [],
  likes_num: 2,
  comment_info: [{ content: 'a' }, { content: 'b' }, { content: 'c' }],
  ...fields,
});
/** Pages of two rows each; `last` pages, then empty ones. */
const pagesOf =
  (last: number) =>
  (request: ServerRequest): { json: Row[] } => {
    // Request fields are pairs of strings, so the number is looked up by key and converted before
    // it is compared.
    const page = Number(request.fields.find(([k]) => k === 'page')?.[1]);
    // Ids carry their page: page 2 gives 21 and 22. With `last` at 2, page 3 answers with an empty
    // list, which stands for the end.
    return { json: page > last ? [] : [summary(page * 10 + 1), summary(page * 10 + 2)] };
  };

/**
 * The default is two full pages. `setup` runs before the page loads, so it can replace that or
 * make the very first request fail.
 */
async function list(setup?: (server: FakeServer) => void): Promise<LoadedPage> {
  const server = new FakeServer();
  server.reply(ALL, pagesOf(2));
  setup?.(server);
  return loadPage('practice/summary_list.html', { server, store: user, container: { windowName: 'link' } });
}

const names = () => [...document.querySelectorAll('#list .vs-card-name')].map((n) => n.textContent);
/**
 * Page numbers in the order they were requested, as strings. Requests that failed are in the list
 * too.
 */
const pages = (page: LoadedPage) =>
  page.server.requestsTo(ALL).map((r) => r.fields.find(([k]) => k === 'page')?.[1]);
async function pull(page: LoadedPage, end: 'top' | 'bottom') {
  // Passes through all three states, as a real pull would, and waits for replies only after the
  // last.
  for (const state of ['pulling', 'ready', 'released'] as const) page.container.pullTo(end, state);
  await page.flush();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the summary list', () => {
  it('loads page 1 of every activity and draws each row: author, text as text, pictures, counts', async () => {
    const page = await list((server) =>
      server.reply(ALL, {
        json: [
          summary(1, {
            content: '&lt;img src=x onerror=alert(1)&gt;好',
            pics_info: [1, 2, 3, 4].map((i) => ({ pic_url: `/p/${i}.jpg` })),
          }),
          summary(2, { likes_num: '', comment_info: null }),
        ],
      }),
    );
    // The list of every activity is asked for with an `activity_id` of 0 and twenty rows a page.
    expect(page.server.last(ALL)?.fields).toEqual([
      ['activity_id', '0'],
      ['user_id', '1001'],
      ['page', '1'],
      ['recs', '20'],
      ['version', '1.0.0'],
    ]);
    const [first, second] = [...document.querySelectorAll('#list .vs-card')];
    // The markup in the content has to show as typed. The next line makes sure that no image
    // element came of it.
    expect(first!.querySelector('.vs-card-text')!.textContent).toBe('<img src=x onerror=alert(1)>好');
    expect(first!.querySelector('.vs-card-text img')).toBeNull();
    expect(first!.querySelectorAll('.vs-card-pic')).toHaveLength(4);
    expect(first!.querySelector('.vs-card-head')!.getAttribute('src')).toBe(
      'http://localhost:5180/m.web/volunteer/h.png',
    );
    // White space between the parts is folded first; then the line reads date, likes, comments.
    expect(first!.querySelector('.vs-card-counts')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      '2026-12-01 2 3',
    );
    // No picture row, no "删除", no activity name; unreadable counts read as none.
    expect(second!.querySelector('.vs-card-pics')).toBeNull();
    expect(second!.querySelector('.vs-card-remove, .vs-card-activity')).toBeNull();
    // An empty string and a null comment list both count as 0, so neither may stop the row from
    // being drawn.
    expect([...second!.querySelectorAll('.vs-count')].map((c) => c.textContent)).toEqual(['0', '0']);
  });

  it('appends the next page at the bottom pull, and a row of page 1 still opens its own summary', async () => {
    const page = await list();
    await pull(page, 'bottom');
    expect(names()).toEqual(['志愿者11', '志愿者12', '志愿者21', '志愿者22']);
    // The second card is row 12 of page 1, tapped after page 2 was added: appending must not shift
    // which record a card opens.
    await page.tap('#list .vs-card:nth-child(2) .vs-card-open');
    // The whole record is stored under the key the detail page reads, not just its id.
    expect(JSON.parse(page.container.stored.get('activity_summary_arr')!)).toEqual(summary(12));
    expect(page.container.opened).toEqual([{ name: 'summary_detail', url: 'summary_detail.html' }]);
  });

  it('pulls: each bar closes at once, the bottom says "加载中..." 500 ms, past the end nothing is added', async () => {
    const page = await list();
    expect(page.container.callsTo('pull', 'onTop')[0]!.args[0]).toMatchObject({
      pullText: '拖动加载更多',
      loadingText: '正在加载',
    });
    await pull(page, 'bottom');
    await pull(page, 'bottom');
    // Two pulls of three states each make six calls, so the bar is closed at every state and not
    // only at the release. The toast below repeats six times for the same reason.
    expect(page.container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual(Array(6).fill('bottom'));
    expect(page.container.toasts).toEqual(
      Array(6).fill({ msg: '加载中...', spinner: true, location: 'middle', duration: 500 }),
    );
    // The second pull asked for page 3, which is empty: the four rows stay and nothing is added.
    expect(names()).toHaveLength(4);
    await pull(page, 'top');
    // The opening, two bottom pulls and then the top pull, which starts over at page 1 and
    // replaces the rows.
    expect(pages(page)).toEqual(['1', '2', '3', '1']);
    expect(names()).toEqual(['志愿者11', '志愿者12']);
  });

  it('drops a later page that answers after a top pull asked for page 1 again', async () => {
    const server = new FakeServer();
    // Three pages, so the held request for page 2 has real rows to deliver and would add to the
    // list if it weren't dropped.
    server.reply(ALL, pagesOf(3));
    const { container, held } = holdingContainer(
      server,
      (_, fields) => fields.some((f) => f.join() === 'page,2'),
      {
        windowName: 'link',
        store: user,
      },
    );
    const page = await loadPage('practice/summary_list.html', { server, container });
    await pull(page, 'bottom');
    await pull(page, 'top');
    // Page 1 has been drawn afresh by now; the rows 21 and 22 answered here belong to the list
    // before the reload.
    held[0]!.release();
    await page.flush();
    expect(names()).toEqual(['志愿者11', '志愿者12']);
  });

  it('reloads page 1 when a post is told, and its button opens the posting window', async () => {
    const page = await list();
    await pull(page, 'bottom');
    page.container.fire(POSTED, POSTED);
    await page.flush();
    // The reload goes back to page 1 even though page 2 was already on screen, and the two rows
    // replace the four.
    expect(pages(page)).toEqual(['1', '2', '1']);
    expect(names()).toHaveLength(2);
    await page.tap('#post');
    expect(page.container.opened).toEqual([{ name: 'fatie', url: 'fatie.html' }]);
  });

  it('offers to load a first page that did not come again; a later one that fails keeps the rows', async () => {
    const page = await list((server) => server.fail(ALL, 'network'));
    expect(page.text('.load-again-text')).toBe('加载失败');
    // The failure is lifted before the reply is set, so the tap on the button meets a working
    // server.
    page.server.restore(ALL);
    page.server.reply(ALL, pagesOf(2));
    await page.tap('.load-again-button');
    expect(names()).toHaveLength(2);
    expect(page.visible('.load-again')).toBe(false);
    page.server.fail(ALL, 'timeout');
    await pull(page, 'bottom');
    expect(names()).toHaveLength(2);
    // The last toast is read because the pull itself shows its loading toast first.
    expect(page.container.toasts.at(-1)?.msg).toBe('网络错误！');
    // The failed page is asked for again.
    page.server.restore(ALL);
    page.server.reply(ALL, pagesOf(2));
    await pull(page, 'bottom');
    // A failed page must not move the counter on. Otherwise the next pull would ask for page 3,
    // and rows 21 and 22 would never appear.
    expect(pages(page).slice(-2)).toEqual(['2', '2']);
    expect(names()).toHaveLength(4);
  });

  it('shows the empty picture for an empty first page', async () => {
    // An empty first page is a valid answer, so it shows the picture and not the offer to load
    // again.
    const page = await list((server) => server.reply(ALL, { json: [] }));
    expect(page.query('#list .summaries-empty img').getAttribute('alt')).toBe('暂无内容');
  });
});

describe('my summaries', () => {
  it('opens its list under the header "我的发布", which loads the user\'s own summaries', async () => {
    const window = await loadPage('practice/my_activity_summary.html', { store: user });
    expect(window.text('#title')).toBe('我的发布');
    expect(window.container.frames.get('content')?.url).toBe('my_activity_summary_content.html');

    // The window test above only checks which body its frame names; the body is then loaded as a
    // page of its own, with its own server.
    const server = new FakeServer();
    server.reply('/volunteer/get_user_activity_summary.php', { json: [summary(5)] });
    const page = await loadPage('practice/my_activity_summary_content.html', { server, store: user });
    // Unlike the list of all summaries, this one sends no `activity_id`: the user's id alone
    // selects the rows.
    expect(page.server.last('/volunteer/get_user_activity_summary.php')?.fields).toEqual([
      ['user_id', '1001'],
      ['page', '1'],
      ['recs', '20'],
      ['version', '1.0.0'],
    ]);
    expect(names()).toEqual(['志愿者5']);
    await page.tap('#list .vs-card-open');
    expect(page.container.opened).toEqual([{ name: 'summary_detail', url: 'summary_detail.html' }]);
  });
});
