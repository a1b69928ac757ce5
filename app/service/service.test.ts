/*
 * Loads the services page over a fake server and checks what it posts, what it draws and what a
 * tap or a pull sets off. The expected groups come from the server's own sample data, so the
 * checks follow that data when it changes. Taps find their tile by label through `tile`; the
 * container's call log then gives the order of launch, click record and reload. The page requests
 * its groups once as it loads, so each count of requests to `MAIN` starts at one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { serviceGroups } from '../../content-server/data/frame/services.ts';
import type { HttpReply, HttpRequest } from '../../platform/api.ts';
import { createMemoryContainer } from '../../platform/memory/index.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const MAIN = '/main/get_main_new.php';
const CLICK = '/click/click_info_submit.php';
/**
 * `nav_id` starts as "old" so that a tap that writes it can be told from one that leaves it alone.
 */
const store = { qv_plat: '2', main_id: '0', user_id: '1001', qv_version: '2.3.0', nav_id: 'old' };

const headings = () => [...document.querySelectorAll('.group-name')].map((e) => e.textContent);
const labels = () => [...document.querySelectorAll('.tile-label')].map((e) => e.textContent);

/** The selector of the tile with that label. */
function tile(label: string): string {
  // The tile is found by its label among all tiles, then turned into its place within its group,
  // since `page.tap` takes a selector. The second tile of the first group gives group 1, tile 2:
  // both indexes count from 0 and CSS counts from 1. An unknown label throws here, so a wrong
  // label is not mistaken for a tap without effect.
  const tiles = [...document.querySelectorAll('.tile')];
  const at = tiles.findIndex((t) => t.querySelector('.tile-label')?.textContent === label);
  if (at < 0) throw new Error(`no tile ${label}`);
  const group = tiles[at]!.closest('.group')!;
  const j = [...document.querySelectorAll('.group')].indexOf(group);
  const i = [...group.querySelectorAll('.tile')].indexOf(tiles[at]!);
  return `.group:nth-of-type(${j + 1}) .tile:nth-child(${i + 1})`;
}

/**
 * The click record is posted as JSON text in the field `json`: a list, whose first record carries
 * the entry's number.
 */
const clickedNums = (page: LoadedPage) =>
  page.server
    .requestsTo(CLICK)
    .map((r) => JSON.parse(r.fields.find(([k]) => k === 'json')![1])[0].module_num);

// Only the pull test switches to fake timers; restoring them here keeps them out of the next test
// even when that one fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the services tab', () => {
  it('posts plat, main_id and user_id, and shows every group with its tiles', async () => {
    const page = await loadPage('service/service.html', { store });
    // `get_main` hands over the first three fields. The version is added on the way to the server
    // and equals the stored `qv_version`. The comparison covers the order of the fields too.
    expect(page.server.requestsTo(MAIN).map((r) => r.fields)).toEqual([
      [
        ['plat', '2'],
        ['main_id', '0'],
        ['user_id', '1001'],
        ['version', '2.3.0'],
      ],
    ]);
    expect(headings()).toEqual(serviceGroups.map((g) => g.type_name));
    expect(labels()).toEqual(serviceGroups.flatMap((g) => g.type_info.map((e) => e.module_name)));
    const line = page.query<HTMLImageElement>('.group-head img');
    expect(line.src).toMatch(/\/app\/wgtRes\/line\.png$/);
    const icon = page.query<HTMLImageElement>('.tile-icon');
    expect(icon.src).toBe('http://localhost:5180/m.web/service/weather.webp');
    expect(icon.loading).toBe('lazy');
  });

  it('shows server text as text', async () => {
    const server = new FakeServer();
    server.reply(MAIN, {
      json: [{ type_name: '<b>便民</b>', type_info: [{ module_name: '<img src=x onerror=alert(1)>' }] }],
    });
    await loadPage('service/service.html', { store, server });
    expect(headings()).toEqual(['<b>便民</b>']);
    expect(labels()).toEqual(['<img src=x onerror=alert(1)>']);
    // The tile's own icon is an image as well, so the search for injected images is limited to the
    // label.
    expect(document.querySelectorAll('b, .tile-label img')).toHaveLength(0);
  });

  // One case for each outcome of the launcher: the link window with its address stored, a window
  // of the entry's own with `nav_id` stored, and an alert with nothing opened. An undefined key
  // was never written during the test.
  it.each([
    {
      label: '办事指南',
      opened: [{ name: 'link', url: '../link/link.html' }],
      keys: { module_name: '办事指南', jump_URL: '/m.web/guide/index.html', nav_id: 'old' },
      alerts: 0,
      num: '3201',
    },
    {
      label: '意见反馈',
      opened: [{ name: 'suggestion_feedback', url: '../suggestion_feedback/suggestion_add_feedback.html' }],
      keys: { module_name: '意见反馈', jump_URL: undefined, nav_id: '43' },
      alerts: 0,
      num: '3203',
    },
    {
      label: '公交线路查询',
      opened: [],
      keys: { module_name: undefined, jump_URL: undefined, nav_id: 'old' },
      alerts: 1,
      num: '3105',
    },
  ])('a tap on $label opens it through the launcher, counts it and reloads', async (c) => {
    const page = await loadPage('service/service.html', { store });
    // Calls made while the page loaded, its first request among them, are cut off below, so that
    // only what the tap caused is put in order.
    const before = page.container.calls.length;
    await page.tap(tile(c.label));

    expect(page.container.opened.map(({ name, url }) => ({ name, url }))).toEqual(c.opened);
    expect({
      module_name: page.container.stored.get('module_name'),
      jump_URL: page.container.stored.get('jump_URL'),
      nav_id: page.container.stored.get('nav_id'),
    }).toEqual(c.keys);
    expect(page.container.alerts).toHaveLength(c.alerts);
    // Without an alert the fallback makes this hold trivially; in the case with one alert it
    // compares the real text.
    expect(page.container.alerts[0]?.msg ?? '此功能即将上线').toBe('此功能即将上线');
    expect(clickedNums(page)).toEqual([c.num]);

    // In this order: the launcher, the click record, the reload.
    const steps = page.container.calls.slice(before).flatMap((call) => {
      // Opening a window and showing an alert are both the launcher's work, so the three cases
      // share one expected order.
      if (call.method === 'open' || call.method === 'alert') return ['launch'];
      if (call.method !== 'request') return [];
      const url = (call.args[0] as HttpRequest).url;
      // Storage writes and other calls were left out above, but a request to another address stays
      // in the list under its own URL and makes the comparison fail.
      return [url.endsWith(CLICK) ? 'click' : url.endsWith(MAIN) ? 'reload' : url];
    });
    expect(steps).toEqual(['launch', 'click', 'reload']);
    // One request from loading the page and one from the reload after the tap.
    expect(page.server.requestsTo(MAIN)).toHaveLength(2);
    expect(headings()).toEqual(serviceGroups.map((g) => g.type_name));
  });

  it('rebuilds the whole page from each reply', async () => {
    const page = await loadPage('service/service.html', { store });
    page.server.reply(MAIN, {
      json: [{ type_name: '出行服务', type_info: [{ module_name: '公交', icon: '/m.web/service/bus.svg' }] }],
    });
    page.container.pullTo('top', 'released');
    await page.flush();
    expect(headings()).toEqual(['出行服务']);
    expect(labels()).toEqual(['公交']);

    // An empty list empties the page; a failed request or a reply that is no list leaves it as it was.
    page.server.reply(MAIN, { json: [] });
    page.container.pullTo('top', 'released');
    await page.flush();
    expect(document.querySelectorAll('.group')).toHaveLength(0);
    // The sample groups are brought back first: on an empty page a failure that wiped the groups
    // would go unnoticed.
    page.server.restore(MAIN);
    page.container.pullTo('top', 'released');
    await page.flush();
    expect(headings()).toHaveLength(3);
    // With a network failure no new groups arrive; with an object in place of a list `get_main`
    // returns before it touches `groups`. Both leave the three headings standing.
    for (const change of [
      () => page.server.fail(MAIN, 'network'),
      () => page.server.reply(MAIN, { json: {} }),
    ]) {
      change();
      page.container.pullTo('top', 'released');
      await page.flush();
      expect(headings()).toHaveLength(3);
    }
  });

  it('shows only the reply to the latest request', async () => {
    const server = new FakeServer();
    const held: (() => void)[] = [];
    let hold = false;
    // Each reply is made when its request arrives and delivered when the test releases it.
    const backend = (request: HttpRequest): Promise<HttpReply> => {
      const reply = server.backend(request);
      // Until `hold` is set, replies pass straight through, so the page can finish its first load.
      // Requests to other addresses are never held.
      if (!hold || !request.url.endsWith(MAIN)) return reply;
      // Releases are kept in the order of the requests. The reply was already made above, so
      // changing the server's answer later does not alter one that is waiting.
      return new Promise((resolve, reject) => held.push(() => void reply.then(resolve, reject)));
    };
    const page = await loadPage('service/service.html', {
      store,
      server,
      container: createMemoryContainer({ backend }),
    });
    hold = true;
    server.reply(MAIN, { json: [{ type_name: '旧的', type_info: [] }] });
    page.container.pullTo('top', 'released');
    await page.flush();
    server.reply(MAIN, { json: [{ type_name: '新的', type_info: [] }] });
    page.container.pullTo('top', 'released');
    await page.flush();
    // The load was request 1 and the two pulls are 2 and 3. Releasing `held[1]` delivers reply 3,
    // which matches the page's counter and is shown. Reply 2 follows from `held[0]`, no longer
    // matches and is dropped; without that check the heading would end as 旧的.
    held[1]!();
    await page.flush();
    held[0]!();
    await page.flush();
    expect(headings()).toEqual(['新的']);
  });

  it('has pull views at both ends; a release closes its view at once and reloads the same groups', async () => {
    // Set before the page loads, so that the toast's time runs on the fake clock.
    vi.useFakeTimers();
    const page = await loadPage('service/service.html', { store });
    const texts = { bgColor: '#eee', loadingText: '正在加载', pullText: '拖动加载更多' };
    expect(page.container.callsTo('pull', 'onTop')[0]?.args[0]).toMatchObject(texts);
    expect(page.container.callsTo('pull', 'onBottom')[0]?.args[0]).toMatchObject(texts);
    const done = () => page.container.callsTo('pull', 'done').map((c) => c.args[0]);

    page.container.pullTo('top', 'pulling');
    page.container.pullTo('top', 'ready');
    await page.flush();
    // Closed before the release, the pull would end there.
    expect(done()).toEqual([]);
    // The two state changes so far were at the top, which shows no toast; the single request is
    // the one from loading.
    expect(page.container.toasts).toEqual([]);
    expect(page.server.requestsTo(MAIN)).toHaveLength(1);

    // Every state change at the bottom shows the toast for 500 ms.
    const toast = { msg: '加载中...', spinner: true, duration: 500, location: 'middle' };
    page.container.pullTo('bottom', 'pulling');
    expect(page.container.toasts).toEqual([toast]);
    // The toast must still be there at 499 ms and be gone at exactly 500.
    vi.advanceTimersByTime(499);
    expect(page.container.currentToast).toEqual(toast);
    vi.advanceTimersByTime(1);
    expect(page.container.currentToast).toBeNull();

    page.container.pullTo('bottom', 'ready');
    page.container.pullTo('bottom', 'released');
    await page.flush();
    // One toast for each of the three states at the bottom: pulling, ready and released. Only the
    // last of them closes the view and reloads.
    expect(page.container.toasts).toEqual([toast, toast, toast]);
    expect(done()).toEqual(['bottom']);
    expect(page.server.requestsTo(MAIN)).toHaveLength(2);
    // The same groups again, not appended.
    expect(headings()).toEqual(serviceGroups.map((g) => g.type_name));

    page.container.pullTo('top', 'released');
    await page.flush();
    expect(page.server.requestsTo(MAIN)).toHaveLength(3);
    expect(done()).toEqual(['bottom', 'top']);
    expect(headings()).toHaveLength(3);
  });
});
