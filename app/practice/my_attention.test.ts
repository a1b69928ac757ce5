/*
 * Drives the favourites page against a fake server and an in-memory container, on fake timers, so
 * that waits can be stepped by the millisecond. A case opens the page, acts on it by tap, drag or
 * swipe, flushes the replies, then reads the requests, the DOM and the recorded container calls.
 * The order matters: a reply needs a flush before its rows can be read, and a tapped tab asks for
 * nothing until 800 ms have passed. Requests are compared as "type:page", so "1:2" would be page 2
 * of the activities.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { field, json, type ServerRequest } from '../../content-server/types.ts';
import type { MemoryScrollView } from '../../platform/memory/index.ts';
import { holdingContainer } from '../../tests/harness/held.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

// Vitest hoists this above the imports, so the page, loaded later, gets the harness module in
// place of the real sanitizer.
vi.mock('../runtime/core/sanitize.ts', () => import('../../tests/harness/sanitizer.ts'));

const LIST = '/volunteer/collection_list.php';
/**
 * `user_id` and `qv_version` turn up again as the `user_id` and `version` fields of the requests.
 */
const RESIDENT = { user_id: '1001', login_if: '1', qv_version: '2.3.0' };

const team = (id: number) => ({
  org_id: id,
  org_icon: '',
  org_name: `队${id}`,
  activity_num: 3,
  org_user_num: 12,
});
/**
 * The ids start at 301, apart from the team ids, so a stored id tells which kind of row was
 * opened.
 */
const activity = (id: number) => ({
  activity_id: id,
  activity_name: `项目${id}`,
  activity_pic: '',
  org_icon: '',
  org_name: '队',
  start_time: 'a',
  end_time: 'b',
  town_name: '城西',
  recruited_num: 1,
  plan_num: 5,
});

/** Seven teams and two activities, six a page. */
function collections(request: ServerRequest) {
  // Page 2 of the teams slices 6 to 12 and holds 队7 alone; page 3 slices 12 to 18 and is an empty
  // list, not an error.
  const page = Number(field(request, 'page'));
  const all = field(request, 'type') === '0' ? [1, 2, 3, 4, 5, 6, 7].map(team) : [301, 302].map(activity);
  return json(all.slice((page - 1) * 6, page * 6));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Pending timers are dropped before the real clock returns, so none is carried into the next
  // case.
  vi.clearAllTimers();
  vi.useRealTimers();
});

async function open(setup: (server: FakeServer) => void = (s) => s.reply(LIST, collections)) {
  const server = new FakeServer();
  // Replies are set before the page loads, because it asks for page 1 while it starts.
  setup(server);
  const p = await loadPage('practice/my_attention.html', { server, store: RESIDENT });
  await p.flush();
  // The opening pull-down's measuring, done.
  await vi.advanceTimersByTimeAsync(50);
  return p;
}

const view = (p: LoadedPage): MemoryScrollView => p.container.scrollViewList.at(-1)!;
const asked = (p: LoadedPage) =>
  p.server.requestsTo(LIST).map((r) => `${field(r, 'type')}:${field(r, 'page')}`);
const tiles = () =>
  [...document.querySelectorAll('#list_1 .team-tile')].map((t) => t.getAttribute('aria-label'));
const cards = () => document.querySelectorAll('#list_2 .activity-card').length;
/**
 * The second recorded argument is the target position; -100 is the content moved down by the
 * opening pull-down.
 */
const glides = (p: LoadedPage) => p.container.callsTo('scrollViews', 'scrollTo').map((c) => c.args[1]);

describe('favourites', () => {
  it('asks for the teams at load, reloads them by the opening pull-down, and sends the fields in order', async () => {
    const p = await open();
    expect(p.server.last(LIST)!.fields).toEqual([
      ['type', '0'],
      ['page', '1'],
      ['recs', '6'],
      ['user_id', '1001'],
      ['version', '2.3.0'],
    ]);
    // The first request is the load at start, the second the reload once the content moved to -100
    // has sprung back.
    expect(asked(p)).toEqual(['0:1', '0:1']);
    expect(glides(p)).toEqual([-100]);
    // The loading picture went with the spring-back.
    expect(p.visible('#pull_down')).toBe(false);
    expect(tiles()).toEqual(['队1', '队2', '队3', '队4', '队5', '队6']);
    expect(p.visible('#empty_1')).toBe(false);
  });

  type Gesture = readonly ['top' | 'bottom', number] | 'tab 2';
  async function run(p: LoadedPage, gesture: Gesture): Promise<void> {
    if (gesture === 'tab 2') {
      // A tapped tab reloads only when its 800 ms timer runs out; a flush alone would find no
      // request.
      await p.tap('#tab_2');
      await vi.advanceTimersByTimeAsync(800);
    } else view(p).drag(gesture[0], gesture[1]);
    await p.flush();
  }

  // Each row: gestures after the opening, then what was asked for, what each tab shows and how many
  // times the content glided 100 px up.
  it.each([
    ['a pull-down under 60 px loads nothing', [['top', 59]], [], 6, 0, 0],
    ['a pull-up under 60 px loads nothing', [['bottom', 59]], [], 6, 0, 0],
    ['a pull-down reloads page 1 in place of the rows', [['top', 60]], ['0:1'], 6, 0, 0],
    ['a pull-up with more glides, then appends the next page', [['bottom', 60]], ['0:2'], 7, 0, 1],
    [
      'a pull-up after an empty page asks for the next one, without the glide',
      [
        ['bottom', 80],
        ['bottom', 80],
        ['bottom', 80],
      ],
      ['0:2', '0:3', '0:4'],
      7,
      0,
      2,
    ],
    ['a tab change loads that tab from page 1', ['tab 2'], ['1:1'], 6, 2, 0],
    ['a pull-down after a tab change reloads that tab', ['tab 2', ['top', 70]], ['1:1', '1:1'], 6, 2, 0],
  ] as const)('%s', async (_, gestures, requests, teams, activities, glided) => {
    const p = await open();
    // Requests and moves made by the opening are counted first, so that only those of the gestures
    // are compared.
    const before = asked(p).length;
    const moves = glides(p).length;
    // Gestures run one after another because the reply to one decides whether the next glides.
    // With three pull-ups, the six opening rows allow the first glide and the single row of page 2
    // the second; page 3 is empty, so page 4 is asked for without one.
    for (const gesture of gestures) await run(p, gesture);
    expect(asked(p).slice(before)).toEqual(requests);
    // Both tabs are counted: a tab change leaves the six team tiles in place, since a reload
    // empties only the current tab's list.
    expect([tiles().length, cards()]).toEqual([teams, activities]);
    // The tab change's own pull-down is one move down, not a glide up.
    const ups = glides(p)
      .slice(moves)
      .filter((y) => y !== -100);
    expect(ups).toHaveLength(glided);
  });

  it('measures the content again 50 ms after a pull loads, not after one that loads nothing', async () => {
    const p = await open();
    const refreshes = () => p.container.callsTo('scrollViews', 'refresh').length;
    // The count is taken after `open` has run out the opening pull-down's own 50 ms, which would
    // otherwise add a refresh.
    const start = refreshes();
    view(p).drag('bottom', 59);
    await vi.advanceTimersByTimeAsync(100);
    expect(refreshes()).toBe(start);
    view(p).drag('bottom', 60);
    await p.flush();
    await vi.advanceTimersByTimeAsync(49);
    expect(refreshes()).toBe(start);
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshes()).toBe(start + 1);
  });

  it('shows a loading picture while the content is 60 px or more past an end, and hides it under that', async () => {
    const p = await open();
    const shown = () => [p.visible('#pull_down'), p.visible('#pull_up')];
    // Negative positions lie past the top, positive ones past the end. Each limit is reached and
    // then left by one pixel, so the picture must be taken away again and not merely stay hidden.
    for (const [y, pictures] of [
      [-60, [true, false]],
      [-59, [false, false]],
      [60, [false, true]],
      [59, [false, false]],
    ] as const) {
      view(p).report(y);
      expect(shown()).toEqual(pictures);
    }
  });

  it('reloads a tab from page 1 on every change: tap, the same tab again, and swipe', async () => {
    const p = await open();
    // The teams are brought to page 2 first, so that "0:1" at the end shows the counter starting
    // over.
    view(p).drag('bottom', 80);
    await p.flush();
    await p.tap('#tab_2');
    expect(p.query('#tab_2').getAttribute('aria-selected')).toBe('true');
    expect([p.query('#page_1').hasAttribute('inert'), p.query('#page_2').hasAttribute('inert')]).toEqual([
      true,
      false,
    ]);
    // The pager counts from 0, so its page 1 is tab 2.
    expect(p.container.pagerList[0]!.page).toBe(1);
    // One millisecond short of the delay, the last request is still the teams' page 2.
    await vi.advanceTimersByTimeAsync(799);
    expect(asked(p).at(-1)).toBe('0:2');
    await vi.advanceTimersByTimeAsync(1);
    await p.flush();
    expect(asked(p).at(-1)).toBe('1:1');
    expect(cards()).toBe(2);

    // The tab shown, tapped again: page 1 again, 800 ms later.
    await p.tap('#tab_2');
    await vi.advanceTimersByTimeAsync(800);
    await p.flush();
    expect(asked(p).at(-1)).toBe('1:1');
    expect(cards()).toBe(2);

    // Swiped back to the teams: page 1, not the page 2 they were at.
    p.container.pagerList[0]!.swipeTo(0);
    // A swipe needs no 800 ms wait: the settled pager starts the reload itself.
    await p.flush();
    expect(p.query('#tab_1').getAttribute('aria-selected')).toBe('true');
    expect(asked(p).at(-1)).toBe('0:1');
    expect(tiles()).toHaveLength(6);
  });

  it.each([
    ['a page asked for before a reload', (p: LoadedPage) => view(p).drag('top', 80)],
    ['a tab left', (p: LoadedPage) => p.tap('#tab_2')],
  ])('drops the reply to %s', async (_, leave) => {
    const server = new FakeServer();
    server.reply(LIST, collections);
    // Only the request for page 2 is held back; the opening and the reload are answered as usual.
    const { container, held } = holdingContainer(
      server,
      (path, fields) => path === LIST && fields.some(([k, v]) => k === 'page' && v === '2'),
    );
    const p = await loadPage('practice/my_attention.html', { server, store: RESIDENT, container });
    await p.flush();
    view(p).drag('bottom', 80);
    await p.flush();
    await leave(p);
    await p.flush();
    // The late reply arrives after the list was reset. 队7 is the only row of page 2, so its
    // absence shows that the reply was dropped.
    held[0]!.release();
    await p.flush();
    expect(tiles()).not.toContain('队7');
    expect(cards()).toBe(0);
  });

  it('shows the empty-list picture for a user who collected nothing, in both tabs', async () => {
    const p = await open((s) => s.reply(LIST, json([])));
    expect(p.visible('#empty_1')).toBe(true);
    // Only while at page 1: a pull-up past the end of nothing asks for page 2.
    view(p).drag('bottom', 80);
    await p.flush();
    expect(p.visible('#empty_1')).toBe(false);
    await p.tap('#tab_2');
    await vi.advanceTimersByTimeAsync(800);
    await p.flush();
    // Each tab has its own page counter: the teams are at page 2, but the activities are at page 1
    // and empty, so their picture shows.
    expect(p.visible('#empty_2')).toBe(true);
  });

  it('keeps its rows when a page fails, and offers page 1 again when it fails', async () => {
    const p = await open();
    p.server.fail(LIST, 'network');
    view(p).drag('bottom', 80);
    await p.flush();
    // A failed later page touches no rows and is told by a toast alone.
    expect(tiles()).toHaveLength(6);
    expect(p.container.toasts.at(-1)?.msg).toBe('网络错误！');
    view(p).drag('top', 80);
    await p.flush();
    // A reload empties the rows before it asks, so a failed page 1 leaves the empty-list picture
    // beside the offer to load again.
    expect(p.visible('#empty_1')).toBe(true);
    expect(p.text('.load-again')).toContain('加载失败');
  });

  it('closes by its back button, which answers the touch', async () => {
    const p = await open();
    // The press is bound to `pointerdown`, ahead of the tap that closes the window, so it is sent
    // on its own first.
    p.query('#back').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await p.tap('#back');
    expect(p.container.callsTo('touch', 'press')[0]!.args[1]).toBe('fav-pressed');
    expect(p.container.callsTo('windows', 'close')).toHaveLength(1);
  });

  it('opens a team by its tile, an activity by its card', async () => {
    const p = await open();
    await p.tap('#list_1 .team-tile:nth-child(3)');
    expect(p.container.stored.get('org_id')).toBe('3');
    await p.tap('#tab_2');
    await vi.advanceTimersByTimeAsync(800);
    await p.flush();
    await p.tap('#list_2 .activity-card');
    expect(p.container.stored.get('activity_id')).toBe('301');
    // Only name and url are compared, in the order of opening: the team first, then the activity.
    expect(p.container.opened.map(({ name, url }) => ({ name, url }))).toEqual([
      { name: 'organization_detail', url: 'organization_detail.html' },
      { name: 'activity_detail', url: 'activity_detail.html' },
    ]);
  });
});
