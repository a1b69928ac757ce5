/*
 * Loads the activity list window and its list frame as separate pages, against a fake server and
 * an in-memory container, and checks what they store, request and show. The window tests follow
 * the stored status and search text and the calls that reach the frame. The list tests follow the
 * request fields, the cards drawn, and replies that come late or not at all. Time is faked
 * throughout, so a test moves the clock itself and flushes pending work before it reads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { field, json } from '../../content-server/types.ts';
import { REQUEST_DEADLINE_MS, type HttpReply, type HttpRequest } from '../../platform/api.ts';
import { createMemoryHub } from '../../platform/memory/index.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

// Vitest hoists this call above the imports, so the pages loaded later get the harness sanitizer
// in place of the real module.
vi.mock('../runtime/core/sanitize.ts', () => import('../../tests/harness/sanitizer.ts'));

const LIST = '/volunteer/get_activity_list.php';
const RESIDENT = { user_id: '1001', login_if: '1', qv_version: '2.3.0' };
/**
 * recruited_num repeats the status, so a card shows which status was asked for: '2' with a plan of
 * 0 reads "2/0".
 */
const activity = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  activity_id: id,
  activity_name: `项目${id}`,
  activity_pic: '',
  org_icon: '',
  org_name: '队',
  object_name: '儿童',
  start_time: 'a',
  end_time: 'b',
  town_name: '城西',
  recruited_num: status,
  plan_num: 0,
  ...extra,
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed, so a request deadline
  // left by one test cannot fire in another.
  vi.clearAllTimers();
  vi.useRealTimers();
});

const tabs = () => [...document.querySelectorAll<HTMLElement>('#h_tab [role="tab"]')];

describe('the activity list window', () => {
  async function open(): Promise<LoadedPage> {
    // What an earlier visit left: the third tab and a search text.
    const p = await loadPage('practice/activity_list.html', {
      store: { ...RESIDENT, activity_status: '3', activity_search: '敬老' },
    });
    await vi.advanceTimersByTimeAsync(0);
    return p;
  }
  const frame = (p: LoadedPage) => p.container.frames.get('content');
  // Counts openings, because opening the same page again leaves the frame's url unchanged.
  const frameOpenings = (p: LoadedPage) => p.container.callsTo('windows', 'openFrame').length;

  it('opens on recruiting activities without a filter, whatever was stored before', async () => {
    const p = await open();
    // The page stores the number 1, and the container holds it as a string.
    expect(p.container.stored.get('activity_status')).toBe('1');
    expect(p.container.stored.get('activity_search')).toBe('');
    expect(tabs().map((t) => t.textContent!.trim())).toEqual(['招募中', '进行中', '已结束']);
    expect(tabs()[0]!.getAttribute('aria-selected')).toBe('true');
    expect(frame(p)?.url).toBe('activity_list_content.html');
    expect(p.query<HTMLInputElement>('#search_text').placeholder).toBe('搜索项目');
  });

  it('searches by the button and by Enter, keeping the tab; a tab keeps the search and reopens the list', async () => {
    const p = await open();
    // The leading and inner spaces are deliberate: the text must be stored exactly as typed.
    p.query<HTMLInputElement>('#search_text').value = ' 敬 老';
    await p.tap('#search_button');
    expect(p.container.stored.get('activity_search')).toBe(' 敬 老');
    // A search runs the list function inside the open frame by name; it does not open the frame
    // again.
    expect(p.container.runs).toEqual([{ frame: 'content', fn: 'get_activity_list' }]);

    p.query<HTMLInputElement>('#search_text').value = '';
    p.query('#search_text').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }));
    // Another key must not search, so the count below stays at two: one run from the button and
    // one from Enter.
    p.query('#search_text').dispatchEvent(new KeyboardEvent('keydown', { key: 'a', keyCode: 65 }));
    await p.flush();
    expect(p.container.stored.get('activity_search')).toBe('');
    expect(p.container.runs).toHaveLength(2);

    p.query<HTMLInputElement>('#search_text').value = '助学';
    await p.tap('#search_button');
    // Counted after the search, so the difference of one belongs to the tab alone.
    const before = frameOpenings(p);
    // The tab at index 2 stores status '3', as the window adds one to the index.
    tabs()[2]!.click();
    await p.flush();
    expect(p.container.stored.get('activity_status')).toBe('3');
    expect(p.container.stored.get('activity_search')).toBe('助学');
    expect(p.query<HTMLInputElement>('#search_text').value).toBe('助学');
    expect(frameOpenings(p)).toBe(before + 1);
    expect(frame(p)?.url).toBe('activity_list_content.html');
  });
});

describe('the activity list', () => {
  function server(): FakeServer {
    const s = new FakeServer();
    // Status '3' gets an empty list; other statuses get two activities carrying the status that
    // was asked for.
    s.reply(LIST, (r) =>
      json(
        field(r, 'status') === '3' ? [] : [activity(1, field(r, 'status')), activity(2, field(r, 'status'))],
      ),
    );
    return s;
  }
  const names = () =>
    [...document.querySelectorAll('#list .activity-card')].map((c) => c.getAttribute('aria-label'));

  it('asks for the stored status and search, all in one page, and draws the cards', async () => {
    const p = await loadPage('practice/activity_list_content.html', {
      server: server(),
      store: { ...RESIDENT, activity_status: '2', activity_search: '敬 老' },
    });
    // Compares ordered pairs, so the order of the fields counts too. lng and lat are blank because
    // the store holds no position.
    expect(p.server.last(LIST)!.fields).toEqual([
      ['status', '2'],
      ['page', '1'],
      ['recs', '4000'],
      ['user_id', '1001'],
      ['lng', ''],
      ['lat', ''],
      ['search', '敬 老'],
      ['version', '2.3.0'],
    ]);
    expect(names()).toEqual(['项目1', '项目2']);
    expect(p.text('#list .activity-card .ac-people')).toBe('2/0');
    expect(p.visible('#empty')).toBe(false);
    await p.tap('#list .activity-card:nth-child(2)');
    expect(p.container.stored.get('activity_id')).toBe('2');
    expect(p.container.opened.map(({ name, url }) => ({ name, url }))).toEqual([
      { name: 'activity_detail', url: 'activity_detail.html' },
    ]);
  });

  it('a new search by name replaces the list; an empty status shows "暂无内容"', async () => {
    const p = await loadPage('practice/activity_list_content.html', {
      server: server(),
      store: { ...RESIDENT, activity_status: '1', activity_search: '' },
    });
    // Changes the store and then calls the function by name, which is what the window does on a
    // search.
    p.container.stored.set('activity_status', '3');
    p.container.invoke('get_activity_list');
    await p.flush();
    expect(names()).toEqual([]);
    expect(p.visible('#empty')).toBe(true);
    expect(p.text('#empty')).toBe('暂无内容');
  });

  it('drops the answer of an older request: a late failure after a newer list says nothing', async () => {
    const s = server();
    // The request made while the page loads gets no answer, so it is still open when the second
    // one is sent.
    s.hang(LIST);
    const p = await loadPage('practice/activity_list_content.html', {
      server: s,
      store: { ...RESIDENT, activity_status: '1' },
    });
    s.restore(LIST);
    s.reply(LIST, () => json([activity(5, '1')]));
    p.container.invoke('get_activity_list');
    await p.flush();
    expect(names()).toEqual(['项目5']);
    // The first request now reaches its deadline and fails. A newer turn has begun, so the
    // load-again line must stay away.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await p.flush();
    expect(names()).toEqual(['项目5']);
    expect(p.visible('.load-again')).toBe(false);
  });

  it('drops a late reply to an older request', async () => {
    const s = new FakeServer();
    let release = () => {};
    let first = true;
    // Holds back the first request only and passes later ones straight to the fake server. Calling
    // `release` sends the held request on and settles its promise.
    const backend = (request: HttpRequest): Promise<HttpReply> => {
      if (!first) return s.backend(request);
      first = false;
      return new Promise((resolve, reject) => {
        release = () => void s.backend(request).then(resolve, reject);
      });
    };
    // The id tells which request drew the list: 9 for one with a search text, 1 for one without.
    s.reply(LIST, (r) => json([activity(field(r, 'search') ? 9 : 1, '1')]));
    const container = createMemoryHub().page({ windowName: 'activity_list', frameName: 'content', backend });
    const p = await loadPage('practice/activity_list_content.html', {
      server: s,
      store: { ...RESIDENT, activity_status: '1', activity_search: '' },
      container,
    });
    p.container.stored.set('activity_search', '助学');
    p.container.invoke('get_activity_list');
    await p.flush();
    expect(names()).toEqual(['项目9']);
    // The older reply arrives now and would draw 项目1 if it were not dropped.
    release();
    await p.flush();
    expect(names()).toEqual(['项目9']);
  });

  it('a list that never answers ends at 30 s with the load-again line', async () => {
    const s = server();
    s.hang(LIST);
    // No newer request is made here, so the failure at the deadline belongs to the current turn
    // and shows the line.
    const p = await loadPage('practice/activity_list_content.html', { server: s, store: RESIDENT });
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await p.flush();
    expect(p.visible('.load-again')).toBe(true);
    s.restore(LIST);
    s.reply(LIST, () => json([activity(5, '1')]));
    // The button calls the list function again, this time with the server answering.
    await p.tap('.load-again-button');
    expect(names()).toEqual(['项目5']);
  });
});
