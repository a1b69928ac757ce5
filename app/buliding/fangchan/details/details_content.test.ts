/*
 * Loads the estate detail's body page against a fake server and a fake container. `open` sets the
 * detail reply and loads the page with a stored estate and room; cases then tap, and read the DOM,
 * the stored keys and what the container recorded. `room` and `estate` build the replies, with the
 * room's number worked into its values so that a line, carousel or key can be traced to the room
 * it came from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../../content-server/fake.ts';
import { json, type ServerReply, type ServerRequest } from '../../../../content-server/types.ts';
import { loadPage } from '../../../../tests/harness/page.ts';

const DETAIL = '/house/get_building_detail.php';
const ORIGIN = 'http://localhost:5180';
/**
 * Replies carry root-relative picture paths, while the page has to hand on absolute ones;
 * expectations build those here.
 */
const pic = (name: string) => `${ORIGIN}/m.web/${name}`;

/**
 * `id` and `pictures` shape the room; the other three replace the reply field of the same name.
 */
interface RoomOptions {
  id?: boolean;
  pictures?: number;
  pre_cert_msg?: string;
  serial_no?: string;
  type_name?: string;
}

/**
 * Room 3 reads 3幢301 with price 3000, average price 38000 and serial YS-3. `id: false` leaves
 * `room_id` out altogether instead of sending it empty, and `more` is spread last so that it wins
 * over the defaults.
 */
function room(n: number, { id = true, pictures = 2, ...more }: RoomOptions = {}) {
  return {
    ...(id ? { room_id: `r${n}` } : {}),
    room_name: `${n}幢${n}01`,
    price: `${n}000`,
    avg_price: `${n}8000`,
    type_name: `${n}室2厅`,
    sale_msg: '在售',
    pre_cert_msg: '取得预证',
    serial_no: `YS-${n}`,
    room_pic: `/m.web/room${n}.jpg`,
    room_detail_pic: Array.from({ length: pictures }, (_, i) => ({
      img_url: `/m.web/room${n}-${i + 1}.jpg`,
    })),
    ...more,
  };
}

function estate(rooms: unknown[], more: Record<string, unknown> = {}) {
  return {
    building_name: '江畔花园',
    address: '滨江路8号',
    lat: '30.25',
    lng: '120.17',
    room_info: rooms,
    building_imgs_category: [
      {
        category_id: '1',
        category_name: '效果图',
        building_imgs: [{ img_url: '/m.web/a.jpg' }, { img_url: '/m.web/b.jpg' }],
      },
      { category_id: '2', category_name: '实景图', building_imgs: [] },
    ],
    ...more,
  };
}

/**
 * The middle room has no pictures, so `banner_1` is the empty carousel in the cases that use this
 * list.
 */
const THREE = [room(1), room(2, { pictures: 0 }), room(3)];

/**
 * `reply` may be a function, for cases where the fetch after a tap must answer differently from
 * the first. Entries of `store` override the default estate and room.
 */
async function open(
  reply: ServerReply | ((r: ServerRequest) => ServerReply) = json(estate(THREE)),
  store: Record<string, string> = {},
) {
  const server = new FakeServer();
  server.reply(DETAIL, reply);
  return loadPage('buliding/fangchan/details/details_content.html', {
    server,
    store: { building_id: 'b7', room_id: 'r1', ...store },
    container: { windowName: 'details', frameName: 'content' },
  });
}
type Page = Awaited<ReturnType<typeof open>>;

/**
 * Takes the room's index from 0, while `nth-child` counts from 1: `cell(2)` is the third room.
 */
const cell = (k: number) => `#rooms li:nth-child(${k + 1}) button`;
/**
 * Lists all visible carousels, so expecting a single id also proves that the others are hidden.
 */
const shownBanners = (p: Page) =>
  [...document.querySelectorAll('#banner .banner-room')]
    .filter((b) => p.visible(`#${b.id}`))
    .map((b) => b.id);
/**
 * A key that was never stored comes out as `undefined`, which lets a case assert that nothing was
 * handed on under it.
 */
const keys = (p: Page, names: string[]) =>
  Object.fromEntries(names.map((k) => [k, p.container.stored.get(k)]));
const HAND_ON = ['hnum', 'price', 'room_id', 'room_name', 'type_name'];

beforeEach(() => {
  // Has to precede the page load, so that a request's time limit can be passed by advancing the
  // clock.
  vi.useFakeTimers();
});

describe('the estate detail', () => {
  it('asks for the stored estate and room, values percent-encoded, in the path with an empty body', async () => {
    const p = await open(json(estate(THREE)), { building_id: 'a&b=c#d', room_id: '' });
    const request = p.server.last(DETAIL)!;
    expect(request.method).toBe('POST');
    // Left raw, `&`, `=` and `#` would split or cut the query; getting exactly these two pairs
    // back shows they were encoded. An empty stored room is still sent.
    expect(request.query).toEqual([
      ['building_id', 'a&b=c#d'],
      ['room_id', ''],
    ]);
    expect(request.fields).toEqual([]);
  });

  it('shows the estate with room 0 chosen, one carousel per room at one place, and hands room 0 on', async () => {
    const p = await open();
    expect(p.text('#building_name')).toBe('江畔花园');
    expect(p.text('#type_line')).toBe('1室2厅 | 在售 | 取得预证');
    // This line takes the room's `avg_price`; its `price`, 1000, goes to the store instead.
    expect(p.text('#price_line')).toBe('18000元/m²');
    expect(p.text('#address')).toBe('房产地址：滨江路8号');
    const opened = p.container.carouselList.map(({ options }) => ({
      element: options.element.id,
      urls: options.items.map((i) => i.url),
      interval: options.interval,
    }));
    expect(opened).toEqual([
      { element: 'banner_0', urls: [pic('room1-1.jpg'), pic('room1-2.jpg')], interval: 3000 },
      // A room without pictures has an empty carousel.
      { element: 'banner_1', urls: [], interval: 3000 },
      { element: 'banner_2', urls: [pic('room3-1.jpg'), pic('room3-2.jpg')], interval: 3000 },
    ]);
    expect(shownBanners(p)).toEqual(['banner_0']);
    // A slide opens alone in the picture browser.
    p.container.carouselList[2]!.options.onTap?.(1);
    // Slide 1 is the room's second picture. It is handed over as a list of one, so the index
    // starts again at 0.
    expect(p.container.pictureViews).toEqual([{ urls: [pic('room3-2.jpg')], index: 0 }]);
    expect(
      [...document.querySelectorAll('#rooms button')].map((b) => [
        b.textContent,
        b.getAttribute('aria-pressed'),
      ]),
    ).toEqual([
      ['1幢101', 'true'],
      ['2幢201', 'false'],
      ['3幢301', 'false'],
    ]);
    expect(keys(p, HAND_ON)).toEqual({
      hnum: '1幢101',
      price: '1000',
      room_id: 'r1',
      room_name: '1幢101',
      type_name: '1室2厅',
    });
    // The choice made on load does not open the room's picture, as a tap on the strip does.
    expect(p.visible('#overlay')).toBe(false);
    // The run names no frame: `setBuyable` is exposed by the window around this body, which keeps
    // its button off until told `true`.
    expect(p.container.runs).toEqual([{ fn: 'setBuyable', args: [true] }]);
  });

  // The line needs both the message 取得预证 and a serial that is not blank. The last row rules out a
  // substring match, since 未取得预证 contains the wanted words but must give no line.
  it.each([
    ['取得预证', 'YS-1', '预售证号: \u00a0YS-1'],
    ['取得预证', '', ''],
    ['取得预证', '  ', ''],
    ['未取得预证', 'YS-1', ''],
  ])('the presale line for %j and serial %j reads %j', async (pre_cert_msg, serial_no, line) => {
    const p = await open(json(estate([room(1, { pre_cert_msg, serial_no }), room(2)])));
    // Raw `textContent` is compared, so the ordinary space and the non-breaking one after the
    // colon both count.
    expect(p.query('#presale').textContent).toBe(line);
    // Only room 0 decides; choosing another room leaves the line as it is.
    await p.tap(cell(1));
    expect(p.query('#presale').textContent).toBe(line);
  });

  it('a strip tap opens the room picture, hands the room on and shows its carousel and lines from the re-fetch', async () => {
    let calls = 0;
    const p = await open(() => {
      calls++;
      // The re-fetch tells room 3 anew, and lists its rooms in another order.
      return json(estate(calls === 1 ? THREE : [room(3, { type_name: '新户型' }), room(1), room(2)]));
    });
    await p.tap(cell(2));
    expect(p.visible('#overlay')).toBe(true);
    expect(p.query<HTMLImageElement>('#overlay_img').src).toBe(pic('room3.jpg'));
    // Focus goes to the closing button, and returns to the tapped room once the picture is closed.
    expect(document.activeElement).toBe(p.query('#hideit'));
    expect(p.query(cell(2)).getAttribute('aria-pressed')).toBe('true');
    expect(p.query(cell(0)).getAttribute('aria-pressed')).toBe('false');
    // The type stays 3室2厅 although the re-fetch says 新户型: the values handed on are those known at
    // the tap, and the later reply does not rewrite them.
    expect(keys(p, HAND_ON)).toEqual({
      hnum: '3幢301',
      price: '3000',
      room_id: 'r3',
      room_name: '3幢301',
      type_name: '3室2厅',
    });
    // Fetched again for the estate that was opened, although the room handed on changed.
    expect(p.server.requestsTo(DETAIL).map((r) => r.query)).toEqual([
      [
        ['building_id', 'b7'],
        ['room_id', 'r1'],
      ],
      [
        ['building_id', 'b7'],
        ['room_id', 'r1'],
      ],
    ]);
    // Room 3 stands first in the second reply, yet its carousel is still `banner_2`. Taking the
    // reply's entry at index 2 would show room 2's lines under room 3's pictures.
    expect(shownBanners(p)).toEqual(['banner_2']);
    expect(p.text('#type_line')).toBe('新户型 | 在售 | 取得预证');
    expect(p.text('#price_line')).toBe('38000元/m²');
    expect(p.text('#building_name')).toBe('江畔花园');

    await p.tap('#overlay_picture');
    expect(p.container.pictureViews).toEqual([{ urls: [pic('room3.jpg')], index: 0 }]);
    await p.tap('#hideit');
    expect(p.visible('#overlay')).toBe(false);
    expect(document.activeElement).toBe(p.query(cell(2)));

    // The empty carousel of a room without pictures.
    await p.tap(cell(1));
    expect(shownBanners(p)).toEqual(['banner_1']);
  });

  it('rooms without ids hand on their name and price only: the reservation keeps the stored room', async () => {
    const p = await open(json(estate([room(1, { id: false }), room(2, { id: false })])), { room_id: 'r9' });
    // Without a `room_id` in the reply just `hnum` and `price` are written; `r9` is the value the
    // page was loaded with.
    expect(keys(p, HAND_ON)).toEqual({
      hnum: '1幢101',
      price: '1000',
      room_id: 'r9',
      room_name: undefined,
      type_name: undefined,
    });
    await p.tap(cell(1));
    expect(keys(p, HAND_ON)).toEqual({
      hnum: '2幢201',
      price: '2000',
      room_id: 'r9',
      room_name: undefined,
      type_name: undefined,
    });
    // With no id to match on, the second room must still get its own lines after the re-fetch, not
    // those of the first.
    expect(p.text('#type_line')).toBe('2室2厅 | 在售 | 取得预证');
  });

  it('quick taps end on the room chosen last, whichever reply comes; an unanswered one falls back to it', async () => {
    let calls = 0;
    const p = await open(() =>
      json(estate(++calls === 1 ? THREE : [room(1), room(2, { type_name: `答复${calls}` }), room(3)])),
    );
    // The first tap's reply comes after the second tap; the second's never comes.
    p.query(cell(2)).click();
    // Set between the two clicks: the first tap's request is already out and still gets its
    // answer, while the second's hangs.
    p.server.hang(DETAIL);
    p.query(cell(1)).click();
    await p.flush();
    expect(shownBanners(p)).toEqual(['banner_1']);
    // Request 2 was sent for the tap on room 3, but its reply is used to describe room 2, the one
    // chosen by the time it arrives.
    expect(p.text('#type_line')).toBe('答复2 | 在售 | 取得预证');
    expect(p.container.stored.get('hnum')).toBe('2幢201');
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    expect(p.server.hanging).toBe(0);
    expect(shownBanners(p)).toEqual(['banner_1']);
    // Once the hanging request is given up, the line returns to the first reply's 2室2厅 and does
    // not keep 答复2.
    expect(p.text('#type_line')).toBe('2室2厅 | 在售 | 取得预证');
  });

  it('a failed re-fetch shows the chosen room as the first reply told it, not the room chosen before', async () => {
    const p = await open();
    // Set after `open`, so the estate is already loaded and just the fetch after the tap fails.
    p.server.fail(DETAIL, 'network');
    await p.tap(cell(2));
    expect(shownBanners(p)).toEqual(['banner_2']);
    expect(p.text('#type_line')).toBe('3室2厅 | 在售 | 取得预证');
    // The estate is still on screen and usable, so this failure passes without the load-again line
    // that a failed first load brings.
    expect(document.querySelector('.load-again')).toBeNull();
  });

  it.each([
    ['an empty room_info', []],
    ['no room_info', undefined],
    ['room_info not a list', '1'],
  ])('%s shows the estate without rooms and leaves the reservation off', async (_case, room_info) => {
    // `room_info` overrides the empty list given first, even when it is `undefined`.
    const p = await open(json(estate([], { room_info })));
    expect(p.text('#building_name')).toBe('江畔花园');
    expect(p.text('#address')).toBe('房产地址：滨江路8号');
    expect(p.text('#type_line')).toBe('');
    expect(p.text('#presale')).toBe('');
    expect(p.container.carouselList).toEqual([]);
    expect(p.visible('#room_section')).toBe(false);
    // The picture categories belong to the estate and do not depend on its rooms.
    expect(document.querySelectorAll('.category')).toHaveLength(2);
    expect(p.container.runs).toEqual([{ fn: 'setBuyable', args: [false] }]);
    // Called directly, past the window's disabled button: `goBuy` itself has to refuse when there
    // is no room.
    p.container.invoke('goBuy');
    expect(p.container.opened).toEqual([]);
    expect(p.container.stored.has('hnum')).toBe(false);
  });

  it('"预约购房" opens the reservation of the room shown', async () => {
    const p = await open();
    await p.tap(cell(2));
    p.container.invoke('goBuy');
    expect(p.container.opened).toEqual([{ name: 'order', url: 'order.html' }]);
    // The opened window gets just a name and a URL, so the room reaches the reservation through
    // the store.
    expect(p.container.stored.get('hnum')).toBe('3幢301');
  });

  it('the address line hands the estate to the map apps, from the first position fix', async () => {
    const p = await open();
    await p.tap('#address');
    expect(p.container.actionSheets.map((s) => s.buttons)).toEqual([['百度地图', '高德地图']]);
    // No position yet: the hand-off says so.
    p.container.answer('actionSheet', 1);
    await p.tap('#address');
    expect(p.container.alerts.map((a) => a.msg)).toEqual(['没有具体位置信息']);
    p.container.position({ lat: 30.3, lng: 120.1 });
    // A decoy: the launch below must still start from 30.3,120.1, which shows that a later fix is
    // ignored.
    p.container.position({ lat: 1, lng: 2 });
    p.container.answer('actionSheet', 1);
    await p.tap('#address');
    const [launch] = p.container.launches;
    expect(launch).toMatchObject({ action: 'android.intent.action.VIEW' });
    // The closing bar marks the end of the longitude, so a start at 120.17 would not pass for
    // 120.1.
    expect(JSON.stringify(launch)).toContain('latlng:30.3,120.1|');
    expect(JSON.stringify(launch)).toContain(`latlng:30.25,120.17|name:${encodeURIComponent('江畔花园')}`);
  });

  it('the address line does nothing while the detail has not come', async () => {
    const server = new FakeServer();
    server.hang(DETAIL);
    const p = await loadPage('buliding/fangchan/details/details_content.html', {
      server,
      store: { building_id: 'b7' },
      container: { windowName: 'details', frameName: 'content' },
    });
    // Just the section's heading is there, without any category.
    expect(p.text('#categories')).toBe('楼盘图');
    await p.tap('#address');
    expect(p.container.actionSheets).toEqual([]);
    // The container gives up: the load-again line, no stuck screen.
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    expect(p.visible('.load-again')).toBe(true);
  });

  it('pictures by category: all of them, each opened alone, "更多" to the category page', async () => {
    const p = await open();
    expect([...document.querySelectorAll('.category-title')].map((h) => h.textContent)).toEqual([
      '效果图',
      '实景图',
    ]);
    expect(
      [...document.querySelectorAll('.category:first-child img')].map((i) => (i as HTMLImageElement).src),
    ).toEqual([pic('a.jpg'), pic('b.jpg')]);
    await p.tap('.category:first-child li:nth-child(2) button');
    expect(p.container.pictureViews).toEqual([{ urls: [pic('b.jpg')], index: 0 }]);
    // This category has no pictures, yet its title and its "更多" are shown and work.
    await p.tap('.category:nth-child(2) .category-more');
    expect(keys(p, ['category_id', 'category_title', 'building_name'])).toEqual({
      category_id: '2',
      category_title: '实景图',
      building_name: '江畔花园',
    });
    expect(p.container.opened).toEqual([{ name: 'morepic', url: '../morePic/morePic.html' }]);
  });

  // The last two rows are answered requests that still count as failed: a list is no estate, and
  // the HTML body does not parse as JSON.
  it.each([
    ['no answer', (s: FakeServer) => s.fail(DETAIL, 'network')],
    ['a refusal', (s: FakeServer) => s.fail(DETAIL, 'status', 500)],
    ['a list', (s: FakeServer) => s.reply(DETAIL, json([]))],
    ['no JSON', (s: FakeServer) => s.reply(DETAIL, { body: '<html>' })],
  ])('a failed detail (%s) offers to load again, which shows the estate', async (_case, fail) => {
    const server = new FakeServer();
    fail(server);
    const p = await loadPage('buliding/fangchan/details/details_content.html', {
      server,
      store: { building_id: 'b7', room_id: 'r1' },
      container: { windowName: 'details', frameName: 'content' },
    });
    expect(p.text('.load-again')).toContain('加载失败');
    // The window is told nothing after a failure; `setBuyable` runs first when the second load
    // succeeds.
    expect(p.container.runs).toEqual([]);
    // Replaces the failure set up before the page loaded, so that the tap on the button gets a
    // good reply.
    server.reply(DETAIL, json(estate(THREE)));
    await p.tap('.load-again button');
    expect(p.visible('.load-again')).toBe(false);
    expect(p.text('#building_name')).toBe('江畔花园');
    expect(p.container.runs).toEqual([{ fn: 'setBuyable', args: [true] }]);
  });
});
