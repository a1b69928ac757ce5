/*
 * Drives the TV pages through a fake server and container: channel lists, the programme grid, and
 * the two player windows. The pages hand data on through stored values, so the tests tap a cell
 * and check which window opened and what was stored, then load the players with such values
 * already in the store. `if_jump` decides the route, 0 leading on inside the TV pages and other
 * values to the link window. Replies for a reload must be set before the pull that triggers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const LIVE = '/video/get_video_channel.php';
const PROGRAMMES = '/video/get_video_channel_program.php';

/**
 * Builds a channel whose address suits its `if_jump`: id 7 with 0 or '0' gets `/live/7.m3u8`, with
 * 1 or '2' a full web address. The `?` and `&` in the latter show whether it is stored unaltered.
 */
const channel = (id: string, name: string, if_jump: unknown) => ({
  channel_id: id,
  channel_name: name,
  pic_url: `/m.web/tv/${id}.webp`,
  play_url: if_jump === 0 || if_jump === '0' ? `/live/${id}.m3u8` : `https://tv.example/${id}?a=1&b=2`,
  if_jump,
});

/**
 * Undefined when no window has been opened yet.
 */
const lastOpened = (page: LoadedPage) => page.container.opened.at(-1);
const stored = (page: LoadedPage, key: string) => page.container.stored.get(key);

describe('the TV channel lists', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Loads the page with the server's default lists, then swaps the reply and releases a top pull,
  // so what the caller sees comes from a reload and not from the first load.
  async function lists(live: unknown[], ondemand: unknown[]): Promise<LoadedPage> {
    const page = await loadPage('television/television_content.html', { store: { user_id: '1001' } });
    page.server.reply(LIVE, { json: { live, ondemand } });
    page.container.pullTo('top', 'released');
    await page.flush();
    return page;
  }

  it('asks for the TV lists and shows a live row and a two-a-row grid', async () => {
    const page = await loadPage('television/television_content.html');
    // Compares the first field alone; the request may carry more after it.
    expect(page.server.requests[0]!.fields.slice(0, 1)).toEqual([['if_radio', '0']]);
    expect(page.text('#live_title')).toBe('正在直播');
    expect(page.text('#ondemand_title')).toBe('点播');
    expect(document.querySelectorAll('#live_list button').length).toBe(3);
    expect(document.querySelectorAll('#ondemand_list button').length).toBe(4);
  });

  // In the last column `true` means the key must be stored with a value worked out from the
  // record; a string is the value itself. `as const` keeps the literal types that the `in` checks
  // narrow on.
  it.each([
    // section, if_jump → window, url, stored keys
    ['live', 0, 'videoPlay', 'videoPlay.html', { television_Data: true }],
    ['live', '0', 'videoPlay', 'videoPlay.html', { television_Data: true }],
    ['live', 1, 'link', '../link/link.html', { television_Data: true, module_name: '一台', jump_URL: true }],
    [
      'live',
      '2',
      'link',
      '../link/link.html',
      { television_Data: true, module_name: '一台', jump_URL: true },
    ],
    ['ondemand', 0, 'televisionList', 'televisionList.html', { channel_id: '7', channel_name: '一台' }],
    ['ondemand', 1, 'link', '../link/link.html', { module_name: '一台', jump_URL: true }],
  ] as const)('a %s channel with if_jump %j opens %s', async (section, if_jump, name, url, keys) => {
    const record = channel('7', '一台', if_jump);
    // Puts the record in one section and leaves the other empty, so the button tapped can only be
    // this channel.
    const page = await lists(section === 'live' ? [record] : [], section === 'ondemand' ? [record] : []);
    await page.tap(`#${section}_list button`);
    expect(lastOpened(page)).toMatchObject({ name, url });
    const data = stored(page, 'television_Data');
    if ('television_Data' in keys) {
      // The channel has `channel_name` but no `program_name`, which is the field the players read.
      // The stored copy therefore needs the name added: '一台' for channel 7.
      expect(JSON.parse(data!)).toEqual({ ...record, program_name: '一台' });
    } else expect(data).toBeUndefined();
    if ('module_name' in keys) expect(stored(page, 'module_name')).toBe(keys.module_name);
    if ('jump_URL' in keys) expect(stored(page, 'jump_URL')).toBe(record.play_url);
    if ('channel_id' in keys)
      expect([stored(page, 'channel_id'), stored(page, 'channel_name')]).toEqual(['7', '一台']);
  });

  // A heading belongs to its list: a section without channels loses its heading too.
  it.each([
    ['no live channels: only 点播', [], [channel('2', 'b', 0)], ['点播']],
    ['no on-demand channels: only 正在直播', [channel('1', 'a', 0)], [], ['正在直播']],
    ['neither: an empty body', [], [], []],
  ])('%s', async (_, live, ondemand, headings) => {
    await lists(live, ondemand);
    expect([...document.querySelectorAll('h2')].map((h) => h.textContent?.trim())).toEqual(headings);
  });

  // These replies arrive but hold no usable lists. The default channels were on the page before
  // the pull, so the empty text shows that such a reply clears them, unlike a failed request.
  it.each([
    ['a list, not the two lists', [{ live: [] }]],
    ['null', null],
    ['lists that are no lists', { live: 'x', ondemand: 3 }],
  ])('a reply of %s shows no channel and no error', async (_, json) => {
    const page = await loadPage('television/television_content.html');
    page.server.reply(LIVE, { json });
    page.container.pullTo('bottom', 'released');
    await page.flush();
    expect(page.text('#channels')).toBe('');
  });

  it('a pull at either end toasts for 500 ms, and after the release the cells open the new reply', async () => {
    const page = await lists([channel('1', '旧台', 0)], []);
    // This toast was raised by the top pull inside `lists`, before the test's own pull at the
    // bottom.
    expect(page.container.toasts.at(-1)).toMatchObject({ msg: '刷新中...', duration: 500, spinner: true });
    page.server.reply(LIVE, { json: { live: [channel('8', '新台', 1)], ondemand: [] } });
    page.container.pullTo('bottom', 'pulling');
    expect(page.container.toasts.at(-1)).toMatchObject({ msg: '加载中...', duration: 500 });
    page.container.pullTo('bottom', 'released');
    await page.flush();
    expect(page.text('#live_list')).toBe('新台');
    // The old channel had `if_jump` 0 and would open `videoPlay`; the new one has 1. Reaching
    // `link` proves the cell acts on the new record and not on one kept from the earlier reply.
    await page.tap('#live_list button');
    expect(lastOpened(page)!.name).toBe('link');
    expect(stored(page, 'module_name')).toBe('新台');
  });

  it('a failed reload leaves the lists as they were', async () => {
    const page = await lists([channel('1', '旧台', 0)], []);
    // A network failure brings no reply to draw from, so the channels already shown must survive
    // it.
    page.server.fail(LIVE, 'network');
    page.container.pullTo('top', 'released');
    await page.flush();
    expect(page.text('#live_list')).toBe('旧台');
  });
});

describe('the programme grid', () => {
  // Numbers run through all the fields, so a mix-up between two programmes shows: number 2 has
  // `节目2` and `/v/2.webm`.
  const programme = (n: number, if_jump = '0') => ({
    program_name: `节目${n}`,
    pic_url: `/p/${n}.webp`,
    play_url: `/v/${n}.webm`,
    if_jump,
    introduce: `<p>${n}</p>`,
  });

  it('asks for every programme of the stored channel and shows three in two rows', async () => {
    const page = await loadPage('television/televisionList_content.html', {
      store: { channel_id: '201', channel_name: '青溪新闻' },
    });
    // One page of 1000 records stands for the whole channel, as the page asks for no further ones
    // here.
    expect(page.server.requests[0]!.fields.slice(0, 3)).toEqual([
      ['channel_id', '201'],
      ['page', '1'],
      ['recs', '1000'],
    ]);
    const cells = [...document.querySelectorAll<HTMLElement>('#programmes .tv-grid-cell')];
    expect(cells.map((c) => c.textContent?.trim())).toEqual([
      '青溪新闻 5月12日',
      '青溪新闻 5月11日',
      '青溪新闻 5月10日',
    ]);
    // Two columns put the three cells in two rows, the second half filled.
    expect(getComputedStyle(page.query('#programmes')).gridTemplateColumns).toBe('1fr 1fr');
  });

  it.each([
    ['0', 'televisionDetail', 'televisionDetail.html', true],
    ['1', 'link', '../link/link.html', false],
  ])('a programme with if_jump %s opens %s', async (if_jump, name, url, storesData) => {
    const server = new FakeServer();
    // The second programme carries the case's `if_jump` and is the one tapped, so opening the
    // first by mistake would store the wrong record.
    server.reply(PROGRAMMES, { json: [programme(1), programme(2, if_jump)] });
    const page = await loadPage('television/televisionList_content.html', {
      server,
      store: { channel_id: '9' },
    });
    // No `channel_name` is in the store for this load, and the heading expected is `广播列表`.
    expect(page.text('#page_title')).toBe('广播列表');
    await page.tap('#programmes .tv-grid-cell:nth-child(2)');
    expect(lastOpened(page)).toMatchObject({ name, url });
    const data = stored(page, 'television_Data');
    // A programme already has its `program_name`, so it is stored exactly as received, whereas a
    // live channel has the name added.
    expect(data ? JSON.parse(data) : undefined).toEqual(storesData ? programme(2, if_jump) : undefined);
    if (!storesData)
      expect([stored(page, 'module_name'), stored(page, 'jump_URL')]).toEqual(['节目2', '/v/2.webm']);
  });

  it('an empty or failed reply shows no grid', async () => {
    const server = new FakeServer();
    // Set before the load because the page requests its programmes as it opens; there is no
    // earlier grid to keep.
    server.fail(PROGRAMMES, 'network');
    const page = await loadPage('television/televisionList_content.html', {
      server,
      store: { channel_id: '9' },
    });
    expect(page.visible('#programmes')).toBe(false);
  });
});

describe('the player windows', () => {
  const data = {
    program_name: '青溪综合',
    play_url: '/m.web/video/county-flowers.webm',
    pic_url: '/m.web/tv/scene-3.webp',
    introduce: '<p>今日<strong>要闻</strong></p>',
  };

  it.each([
    ['videoPlay', 'videoPlay_content.html'],
    ['televisionDetail', 'televisionDetail_content.html'],
  ])('the %s window is titled with program_name and opens its body', async (window, body) => {
    const page = await loadPage(`television/${window}.html`, {
      store: { television_Data: JSON.stringify(data) },
    });
    expect(page.text('#title')).toBe('青溪综合');
    expect(page.container.frames.get('content')!.url).toBe(body);
  });

  // Each case stops `readTelevisionData` at a different step: no text at all, text that
  // `JSON.parse` throws on, and valid JSON that is an array and not a record.
  it.each([
    ['missing', undefined],
    ['unreadable', '{not json'],
    ['no record', '[1,2]'],
  ])('a %s television_Data gives an empty title and no player', async (_, text) => {
    const store: Record<string, string> = text === undefined ? {} : { television_Data: text };
    // Header and body are separate pages that meet the same bad value, so both are loaded for both
    // players.
    for (const window of ['videoPlay', 'televisionDetail']) {
      const header = await loadPage(`television/${window}.html`, { store });
      expect(header.text('#title')).toBe('');
      const body = await loadPage(`television/${window}_content.html`, { store });
      expect(body.visible('video')).toBe(false);
      expect(body.visible('main button')).toBe(false);
      expect(body.container.videoSources.size).toBe(0);
    }
  });

  it('the live player: the picture starts the stream inline at full width and 15em', async () => {
    const page = await loadPage('television/videoPlay_content.html', {
      store: { television_Data: JSON.stringify(data) },
    });
    const video = page.query<HTMLVideoElement>('#video');
    // Matches the end of the address, since the stored path is relative to the server and the page
    // may put the server's address before it.
    expect(page.container.videoSources.get('video')!.src).toMatch(/\/m\.web\/video\/county-flowers\.webm$/);
    expect(page.query<HTMLImageElement>('#poster_pic').src).toMatch(/scene-3\.webp$/);
    // Before the tap the source is set but the video has no size and nothing plays; the tap on the
    // picture brings both.
    expect([video.style.width, page.container.videosPlayed]).toEqual(['', []]);
    await page.tap('#poster');
    expect([page.visible('#poster'), video.style.width, video.style.height]).toEqual([false, '100%', '15em']);
    expect([page.container.inlinePlayback, page.container.videosPlayed, video.controls]).toEqual([
      true,
      ['video'],
      true,
    ]);
  });

  it('the programme player: a 16:9 box with the picture; the tap plays in it; the summary shows as markup', async () => {
    const page = await loadPage('television/televisionDetail_content.html', {
      store: { television_Data: JSON.stringify(data) },
    });
    const box = page.query('#player_box');
    // The height is worked out by the page, so the test pins the unit here and later compares the
    // video with the same value.
    expect(box.style.height).toMatch(/px$/);
    expect(box.style.backgroundImage).toContain('scene-3.webp');
    const summary = page.query('#introduce');
    // Finding a `strong` element shows the summary was parsed as markup; as plain text it would
    // hold no elements.
    expect(summary.querySelector('strong')?.textContent).toBe('要闻');
    await page.tap('#play');
    const video = page.query<HTMLVideoElement>('#video');
    // The video takes over the box's own height, so the layout doesn't jump when the picture gives
    // way to it.
    expect([box.style.backgroundImage, page.visible('#play'), video.style.width, video.style.height]).toEqual(
      ['none', false, '100%', box.style.height],
    );
    expect(page.container.videosPlayed).toEqual(['video']);
  });
});
