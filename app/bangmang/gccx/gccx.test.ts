/*
 * Checks the finder: a window with a search box, and a frame that lists places with their
 * distances. The frame asks for its list only once a position has come in, so `open` loads the
 * page, reports HERE and waits for the rows. `toilet` builds the records, placed by `north` at
 * known distances, and `search` makes the call that the window makes when its box changes. The
 * tests read the texts shown, the requests sent and what the container recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { json } from '../../../content-server/types.ts';
import { EARTH_RADIUS } from '../../runtime/shop/geodesy.ts';
import { loadPage, type LoadedPage } from '../../../tests/harness/page.ts';

const LIST = '/help/help_toilet.php';
const HERE = { lat: 29.785, lng: 119.695 };
/**
 * How long the test of a failing request lets the clock run, so that an unanswered one has ended
 * too.
 */
const REQUEST_DEADLINE_MS = 30_000;

/** A place `m` metres due north of HERE (on the app's sphere, so the distance comes out exact). */
const north = (m: number) => String(HERE.lat + (m * 180) / (Math.PI * EARTH_RADIUS));

/**
 * A complete record with every value as text, 100 m north of HERE and opening the help document.
 * Whatever a test passes in `over` replaces the default of that field.
 */
const toilet = (id: string, over: Record<string, string> = {}) => ({
  LinkId: id,
  toilet_name: `公厕${id}`,
  toilet_address: `城关镇${id}号`,
  phone: `0571-${id}`,
  latitude: north(100),
  longitude: String(HERE.lng),
  if_jump: '0',
  jump_url: '',
  ...over,
});

interface Open {
  /**
   * Left out, the fake server's own answer stands; an empty list has to be passed explicitly.
   */
  reply?: unknown;
  /**
   * Replaces the default store as a whole and is not merged with it, which is how a test opens the
   * finder without a `help_id`.
   */
  store?: Record<string, string>;
  server?: FakeServer;
}

/** The list frame on Android (positions as reported), with the fix delivered. */
async function open({ reply, store = { help_id: '34', module_name: '公共厕所' }, server }: Open = {}) {
  const s = server ?? new FakeServer();
  if (reply !== undefined) s.reply(LIST, json(reply));
  const p = await loadPage('bangmang/gccx/gccx_content.html', {
    server: s,
    store,
    device: { systemType: 'android' },
    container: { windowName: 'gccx', frameName: 'content' },
  });
  // The position comes after the load, when the page is there to receive it; without it no list
  // would be asked for.
  p.container.position(HERE);
  await p.flush();
  return p;
}

/**
 * Runs of white space become one space and the ends are trimmed, so the template's line breaks do
 * not show up in the expected texts.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

/** The window's call, as data. */
async function search(p: LoadedPage, text: string) {
  // Calls the function by the name the window uses and passes the text as an argument. The clock
  // then advances by 0 ms, which runs timers that are due at once.
  p.container.invoke('searchData', text);
  await vi.advanceTimersByTimeAsync(0);
  await p.flush();
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the finder window', () => {
  it('takes the stored title; each change, Enter and the icon hand the box text to the list as data', async () => {
    const p = await loadPage('bangmang/gccx/gccx.html', {
      store: { module_name: '公共厕所' },
      container: { windowName: 'gccx' },
    });
    expect(p.text('#title')).toBe('公共厕所');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'gccx_content.html' });
    const box = p.query<HTMLInputElement>('#search_box');
    expect(box.placeholder).toBe('请输入要搜索的内容');
    box.value = '"); alert(1); ("';
    box.dispatchEvent(new Event('input', { bubbles: true }));
    box.focus();
    // Setting the value fires no input event, so the second recorded run can only come from the
    // Enter key below.
    box.value = ' 公园';
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    box.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    // Enter also takes the focus off the box, which had been focused on purpose just before.
    expect(document.activeElement).not.toBe(box);
    await p.tap('#search_icon');
    // One run each for the input event, Enter and the icon. The quotes and brackets arrive
    // unchanged as an argument, and the leading space is kept.
    expect(p.container.runs).toEqual([
      { frame: 'content', fn: 'searchData', args: ['"); alert(1); ("'] },
      { frame: 'content', fn: 'searchData', args: [' 公园'] },
      { frame: 'content', fn: 'searchData', args: [' 公园'] },
    ]);
  });
});

describe('the list of places', () => {
  it('asks once, after the first fix, with the stored module and the position, in order', async () => {
    const p = await loadPage('bangmang/gccx/gccx_content.html', {
      store: { help_id: '3&4', module_name: '公共厕所' },
      device: { systemType: 'android' },
      container: { windowName: 'gccx', frameName: 'content' },
    });
    expect(p.container.toasts[0]).toEqual({
      msg: '数据信息获取中...',
      spinner: true,
      duration: 1000,
      location: 'middle',
    });
    // Nothing may be asked before the first position, since the query carries the coordinates.
    expect(p.server.last(LIST)).toBeUndefined();
    p.container.position(HERE);
    // A second position follows at once; the single request below must still carry the first one.
    p.container.position({ lat: 30, lng: 120 });
    await p.flush();
    expect(p.server.requests.filter((r) => r.path === `/web${LIST}`)).toHaveLength(1);
    // The order of the fields is part of the check, longitude before latitude. The ampersand in
    // "3&4" stays inside its one value, and `community_id` is sent empty because none is stored.
    expect(p.server.last(LIST)!.query).toEqual([
      ['module_id', '3&4'],
      ['community_id', ''],
      ['currLog', '119.695'],
      ['currLat', '29.785'],
    ]);
    expect(p.server.last(LIST)!.fields).toEqual([]);
  });

  // On iOS the reported point is shifted before it is sent: longitude 120.25 becomes about
  // 120.256438 and latitude 30.5 about 30.506317. On Android, as in the test above, the
  // coordinates go out as reported.
  it('converts a position reported elsewhere than on Android to BD-09 before asking', async () => {
    const p = await loadPage('bangmang/gccx/gccx_content.html', {
      store: { help_id: '34' },
      device: { systemType: 'ios' },
      container: { windowName: 'gccx', frameName: 'content' },
    });
    p.container.position({ lat: 30.5, lng: 120.25 });
    await p.flush();
    const query = new Map(p.server.last(LIST)!.query);
    expect(Number(query.get('currLog'))).toBeCloseTo(120.256438, 5);
    expect(Number(query.get('currLat'))).toBeCloseTo(30.506317, 5);
  });

  // The third place is the nearest, at 0 m, but keeps its number 3 because the reply is not
  // sorted. The distances are rounded, so 1235 m gives 1.24km and 350 m gives 0.35km.
  it('numbers the rows in the reply order whatever the distances, in km to two decimals', async () => {
    const p = await open({
      reply: [
        toilet('1', { latitude: north(1235) }),
        toilet('2', { latitude: north(350) }),
        toilet('3', { latitude: String(HERE.lat) }),
        toilet('4', { latitude: '', longitude: '' }),
      ],
    });
    expect(texts('.toilet-name')).toEqual(['1.公厕1', '2.公厕2', '3.公厕3', '4.公厕4']);
    // A place without a position shows no distance rather than one from 0°, 0°.
    expect(texts('.toilet-distance')).toEqual(['1.24km', '0.35km', '0.00km', '']);
    expect(p.container.currentToast).toBeNull();
  });

  // A phone of blanks only counts as no phone, so three places give a single phone line.
  it('shows a phone line only for a place with a phone; its lines open it all the same', async () => {
    const p = await open({ reply: [toilet('1'), toilet('2', { phone: '' }), toilet('3', { phone: '  ' })] });
    expect(texts('.toilet-phone')).toEqual(['0571-1']);
    expect(document.querySelectorAll('.toilet-phone')).toHaveLength(1);
    // The name and the lines are one control, named by the place; the distance is outside it.
    const open2 = document.querySelectorAll<HTMLButtonElement>('.toilet-open')[1]!;
    expect(open2.querySelector('.toilet-address')).not.toBeNull();
    expect(open2.querySelector('.toilet-distance')).toBeNull();
    expect(document.getElementById(open2.getAttribute('aria-labelledby')!)!.textContent).toBe('2.公厕2');
    // The click lands on the address inside the button and bubbles up to it, so any line of the
    // place opens it.
    open2.querySelector<HTMLElement>('.toilet-address')!.click();
    await p.flush();
    expect(p.container.opened.map(({ name, url }) => ({ name, url }))).toEqual([
      { name: 'help_toilet_info', url: '../Info/Info.html' },
    ]);
    expect(p.container.stored.get('Info_url')).toBe(
      'http://localhost:5180/web/help/help_toilet_info.php?toilet_id=2',
    );
  });

  // Zero, zero with a trailing space and the empty text all mean that the row does not jump. In
  // the id "7&x=1" the ampersand becomes %26 and the equals sign %3D, so it stays one parameter.
  it.each([
    ['0', '0'],
    ['"0"', '0 '],
    ['the empty text', ''],
  ])('a row whose if_jump is %s opens the document, the id percent-encoded', async (_, if_jump) => {
    const p = await open({ reply: [toilet('7&x=1', { if_jump })] });
    await p.tap('.toilet-open');
    expect(p.container.stored.get('Info_url')).toBe(
      'http://localhost:5180/web/help/help_toilet_info.php?toilet_id=7%26x%3D1',
    );
    expect(p.container.opened.map((o) => o.url)).toEqual(['../Info/Info.html']);
    // Opening a document leaves the stored module alone; only a nested module row replaces it.
    expect(p.container.stored.get('help_id')).toBe('34');
  });

  // With `if_jump` at "1" the row's id and name take the places of the stored `help_id` and
  // `module_name`, which the finder opened next reads. No document address is stored on this path.
  it('a nested module row hands its id and name on and opens its page in help_toilet_info', async () => {
    const p = await open({
      reply: [
        toilet('1'),
        toilet('3401', { toilet_name: '西溪景区公厕', if_jump: '1', jump_url: 'gccx.html' }),
      ],
    });
    await p.tap('.toilet:nth-child(2) .toilet-open');
    expect(p.container.stored.get('help_id')).toBe('3401');
    expect(p.container.stored.get('module_name')).toBe('西溪景区公厕');
    expect(p.container.stored.has('Info_url')).toBe(false);
    // The window name is the same as for a document; only the page it loads differs.
    expect(p.container.opened.map(({ name, url }) => ({ name, url }))).toEqual([
      { name: 'help_toilet_info', url: 'gccx.html' },
    ]);
  });

  it('a tap on the distance opens nothing; "导航" hands the place on as text', async () => {
    const p = await open({ reply: [toilet('1', { latitude: '', longitude: '' }), toilet('2')] });
    // The selector finds the first row's distance, which is empty there but still an element
    // outside the row's button.
    await p.tap('.toilet-distance');
    expect(p.container.opened).toEqual([]);
    // Both coordinates empty: the hand-off's alert, no sheet.
    await p.tap('.toilet:nth-child(1) .toilet-route');
    expect(p.container.alerts.map((a) => a.msg)).toEqual(['没有具体位置信息']);
    await p.tap('.toilet:nth-child(2) .toilet-route');
    // One sheet in all: the place without coordinates got the alert instead, and only the second
    // place offers the map apps.
    expect(p.container.actionSheets.map((s) => s.buttons)).toEqual([['百度地图', '高德地图']]);
    expect(p.text('.toilet:nth-child(2) .toilet-route')).toBe('导航');
  });

  // Without a stored `help_id` the module goes out as empty text and the sample server answers
  // with no places. The alert then builds its message around the stored module name.
  it('a finder opened without a help_id asks for module "" and alerts on the empty reply', async () => {
    const p = await open({ store: { module_name: '公共厕所' } });
    expect(p.server.last(LIST)!.query[0]).toEqual(['module_id', '']);
    expect(p.container.alerts).toEqual([{ title: '提示', msg: '暂无公共厕所信息！', buttons: ['确定'] }]);
    expect(document.querySelectorAll('.toilet')).toHaveLength(0);
    expect(p.container.currentToast).toBeNull();
    // Nothing is held, so a search shows nothing.
    await search(p, '');
    expect(document.querySelectorAll('.toilet')).toHaveLength(0);
  });

  // Three ways to get no list: a failing status, a reply that is an object where a list is
  // expected, and no reply at all. None of them raises the alert that belongs to an empty list.
  it.each([
    ['fails', (s: FakeServer) => s.fail(LIST, 'status')],
    ['cannot be read', (s: FakeServer) => s.reply(LIST, json({ msg: 'x' }))],
    ['never answers', (s: FakeServer) => s.hang(LIST)],
  ])(
    'a list request that %s leaves the list empty, the toast gone, and offers it again',
    async (_, breakIt) => {
      const server = new FakeServer();
      breakIt(server);
      const p = await open({ server });
      // An answered failure ends the toast before its second is up.
      if (!server.hanging) expect(p.container.currentToast).toBeNull();
      await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
      await p.flush();
      expect(document.querySelectorAll('.toilet')).toHaveLength(0);
      expect(p.container.currentToast).toBeNull();
      expect(p.container.alerts).toEqual([]);
      server.restore(LIST);
      server.reply(LIST, json([toilet('1')]));
      // No new position is reported before this tap, so the repeated request goes out with the one
      // already known.
      await p.tap('.load-again-button');
      expect(texts('.toilet-name')).toEqual(['1.公厕1']);
    },
  );
});

describe('the search', () => {
  // The first and third names share a word, the first address contains a space and the second has
  // quotes and angle brackets, so each search below picks a known subset.
  const held = [
    toilet('1', { toilet_name: '人民公园公厕', toilet_address: '人民路 88号' }),
    toilet('2', { toilet_name: '广场公厕', toilet_address: '府前街"东"<侧>' }),
    toilet('3', { toilet_name: '公园西门公厕', toilet_address: '西湖路' }),
  ];

  // Text matches anywhere in a name or an address, and the hits are numbered again from 1. Blank
  // text shows the whole list, but other text is not trimmed: " 88" finds the address with that
  // space, while a space before the word for park finds nothing.
  it.each([
    ['', ['1.人民公园公厕', '2.广场公厕', '3.公园西门公厕']],
    ['   ', ['1.人民公园公厕', '2.广场公厕', '3.公园西门公厕']],
    ['公园', ['1.人民公园公厕', '2.公园西门公厕']],
    [' 88', ['1.人民公园公厕']],
    [' 公园', []],
    ['"东"<侧>', ['1.广场公厕']],
    ['<b>', []],
    ['西湖路', ['1.公园西门公厕']],
  ])('%j shows %j, numbered again', async (text, shown) => {
    const p = await open({ reply: held });
    await search(p, text);
    expect(texts('.toilet-name')).toEqual(shown);
  });

  it('shows typed markup and quotes as text and keeps the distances of the list held', async () => {
    const p = await open({ reply: [...held, toilet('4', { toilet_name: '<img src=x onerror=alert(1)>' })] });
    await search(p, '<img');
    expect(texts('.toilet-name')).toEqual(['1.<img src=x onerror=alert(1)>']);
    // The row's own pictures have an empty alt and are left out by the selector, so any image
    // found here would have come from the name's markup.
    expect(document.querySelectorAll('.toilet img:not([alt=""])')).toHaveLength(0);
    // The match was fourth in the full list and is now numbered 1, but it keeps its own distance:
    // 100 m, shown as 0.10km.
    expect(texts('.toilet-distance')).toEqual(['0.10km']);
  });

  // With the request left unanswered there is no list to filter, so the search must pass without
  // drawing a row.
  it('before the reply changes nothing', async () => {
    const server = new FakeServer();
    server.hang(LIST);
    const p = await open({ server });
    await search(p, '公园');
    expect(document.querySelectorAll('.toilet')).toHaveLength(0);
  });
});
