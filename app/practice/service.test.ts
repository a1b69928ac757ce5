/*
 * Loads the service centre window and its body into a test page, with a `FakeServer` for the
 * network and a container that records what the page asks of the platform. `serve` sets the three
 * list replies and `body` loads the page against them; the tests then tap or pull and read the DOM
 * and the container's records. Replies must be set before the page loads, because the page module
 * asks for its three lists as it runs. The DOM is read through the global `document`, so after a
 * second load in one test it shows the later page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json } from '../../content-server/types.ts';
import { holdingContainer } from '../../tests/harness/held.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

// Vitest hoists this call above the imports, so the page gets the harness module when it imports
// the sanitizer. That module has to offer `prepareSanitizer`, which the page calls while it loads.
vi.mock('../runtime/core/sanitize.ts', () => import('../../tests/harness/sanitizer.ts'));

/**
 * Paths are written as the page passes them. The recorded requests carry `/web` in front, while
 * `server.last` and `server.reply` take the short form.
 */
const MENU = '/volunteer/get_volunteer_main.php';
const JOINED = '/volunteer/get_user_activity.php';
const SIGNED = '/volunteer/get_user_activity_sign.php';
/**
 * `qv_version` is what goes out as the `version` field of each request, and `login_if` "1" lets a
 * tile open its own window instead of the login.
 */
const RESIDENT = { user_id: '1001', login_if: '1', qv_version: '2.3.0' };

/**
 * A tile that opens a window by default. `extra` is spread last, so a test can blank a field such
 * as `module_URI`.
 */
const entry = (name: string, extra: Record<string, string> = {}) => ({
  module_name: name,
  icon: '',
  jump_URL: '',
  module_URI: 'supplement.html',
  linkname: 'supplement',
  ...extra,
});
/**
 * The name arrives as escaped markup, `&lt;b&gt;项目7&lt;/b&gt;` for id 7, so a card labelled plain
 * "项目7" shows that the tags were taken out.
 */
const joined = (id: number) => ({
  activity_id: id,
  activity_name: `&lt;b&gt;项目${id}&lt;/b&gt;`,
  activity_pic: '',
  org_icon: '',
  org_name: '队',
  activity_start_date: '2027-01-01',
  activity_end_date: '2027-01-31',
});

interface Replies {
  menu?: unknown[];
  joined?: unknown[];
  signed?: unknown[];
}

/**
 * May be called again on a server in use to change what later requests get. It sets all three
 * replies each time, so a list left out becomes an empty list, not a failure.
 */
function serve(server: FakeServer, replies: Replies): void {
  server.reply(MENU, json(replies.menu ?? []));
  server.reply(JOINED, json(replies.joined ?? []));
  server.reply(SIGNED, json(replies.signed ?? []));
}

beforeEach(() => {
  vi.useFakeTimers();
});
// The timers a page left pending are dropped while the fake clock is still installed; the real
// clock comes back only after that.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * Each call makes its own server, so request counts start at zero. A `store` that is passed
 * replaces `RESIDENT` whole: `{ login_if: '0' }` leaves no user id and no version.
 */
async function body(replies: Replies, store: Record<string, string> = RESIDENT): Promise<LoadedPage> {
  const server = new FakeServer();
  serve(server, replies);
  return loadPage('practice/service_content.html', { server, store });
}

const cells = () => [...document.querySelectorAll<HTMLButtonElement>('#grid button.si-cell')];
/**
 * Keeps just the name and address, so the assertions don't depend on other options recorded with
 * an opening.
 */
const opened = (p: LoadedPage) => p.container.opened.map(({ name, url }) => ({ name, url }));

describe('the service centre window', () => {
  it('is the header "服务中心" over its body', async () => {
    const p = await loadPage('practice/service.html', { store: RESIDENT });
    expect(p.text('#title')).toBe('服务中心');
    expect(p.container.frames.get('content')?.url).toBe('service_content.html');
  });
});

describe('the service centre', () => {
  it('puts twelve entries on two pages of 5 × 2 with two dots; ten make one page without dots', async () => {
    // A page holds 5 × 2 = 10 tiles, so twelve split into 10 and 2. Ten is the largest menu that
    // still fits one page and therefore draws no dots.
    const twelve = Array.from({ length: 12 }, (_, i) => entry(`服务${i}`));
    await body({ menu: twelve });
    expect(cells().map((c) => c.textContent!.trim())).toEqual(twelve.map((e) => e.module_name));
    expect(document.querySelectorAll('#grid .si-page')).toHaveLength(2);
    expect(document.querySelectorAll('#grid .si-page:last-child button.si-cell')).toHaveLength(2);
    expect(document.querySelectorAll('#grid_point .si-points > *').length).toBe(2);

    await body({ menu: twelve.slice(0, 10) });
    expect(cells()).toHaveLength(10);
    expect(document.querySelectorAll('#grid_point .si-points > *').length).toBe(0);
  });

  it('asks for the grid and both rows together, with their fields in order', async () => {
    const p = await body({});
    expect(p.server.requests.map((r) => r.path)).toEqual([`/web${MENU}`, `/web${JOINED}`, `/web${SIGNED}`]);
    // The page itself passes only `type`; `user_id` and `version` are added on the way out.
    expect(p.server.last(MENU)!.fields).toEqual([
      ['type', '2'],
      ['user_id', '1001'],
      ['version', '2.3.0'],
    ]);
    // The store holds no position, so `lng` and `lat` go out empty rather than being left out.
    const activityFields = [
      ['user_id', '1001'],
      ['page', '1'],
      ['recs', '100'],
      ['lng', ''],
      ['lat', ''],
      ['version', '2.3.0'],
    ];
    expect(p.server.last(JOINED)!.fields).toEqual(activityFields);
    expect(p.server.last(SIGNED)!.fields).toEqual(activityFields);
  });

  it('gives a guest the grid and both rows, and the login window on a tile', async () => {
    const p = await body({ menu: [entry('时长补录')], joined: [joined(1)] }, { login_if: '0' });
    // With no user id in the store the row requests are still sent, with the field empty, and the
    // reply is drawn as for a resident.
    expect(p.server.last(JOINED)!.fields[0]).toEqual(['user_id', '']);
    expect(document.querySelectorAll('#joined .activity-card')).toHaveLength(1);
    await p.tap('#grid button.si-cell');
    expect(opened(p)).toEqual([{ name: 'login', url: '../login/login.html' }]);
    // The tile's name is stored even though the login window opened in place of the entry's own.
    expect(p.container.stored.get('module_name')).toBe('时长补录');
  });

  it('opens the entry a tile names through the volunteer launcher', async () => {
    const p = await body({
      menu: [
        entry('志愿攻略', { module_URI: 'guide.html', linkname: 'guide' }),
        entry('即将上线', { module_URI: '' }),
      ],
    });
    await p.tap('#grid button.si-cell:nth-of-type(1)');
    expect(opened(p)).toEqual([{ name: 'guide', url: 'guide.html' }]);
    // An entry with an empty `module_URI` has no window to open, so the launcher answers with an
    // alert.
    await p.tap('#grid button.si-cell:nth-of-type(2)');
    expect(p.container.alerts).toEqual([{ title: '提示', msg: '此功能即将上线', buttons: ['确定'] }]);
  });

  it('shows each row on its own: cards with name, dates and organiser, or its empty text', async () => {
    const p = await body({ signed: [joined(7), joined(8)] });
    // `joined` was left out of the replies, so its list is empty and its text shows, while the
    // signed row has two cards and hides its own.
    expect(p.visible('#joined_empty')).toBe(true);
    expect(p.text('#joined_empty')).toBe('暂无报名项目');
    expect(p.visible('#signed_empty')).toBe(false);
    const cards = [...document.querySelectorAll('#signed .activity-card')];
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['项目7', '项目8']);
    expect(p.text('#signed .activity-card .ac-time')).toBe('2027-01-01~2027-01-31');
    await p.tap('#signed .activity-card:nth-child(2)');
    // The detail address carries no id; the activity is handed over through storage, as the string
    // "8".
    expect(p.container.stored.get('activity_id')).toBe('8');
    expect(opened(p)).toEqual([{ name: 'activity_detail', url: 'activity_detail.html' }]);

    // The same check with the rows swapped, so neither empty text can depend on the other row.
    const none = await body({ joined: [joined(1)] });
    expect(none.text('#signed_empty')).toBe('暂无签到项目');
    expect(none.visible('#signed_empty')).toBe(true);
    expect(none.visible('#joined_empty')).toBe(false);
  });

  it.each(['top', 'bottom'] as const)(
    'reloads all three on a released pull at the %s, its bar closed at once',
    async (end) => {
      const p = await body({ joined: [joined(1)] });
      expect(p.container.callsTo('pull', end === 'top' ? 'onTop' : 'onBottom')[0]!.args[0]).toMatchObject({
        loadingText: '正在加载',
        pullText: '拖动加载更多',
      });
      serve(p.server, { joined: [joined(2), joined(3)], signed: [joined(4)] });
      // A pull that is merely ready must not load: the count stays at the three requests of the
      // opening.
      p.container.pullTo(end, 'ready');
      await p.flush();
      expect(p.server.requests).toHaveLength(3);
      p.container.pullTo(end, 'released');
      // Checked before the flush, so the bar has to close in the same step as the release, without
      // waiting for the replies.
      expect(p.container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual([end]);
      await p.flush();
      // Three requests at the opening plus three for the release.
      expect(p.server.requests).toHaveLength(6);
      expect(document.querySelectorAll('#joined .activity-card')).toHaveLength(2);
      expect(document.querySelectorAll('#signed .activity-card')).toHaveLength(1);
    },
  );

  it('keeps a block as it was when its request fails, and offers it again', async () => {
    const p = await body({ joined: [joined(1)] });
    // Two kinds of failure in one pull: a request that breaks and a reply that cannot be parsed.
    // The joined row keeps its card and the signed row keeps its empty text.
    p.server.fail(JOINED, 'network');
    p.server.reply(SIGNED, { body: 'not json' });
    p.container.pullTo('top', 'released');
    await p.flush();
    expect(document.querySelectorAll('#joined .activity-card')).toHaveLength(1);
    expect(p.visible('#signed_empty')).toBe(true);
    expect(p.text('.load-again')).toContain('加载失败');

    // A reply that is no list fails the same way.
    const q = await body({ signed: [joined(1)] });
    q.server.reply(SIGNED, json({ msg: '失败' }));
    q.container.pullTo('bottom', 'released');
    await q.flush();
    expect(document.querySelectorAll('#signed .activity-card')).toHaveLength(1);
    expect(q.text('.load-again')).toContain('加载失败');
  });

  it('drops a row reply that a newer pull has overtaken', async () => {
    const server = new FakeServer();
    serve(server, { joined: [joined(1)] });
    // Only the first joined request is held. The flag flips once it is caught, so the request made
    // by the pull is answered normally.
    let first = true;
    const { container, held } = holdingContainer(server, (path) => {
      const hold = path === JOINED && first;
      if (hold) first = false;
      return hold;
    });
    const p = await loadPage('practice/service_content.html', { server, store: RESIDENT, container });
    serve(server, { joined: [joined(2), joined(3)] });
    p.container.pullTo('top', 'released');
    await p.flush();
    // The first request's reply, answered only now and with what the server has now.
    serve(server, { joined: [joined(9)] });
    held[0]!.release();
    await p.flush();
    // Had the late reply been drawn, the row would show "项目9". The pull took a newer turn from
    // `latestOnly`, so the older request is no longer current and its list is dropped.
    expect(
      [...document.querySelectorAll('#joined .activity-card')].map((c) => c.getAttribute('aria-label')),
    ).toEqual(['项目2', '项目3']);
  });
});
