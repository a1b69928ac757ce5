/*
 * Runs the estate list's body against a fake server and follows it from loading through filters,
 * paging and search. Replies are set by path, and the room reply names its rows after the zone and
 * page asked for, so a row on the screen shows which query produced it. `roomGate` stands between
 * page and server and can hold a room page back to make replies arrive out of order. The tests
 * compare three things: the rows shown, the stored filter keys and the queries sent. The last test
 * uses the harness's own sample data instead of the fixed replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { json, type ServerReply, type ServerRequest } from '../../../content-server/types.ts';
import { REQUEST_DEADLINE_MS, type HttpReply, type HttpRequest } from '../../../platform/api.ts';
import { loadPage, type LoadedPage } from '../../../tests/harness/page.ts';

const BRANDS = '/house/get_building.php';
const BANNER = '/house/get_hotpic.php';
const REGIONS = '/house/get_search_region.php';
const TYPES = '/house/get_search_building_type.php';
const MORE = '/house/get_search_more.php';
const ROOMS = '/house/get_building_room.php';
/**
 * In the order the page sends them; the tests that compare whole queries depend on this order.
 */
const QUERY_KEYS = ['page', 'recs', 'type_id', 'area_id', 'min_price', 'max_price', 'more', 'search'];

/**
 * `more` is spread last, so a test can replace any field of the default room.
 */
const room = (id: string, more: Record<string, unknown> = {}) => ({
  building_id: `b${id}`,
  room_id: id,
  room_name: `${id}室`,
  type_name: '住宅',
  building_name: `楼盘${id}`,
  list_pic: `/m.web/house/${id}.webp`,
  area_name: '城关',
  area: '89-120',
  avg_price: '6800',
  sale_msg: '在售',
  pre_cert_msg: '取得预证',
  serial_no: `预字${id}`,
  ...more,
});

/** Ten rooms a page named by the page and the zone asked for, so a row tells which query it answers. */
const pagedRooms = (request: ServerRequest): ServerReply => {
  // A zone that is not chosen is sent as '', hence `||` and not `??`. Zone 12 on page 2 gives the
  // tag "12-p2" and the rooms "12-p2-0" to "12-p2-9"; without a zone the tag starts with "all".
  const q = new Map(request.query);
  const tag = `${q.get('area_id') || 'all'}-p${q.get('page')}`;
  return json(Array.from({ length: 10 }, (_, i) => room(`${tag}-${i}`)));
};

/**
 * The usual replies by path; `open` lets a test replace single ones. Five brands need a second row
 * of four, and the fourth option block is there because only the first three can be chosen.
 */
const REPLIES: Record<string, ServerReply | typeof pagedRooms> = {
  [BRANDS]: json(
    [1, 2, 3, 4, 5].map((n) => ({
      building_id: `b${n}`,
      logo_url: `/m.web/l${n}.webp`,
      building_name: `品牌${n}`,
    })),
  ),
  [BANNER]: json([{ hot_pic: '/m.web/h1.webp' }, { hot_pic: '/m.web/h2.webp' }]),
  [REGIONS]: json([
    { area_id: '11', area_name: '城关' },
    { area_id: '12', area_name: '新区' },
  ]),
  [TYPES]: json([
    { type_id: '1', type_name: '住宅' },
    { type_id: '2', type_name: '商铺' },
  ]),
  [MORE]: json([
    {
      category: '面积（m²）',
      category_id: '1',
      category_info: [
        { id: '1', name: '90以下' },
        { id: '2', name: '90-120' },
      ],
    },
    {
      category: '销售状态',
      category_id: '2',
      category_info: [
        { id: '1', name: '在售' },
        { id: '2', name: '待售' },
      ],
    },
    {
      category: '装修',
      category_id: '3',
      category_info: [
        { id: '1', name: '毛坯' },
        { id: '2', name: '精装' },
      ],
    },
    { category: '特色', category_id: '4', category_info: [{ id: '1', name: '学区' }] },
  ]),
  [ROOMS]: pagedRooms,
};

/** Room pages held back until the test lets them through. */
function roomGate(server: FakeServer) {
  // `held` has the page numbers to stop, `waiting` the resolver of the request stopped for each.
  // One resolver is kept per page, so a test should have no more than one request waiting for the
  // same page.
  const held = new Set<number>();
  const waiting = new Map<number, () => void>();
  return {
    hold: (page: number) => held.add(page),
    // The page leaves `held` first, so later requests for it pass straight through; then the
    // waiting one goes on. With none waiting, only the hold is lifted.
    release(page: number) {
      held.delete(page);
      waiting.get(page)?.();
    },
    async backend(request: HttpRequest, signal?: AbortSignal): Promise<HttpReply> {
      // The base matters only for a relative address; an absolute one ignores it.
      const url = new URL(request.url, 'http://x');
      const page = Number(url.searchParams.get('page'));
      // The wait comes before the call to the fake server, so a held request reaches the server
      // only after its release.
      if (url.pathname.endsWith(ROOMS) && held.has(page))
        await new Promise<void>((go) => waiting.set(page, go));
      return server.backend(request, signal);
    },
  };
}

async function open(store: Record<string, string> = {}, replies: Partial<typeof REPLIES> = {}) {
  const server = new FakeServer();
  // Later entries of the spread win, so a reply given by the test takes the place of the usual one
  // for that path.
  for (const [path, reply] of Object.entries({ ...REPLIES, ...replies })) server.reply(path, reply!);
  const gate = roomGate(server);
  const p = await loadPage('buliding/fangchan/fangchan_content.html', {
    server,
    store,
    container: { windowName: 'fangchan', frameName: 'content', backend: (r, s) => gate.backend(r, s) },
  });
  // Letting a page through and flushing belong together: without the flush the late reply would
  // not yet have been handled when the test looks.
  return { ...p, gate, release: async (page: number) => (gate.release(page), p.flush()) };
}

// Done after each test, so a test that installs fake timers and then fails does not leave them to
// the next.
afterEach(() => vi.useRealTimers());

/**
 * Queried anew on each call, because a new query replaces the rows.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('#list .estate-row')];
const titles = () => rows().map((r) => r.querySelector('.estate-row-title')!.textContent);
/**
 * As objects the queries lose the order of their keys; the tests that care for the order compare
 * the pairs themselves.
 */
const roomQueries = (p: LoadedPage) => p.server.requestsTo(ROOMS).map((r) => Object.fromEntries(r.query));
const lastRoomQuery = (p: LoadedPage) => roomQueries(p).at(-1)!;
/**
 * Drops a leading "/web", so "/web/house/get_building.php" compares equal to the path constants.
 */
const pathOf = (url: string) => new URL(url).pathname.replace(/^\/web/, '');
/**
 * Only buttons count: the entries of a read-only option block carry the same class on a span.
 */
const choices = (panel: string) => [
  ...document.querySelectorAll<HTMLButtonElement>(`${panel} button.estate-choice`),
];
const tapChoice = async (p: LoadedPage, panel: string, label: string) => {
  // Labels are trimmed because the option template puts line breaks around the name. The first
  // match is taken, so a label should occur once in the panel.
  const button = choices(panel).find((b) => b.textContent!.trim() === label)!;
  button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await p.flush();
};
const pull = async (p: LoadedPage, end: 'top' | 'bottom') => {
  p.container.pullTo(end, 'released');
  await p.flush();
};

describe('opening the estate list', () => {
  it('clears the filter keys, then asks for brands, banner, zones, types twice, options and page 1 in order', async () => {
    const old = {
      search: '旧',
      area_id: '9',
      max_price: '1',
      min_price: '0',
      type_id: '2',
      more: '1-1',
      sign: '3',
    };
    const p = await open(old);
    // `sign` is reset to "0", which the filter bar reads as no option opened yet; the other keys
    // become empty.
    for (const key of Object.keys(old)) expect(p.container.stored.get(key)).toBe(key === 'sign' ? '0' : '');
    expect(p.container.requests.map((r) => [r.method, pathOf(r.url), r.fields ?? []])).toEqual(
      [BRANDS, BANNER, REGIONS, TYPES, TYPES, MORE, ROOMS].map((path) => ['POST', path, []]),
    );
    const [first] = p.server.requestsTo(ROOMS);
    // The lookup gives "1" for `page`, "10" for `recs` and falls back to '' for the six filter
    // keys, so this checks the order and the cleared values at once.
    expect(first!.query).toEqual(QUERY_KEYS.map((k) => [k, { page: '1', recs: '10' }[k] ?? '']));
    // The zone reply fills the panel and chooses nothing: the next page goes without a zone.
    await pull(p, 'bottom');
    expect(lastRoomQuery(p)).toMatchObject({ page: '2', area_id: '' });
    expect(p.text('#option1')).toBe('不限');
  });

  it('shows the banner with dots, the brands four to a row and ten rows with their lines', async () => {
    const p = await open();
    const [banner] = p.container.carouselList;
    // `toMatchObject` compares the length of arrays, so the bare `{}` still demands a second
    // picture without saying which.
    expect(banner!.options).toMatchObject({
      dots: true,
      items: [{ url: expect.stringMatching(/\/m\.web\/h1\.webp$/) }, {}],
    });
    expect(getComputedStyle(p.query('#brands')).gridTemplateColumns).toBe('repeat(4, 1fr)');
    expect(document.querySelectorAll('#brands button')).toHaveLength(5);
    expect(rows()).toHaveLength(10);
    // White space is squeezed because the template breaks its lines. The third line shows the
    // number in place of 取得预证, as the default room has both.
    expect(
      [...rows()[0]!.querySelectorAll('.estate-row-line')].map((l) =>
        l.textContent!.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual(['城关 | 住宅 | 建面：89-120m²', '6800元/m²', '在售 | 预字all-p1-0']);
    expect(rows()[0]!.querySelector('img')!.getAttribute('loading')).toBe('lazy');
    expect(p.visible('#empty')).toBe(false);
  });

  // The number appears only beside 取得预证 and only when there is one. 未取得预证 is shown as it is, even
  // with a number; another text or none leaves the place after the bar empty.
  it.each([
    ['取得预证', '预字1', '在售 | 预字1'],
    ['取得预证', '', '在售 | 取得预证'],
    ['未取得预证', '预字1', '在售 | 未取得预证'],
    ['审核中', '预字1', '在售 |'],
    ['', '', '在售 |'],
  ])('presale %s with number "%s" reads "%s"', async (pre_cert_msg, serial_no, line) => {
    await open({}, { [ROOMS]: json([room('1', { pre_cert_msg, serial_no })]) });
    expect(rows()[0]!.querySelectorAll('.estate-row-line')[2]!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      line,
    );
  });

  it('a first page that is no list offers the rooms again; the line goes once they come', async () => {
    // A record is not an empty list: the page must offer the request again and not claim that
    // there are no rooms.
    const p = await open({}, { [ROOMS]: json({ msg: 'x' }) });
    expect(rows()).toHaveLength(0);
    expect(p.visible('#empty')).toBe(false);
    expect(p.visible('.load-again')).toBe(true);
    p.server.reply(ROOMS, pagedRooms);
    await p.tap('.load-again-button');
    expect(rows()).toHaveLength(10);
    expect(p.visible('.load-again')).toBe(false);
    // Both requests ask for page 1, so the unreadable first reply did not move the page counter
    // on.
    expect(roomQueries(p).map((q) => q.page)).toEqual(['1', '1']);
  });

  it('an empty page 1 says "暂无相关房产"; brands and panels stay empty on odd replies', async () => {
    // Each reply is odd in its own way: an empty list, a record where a list belongs, null, and a
    // block without `category_info`. That block still shows its title, with no entries under it.
    const p = await open(
      {},
      {
        [ROOMS]: json([]),
        [BRANDS]: json({}),
        [REGIONS]: json(null),
        [MORE]: json([{ category: '面积（m²）' }]),
      },
    );
    expect(p.visible('#empty')).toBe(true);
    expect(p.text('#empty')).toBe('暂无相关房产');
    expect(document.querySelectorAll('#brands li, #regions li')).toHaveLength(0);
    expect(p.text('#more_blocks')).toBe('面积（m²）');
  });
});

describe('handing over to the detail', () => {
  it('a row hands on its five keys; a brand then only its building, the room keys as the row left them', async () => {
    const p = await open();
    // The second row has index 1, so its room is "all-p1-1" and its building "ball-p1-1", the "b"
    // coming from `room`.
    await p.tap('#list .estate-row:nth-child(2) button');
    const keys = ['building_id', 'room_id', 'room_name', 'type_name', 'building_name'];
    const fromRow = keys.map((k) => p.container.stored.get(k));
    expect(fromRow).toEqual(['ball-p1-1', 'all-p1-1', 'all-p1-1室', '住宅', '楼盘all-p1-1']);
    await p.tap('#brands li:nth-child(3) button');
    // Only the first key changes to "b3"; the other four are still those of the row tapped before.
    expect(keys.map((k) => p.container.stored.get(k))).toEqual(['b3', ...fromRow.slice(1)]);
    expect(p.container.opened).toEqual([
      { name: 'details', url: 'details/details.html' },
      { name: 'details', url: 'details/details.html' },
    ]);
  });
});

/**
 * `open` is 0 when no panel is open; `sign` is text, as it is stored.
 */
type Step = [action: string, open: number, highlighted: number[], sign: string];

describe('the filter bar', () => {
  const panels = () => [1, 2, 3, 4].filter((k) => !document.getElementById(`panel${k}`)!.hidden);
  const lit = () =>
    [1, 2, 3, 4].filter((k) => document.getElementById(`option${k}`)!.classList.contains('on'));
  // The attribute is read rather than `src`, which would give the resolved address instead of the
  // relative path compared below.
  const arrows = () =>
    [1, 2, 3, 4].map((k) => document.querySelector<HTMLImageElement>(`#option${k} img`)!.getAttribute('src'));

  // Each step: what is done, then the open panel (0 none), the highlighted options and `sign`.
  const steps: Step[] = [
    ['option 1', 1, [1], '1'],
    ['option 1', 0, [], '1'],
    ['option 1', 1, [1], '1'],
    ['option 3', 3, [3], '3'],
    ['mask', 3, [3], '3'],
    ['type 商铺', 0, [3], '3'],
    ['option 3', 3, [3], '3'],
    ['option 2', 2, [2], '2'],
    ['price 5 / 9', 2, [2], '2'],
    ['price 900 / ', 0, [2], '2'],
    ['option 4', 4, [4], '4'],
    ['重置', 4, [4], '4'],
    ['确定', 0, [4], '4'],
    ['option 1', 1, [1], '1'],
    ['zone 新区', 0, [1], '1'],
  ];

  it('moves through the states as the taps come, the mask over the rooms while a panel is open', async () => {
    const p = await open();
    for (const [action, openPanel, highlighted, sign] of steps) {
      // The step is cut at its first space: "price 5 / 9" gives "price" and "5 / 9". A step
      // without a space has index -1, so `arg` is the whole text, which those branches do not use.
      const [verb, arg] = [action.split(' ')[0]!, action.slice(action.indexOf(' ') + 1)];
      if (verb === 'option') await p.tap(`#option${arg}`);
      else if (verb === 'mask') await p.tap('#mask');
      else if (verb === 'type') await tapChoice(p, '#types', arg);
      else if (verb === 'zone') await tapChoice(p, '#regions', arg);
      else if (verb === '重置') await p.tap('#more_reset');
      else if (verb === '确定') await p.tap('#more_ok');
      else {
        // "900 / " becomes "900" and "", a highest price with the lowest left empty.
        const [max, min] = arg.split('/').map((s) => s.trim());
        p.query<HTMLInputElement>('#max_price').value = max!;
        p.query<HTMLInputElement>('#min_price').value = min!;
        await p.tap('#price_ok');
      }
      // The action is part of the compared object, so a failing step names itself in the report.
      const state = {
        action,
        panel: panels(),
        lit: lit(),
        sign: p.container.stored.get('sign'),
        mask: p.visible('#mask'),
      };
      expect(state).toEqual({
        action,
        panel: openPanel ? [openPanel] : [],
        lit: highlighted,
        sign,
        mask: openPanel > 0,
      });
      expect(arrows()).toEqual(
        [1, 2, 3, 4].map((k) => `image/${highlighted.includes(k) ? 'jiantou1' : 'jiantou'}.png`),
      );
    }
    // The refused price asked once and stored nothing; each choice that closed a panel ran a new query.
    expect(p.container.alerts).toEqual([{ title: '提示', msg: '请检查输入价格是否正确', buttons: ['确定'] }]);
    // Five queries: the opening, the type, the accepted price, "确定" and the zone. The refused
    // price and "重置" add none, and each later query keeps the choices made before it.
    expect(roomQueries(p).map((q) => [q.page, q.type_id, q.max_price, q.min_price, q.area_id])).toEqual([
      ['1', '', '', '', ''],
      ['1', '2', '', '', ''],
      ['1', '2', '900', '', ''],
      ['1', '2', '900', '', ''],
      ['1', '2', '900', '', '12'],
    ]);
    expect(p.text('#option1')).toBe('新区');
    // A chosen zone replaces the label of its option; a chosen type leaves 户型 in place.
    expect(p.text('#option3')).toBe('户型');
    expect(choices('#regions').map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });

  // Prices are compared as numbers with an empty field as 0, so "" against "900" is 0 >= 900 and
  // refused. "abc" and "1 000" become NaN, for which every comparison is false.
  it.each([
    ['1000', '900', true],
    ['900', '900', true],
    ['1000', '', true],
    ['', '', true],
    ['', '900', false],
    ['900', '1000', false],
    ['abc', '', false],
    ['1 000', '1', false],
  ])('price highest "%s" lowest "%s": accepted %s', async (max, min, accepted) => {
    const p = await open();
    await p.tap('#option2');
    p.query<HTMLInputElement>('#max_price').value = max;
    p.query<HTMLInputElement>('#min_price').value = min;
    await p.tap('#price_ok');
    expect(p.container.alerts.length === 0).toBe(accepted);
    // One query comes from the opening, so a refused price leaves the count at 1.
    expect(roomQueries(p)).toHaveLength(accepted ? 2 : 1);
    // After a refusal both keys are still '' from the clearing at the opening, not the text typed.
    expect([p.container.stored.get('max_price'), p.container.stored.get('min_price')]).toEqual(
      accepted ? [max, min] : ['', ''],
    );
    expect(p.visible('#panel2')).toBe(!accepted);
  });

  it('"确定" twice sends the same marks; a changed mark sends only the new ones; the fourth row cannot be chosen', async () => {
    const p = await open();
    await p.tap('#option4');
    await tapChoice(p, '#more_blocks', '90以下');
    // The second tap in the same row moves the mark, so "1-1" gives way to "1-2" and one entry per
    // row is sent.
    await tapChoice(p, '#more_blocks', '90-120');
    await tapChoice(p, '#more_blocks', '精装');
    // The type row's mark is no option and leaves the rows' marks alone.
    await tapChoice(p, '#more_type', '商铺');
    await p.tap('#more_ok');
    await p.tap('#option4');
    await p.tap('#more_ok');
    await p.tap('#option4');
    await tapChoice(p, '#more_blocks', '毛坯');
    await p.tap('#more_ok');
    // The opening query is cut off. Each value is the block's id and the entry's id: 精装 is "3-2",
    // 毛坯 "3-1".
    expect(
      roomQueries(p)
        .slice(1)
        .map((q) => q.more),
    ).toEqual(['1-2,3-2', '1-2,3-2', '1-2,3-1']);
    expect(p.text('#more_blocks')).toContain('学区');
    expect(choices('#more_blocks').map((b) => b.textContent!.trim())).not.toContain('学区');
  });

  it('"重置" then "确定": no options, the type chosen before stays; the two type lists keep their own marks', async () => {
    const p = await open();
    await p.tap('#option3');
    await tapChoice(p, '#types', '商铺');
    await p.tap('#option4');
    await tapChoice(p, '#more_type', '住宅');
    expect(p.container.stored.get('type_id')).toBe('1');
    // The opening and the tap in panel 3; the type chosen under "更多" is stored at once but waits
    // for "确定" to be sent.
    expect(roomQueries(p)).toHaveLength(2);
    await tapChoice(p, '#more_blocks', '在售');
    await p.tap('#more_ok');
    expect(lastRoomQuery(p)).toMatchObject({ more: '2-1', type_id: '1' });
    await p.tap('#option4');
    await p.tap('#more_reset');
    expect(p.container.stored.get('more')).toBe('');
    expect(document.querySelectorAll('#panel4 [aria-pressed="true"]')).toHaveLength(0);
    expect(p.visible('#panel4')).toBe(true);
    // "重置" clears marks and the `more` key without a query, so the count is still that of the
    // opening, the type and the first "确定".
    expect(roomQueries(p)).toHaveLength(3);
    await p.tap('#more_ok');
    expect(lastRoomQuery(p)).toMatchObject({ more: '', type_id: '1' });
    // Panel 3 still marks 商铺 although the stored type is now 住宅: neither the other list nor "重置"
    // touches its marks.
    expect(choices('#types').map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });
});

describe('paging', () => {
  it('both pulls append the next page and close at once; a zone after two pulls shows its page 1', async () => {
    const p = await open();
    await pull(p, 'top');
    await pull(p, 'bottom');
    expect(roomQueries(p).map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(rows()).toHaveLength(30);
    // Index 20 is the first row of the third page, so the pages stand in the order they were asked
    // for, also the one pulled from the top.
    expect(titles()[20]).toBe('楼盘all-p3-0');
    expect(p.container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual(['top', 'bottom']);
    expect(p.container.callsTo('pull', 'onTop')[0]!.args[0]).toMatchObject({
      pullText: '获取更多内容中',
      loadingText: '加载中,请稍等',
      textColor: '#a8a8a8',
    });
    await p.tap('#option1');
    await tapChoice(p, '#regions', '城关');
    expect(lastRoomQuery(p)).toMatchObject({ page: '1', area_id: '11' });
    // Exactly ten titles: the thirty rows of the earlier query are replaced, not added to.
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `楼盘11-p1-${i}`));
  });

  it('a page of an earlier query that comes late is dropped', async () => {
    const p = await open();
    // Page 2 without a zone is held, the zone starts a new query that shows its page 1, and only
    // then does the old page arrive.
    p.gate.hold(2);
    await pull(p, 'bottom');
    await p.tap('#option1');
    await tapChoice(p, '#regions', '新区');
    await p.release(2);
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `楼盘12-p1-${i}`));
    await pull(p, 'top');
    // Page 2 comes next, so the dropped reply did not move the new query's counter either.
    expect(lastRoomQuery(p)).toMatchObject({ page: '2', area_id: '12' });
  });

  it('a failed page rolls the counter back, also one that never answers; an empty page still counts', async () => {
    // Installed before loading, so that the request deadlines run on the clock advanced below.
    vi.useFakeTimers();
    const p = await open();
    p.server.fail(ROOMS, 'network');
    await pull(p, 'bottom');
    p.server.hang(ROOMS);
    await pull(p, 'bottom');
    expect(p.server.hanging).toBe(1);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await p.flush();
    // The deadline has ended the unanswered request, so the next pull is free to ask for the same
    // page.
    expect(p.server.hanging).toBe(0);
    p.server.reply(ROOMS, json([]));
    await pull(p, 'top');
    // An empty later page adds no rows and must not bring up the line for an empty result.
    expect([rows().length, p.visible('#empty')]).toEqual([10, false]);
    p.server.reply(ROOMS, pagedRooms);
    await pull(p, 'bottom');
    // Page 2 is asked for three times: it fails, it gets no answer, then it comes back empty. The
    // empty reply counts as delivered, so the last pull asks for page 3.
    expect(roomQueries(p).map((q) => q.page)).toEqual(['1', '2', '2', '2', '3']);
    expect(rows()).toHaveLength(20);
    expect(p.visible('#empty')).toBe(false);
  });
});

describe('the search from the header', () => {
  it('runs a new query with the name as one value, "&", "=" and "#" in it', async () => {
    const p = await open();
    await pull(p, 'bottom');
    p.container.stored.set('search', '青溪&page=9#府');
    // Calls the body's function by the name the header window uses, after writing the text the
    // header would have stored.
    p.container.invoke('newQuery');
    await p.flush();
    const last = p.server.last(ROOMS)!;
    // The "page=9" inside the text stays part of `search`, while the real `page` is back at 1
    // after the pull had moved it to 2.
    expect(last.query).toEqual(
      QUERY_KEYS.map((k) => [k, { page: '1', recs: '10', search: '青溪&page=9#府' }[k] ?? '']),
    );
  });
});

describe('with the sample server', () => {
  it('a zone and a price narrow the rooms to that zone and range', async () => {
    // No server is passed, so the rows come from the harness's sample data; the expected count of
    // two rows depends on that data.
    const p = await loadPage('buliding/fangchan/fangchan_content.html', {
      container: { windowName: 'fangchan', frameName: 'content' },
    });
    expect(rows()).toHaveLength(10);
    // The zone buttons are in the document as soon as their reply is rendered, even while the
    // panel is hidden.
    const zone = choices('#regions')[1]!;
    const zoneName = zone.textContent!.trim();
    await p.tap('#option1');
    zone.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await p.flush();
    await p.tap('#option2');
    p.query<HTMLInputElement>('#max_price').value = '11000';
    p.query<HTMLInputElement>('#min_price').value = '10600';
    await p.tap('#price_ok');
    const lines = rows().map((r) => r.querySelectorAll('.estate-row-line'));
    // 城南新区's 10900 and 11000, not its 10500 nor another zone's rooms.
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line[0]!.textContent!.startsWith(zoneName)).toBe(true);
      // `parseFloat` stops at the first character that is no part of a number, so "10900元/m²"
      // reads as 10900.
      const price = Number.parseFloat(line[1]!.textContent!);
      expect(price).toBeGreaterThanOrEqual(10600);
      expect(price).toBeLessThanOrEqual(11000);
    }
  });
});
