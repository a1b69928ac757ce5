/*
 * Checks the user's own teams page with a fake server that holds exactly one full page of ten.
 * That size makes page 2 empty, which separates the two things a pull-up does: it asks for the
 * next page each time, but glides only while the last reply had rows. Fake timers let the case of
 * a request that never answers run through its 30 seconds at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { field, json, type ServerRequest } from '../../content-server/types.ts';
import type { MemoryScrollView } from '../../platform/memory/index.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const LIST = '/volunteer/get_user_organization.php';
const RESIDENT = { user_id: '1001', login_if: '1', qv_version: '2.3.0' };

/** Ten teams: exactly one page. */
function mine(request: ServerRequest) {
  // Page 1 slices 0 to 10 and gives all ten teams; page 2 slices 10 to 20 and gives an empty list.
  const page = Number(field(request, 'page'));
  const all = Array.from({ length: 10 }, (_, i) => ({
    org_id: i + 1,
    org_icon: '',
    org_name: `队${i + 1}`,
    activity_num: 1,
    org_user_num: 5,
  }));
  return json(all.slice((page - 1) * 10, page * 10));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

async function open(reply = mine): Promise<LoadedPage> {
  const server = new FakeServer();
  // The reply is in place before the page loads, since the page asks for its teams while starting.
  server.reply(LIST, reply);
  const p = await loadPage('practice/my_organization.html', { server, store: RESIDENT });
  await p.flush();
  return p;
}

const view = (p: LoadedPage): MemoryScrollView => p.container.scrollViewList.at(-1)!;
const tiles = () =>
  [...document.querySelectorAll('#list .team-tile')].map((t) => t.getAttribute('aria-label'));
const glides = (p: LoadedPage) => p.container.callsTo('scrollViews', 'scrollTo').length;

describe('my teams', () => {
  it('shows the ten teams in order, with the fields sent in order, and opens one', async () => {
    const p = await open();
    // `lng` and `lat` are sent empty because the store holds no position; they keep their place in
    // the order all the same.
    expect(p.server.last(LIST)!.fields).toEqual([
      ['user_id', '1001'],
      ['page', '1'],
      ['recs', '10'],
      ['lng', ''],
      ['lat', ''],
      ['version', '2.3.0'],
    ]);
    expect(tiles()).toEqual(Array.from({ length: 10 }, (_, i) => `队${i + 1}`));
    expect(p.visible('#empty')).toBe(false);
    await p.tap('#list .team-tile:nth-child(3)');
    expect(p.container.stored.get('org_id')).toBe('3');
    expect(p.container.opened.map((w) => w.name)).toEqual(['organization_detail']);
  });

  it('glides on a pull-up while the last page had rows, and asks for the next page every time', async () => {
    const p = await open();
    view(p).drag('bottom', 59);
    await p.flush();
    // A pull of 59 px is one short of the limit, so the request made at load is still the only
    // one.
    expect(p.server.requestsTo(LIST)).toHaveLength(1);
    view(p).drag('bottom', 80);
    await p.flush();
    // The ten rows of page 1 allow this glide, although the page it asks for turns out to be
    // empty.
    expect(glides(p)).toBe(1);
    expect(field(p.server.last(LIST)!, 'page')).toBe('2');
    // Page 2 was empty: the next pull-up asks for page 3 without the glide.
    await vi.advanceTimersByTimeAsync(500);
    view(p).drag('bottom', 80);
    await p.flush();
    expect(glides(p)).toBe(1);
    expect(field(p.server.last(LIST)!, 'page')).toBe('3');
    // Empty pages are appended, not put in place of the rows, so the ten tiles stay.
    expect(tiles()).toHaveLength(10);
  });

  it('shows the empty-list picture to a user without teams', async () => {
    const p = await open(() => json([]));
    expect(p.visible('#empty')).toBe(true);
    expect(tiles()).toEqual([]);
  });

  it('offers page 1 again when it never answered', async () => {
    const server = new FakeServer();
    server.hang(LIST);
    const p = await loadPage('practice/my_organization.html', { server, store: RESIDENT });
    await p.flush();
    // By this time the hanging request must have been given up as failed, which for page 1 brings
    // the offer to load again.
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    expect(p.text('main')).toContain('加载失败');
    // The server is made to answer before the button is tapped, because the tap asks for page 1 at
    // once.
    server.reply(LIST, mine);
    await p.tap('main button');
    expect(tiles()).toHaveLength(10);
    expect(p.text('main')).not.toContain('加载失败');
  });
});
