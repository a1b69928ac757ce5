/*
 * Drives the team list and its filter panel on a fake server under fake timers. `serve` sets the
 * replies, `open` loads the page and flushes page 1, and small readers pull names, page numbers,
 * arrow turns and options from the document and the server's record. Tests that hold back or hang
 * a request build their own server first, since the page sends page 1 while it loads. The slide,
 * the dim layer and the 30 s limit pass by advancing the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { field, json, type ServerRequest } from '../../content-server/types.ts';
import type { MemoryScrollView } from '../../platform/memory/index.ts';
import { holdingContainer } from '../../tests/harness/held.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const LIST = '/volunteer/get_organization_list.php';
const COUNTY = '/volunteer/get_cp_county.php';
const KIND = '/volunteer/get_cp_service.php';
const SORT = '/volunteer/get_sort_type.php';
const RESIDENT = { user_id: '1001', login_if: '1', qv_version: '2.3.0' };

/** Twenty teams, eight a page; a county filter names its teams after it. */
function teams(request: ServerRequest) {
  const page = Number(field(request, 'page'));
  const county = field(request, 'county_id');
  const all = Array.from({ length: 20 }, (_, i) => ({
    org_id: i + 1,
    org_icon: '',
    org_name: `${county === '0' ? '' : `县${county}`}队${i + 1}`,
    activity_num: 3,
    org_user_num: 12,
  }));
  // Page 3 slices from 16 to 24 and gets the last four teams; page 4 starts at 24 and gets an
  // empty list, not an error.
  return json(all.slice((page - 1) * 8, page * 8));
}

function serve(server: FakeServer): void {
  server.reply(LIST, teams);
  // Eight characters, past the five allowed for a team kind, to show that a county's name is not
  // cut. Of the two kinds, one has six and is cut, the other exactly five and is not.
  server.reply(COUNTY, json([{ county_id: 7, county_name: '很长很长的城东县' }]));
  server.reply(
    KIND,
    json([
      { service_id: 2, service_name: '关爱留守儿童' },
      { service_id: 3, service_name: '环保志愿队' },
    ]),
  );
  server.reply(SORT, json([{ sort_type_id: 1, sort_type_name: '按活动次数从多到少' }]));
}

// Set before the page loads, so that the page's own timeouts land on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

async function open(store: Record<string, string> = RESIDENT): Promise<LoadedPage> {
  const server = new FakeServer();
  serve(server);
  const p = await loadPage('practice/org_content.html', { server, store });
  await p.flush();
  return p;
}

const view = (p: LoadedPage): MemoryScrollView => p.container.scrollViewList.at(-1)!;
const names = () => [...document.querySelectorAll('#list .org-name')].map((n) => n.textContent);
const pages = (p: LoadedPage) => p.server.requestsTo(LIST).map((r) => field(r, 'page'));
const turn = (n: number) => document.getElementById(`arrow_${n}`)!.style.transform;
const options = () => [...document.querySelectorAll('#options .org-option')].map((o) => o.textContent);

describe('team list', () => {
  it('opens its window with the header "志愿团队" over the body', async () => {
    const p = await loadPage('practice/org.html', { container: { windowName: 'org' } });
    expect(p.text('#title')).toBe('志愿团队');
    expect(p.container.frames.get('content')).toMatchObject({ url: 'org_content.html' });
  });

  it('asks for page 1 with every filter 0 and shows a row per team, its counts labelled', async () => {
    const p = await open();
    expect(p.server.last(LIST)!.fields).toEqual([
      ['county_id', '0'],
      ['town_id', '0'],
      ['service_id', '0'],
      ['sort_type', '0'],
      ['user_id', '1001'],
      ['page', '1'],
      ['recs', '8'],
      ['version', '2.3.0'],
    ]);
    expect(names()).toHaveLength(8);
    // The spaces in the expected text are for reading and are stripped, as the row's spans have
    // nothing between them.
    expect(p.text('#list li')).toBe('队1 活动次数：3 组织人数：12'.replace(/ /g, ''));
    expect(p.visible('#empty')).toBe(false);
    await p.tap('#list li:nth-child(2) button');
    expect(p.container.stored.get('org_id')).toBe('2');
    expect(p.container.opened.map(({ name, url }) => ({ name, url }))).toEqual([
      { name: 'organization_detail', url: 'organization_detail.html' },
    ]);
  });

  // Each row: the tabs tapped in turn, then the arrows' turns, the panel's list and the tab checked.
  it.each([
    ['the first tab', [1], ['rotate(180deg)', '', ''], ['很长很长的城东县'], 1],
    [
      'the first, then the third',
      [1, 3],
      ['rotate(360deg)', '', 'rotate(180deg)'],
      ['按活动次数从多到少'],
      3,
    ],
    ['the open tab again', [2, 2], ['', 'rotate(180deg)', ''], ['关爱留守儿童', '环保志愿队'], 2],
  ] as const)('tapping %s turns the arrows and fills the panel', async (_, taps, turns, shown, checked) => {
    // For taps 1 then 3: tab 1 turns its arrow to 180 and stores `arrow_1`; tab 3 finds that key,
    // sends arrow 1 on to 360 and turns its own to 180, while arrow 2 keeps no style. Tapping tab
    // 2 twice turns its arrow to 360 and at once back to 180, so the panel stays open.
    const p = await open();
    for (const tab of taps) await p.tap(`#tab_${tab}`);
    expect([1, 2, 3].map(turn)).toEqual(turns);
    expect(options()).toEqual(shown);
    expect(p.visible('#panel')).toBe(true);
    expect(p.visible('#dim')).toBe(true);
    expect(document.activeElement?.id).toBe('panel');
    expect(p.query('#panel').getAttribute('role')).toBe('dialog');
    expect(p.query(`#tab_${checked}`).getAttribute('aria-selected')).toBe('true');
    expect(p.container.stored.get('id_record')).toBe(`arrow_${checked}`);
  });

  // The stored key is looked up as an element id: `arrow_2` has the class `org-arrow` and turns,
  // `empty` exists without it and keeps no transform, `header` finds no element, hence undefined.
  it.each([
    ['an arrow of this page opened before', 'arrow_2', 'rotate(360deg)'],
    ['a key naming something else on this page', 'empty', ''],
    ['a key naming nothing on this page', 'header', undefined],
  ])('turns back %s when a tab opens', async (_, key, after) => {
    const p = await open({ ...RESIDENT, id_record: key });
    await p.tap('#tab_1');
    expect(document.getElementById(key)?.style.transform).toBe(after);
    expect(turn(1)).toBe('rotate(180deg)');
  });

  it('closes the panel from the dim layer: the arrow back, the dim layer gone 200 ms later', async () => {
    const p = await open();
    await p.tap('#tab_1');
    await p.tap('#dim');
    expect(turn(1)).toBe('rotate(360deg)');
    expect(p.query('#tab_1').getAttribute('aria-selected')).toBe('false');
    expect(p.visible('#dim')).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(p.visible('#dim')).toBe(false);
    // Closing without a choice changes no filter, so page 1 is not asked for again.
    expect(pages(p)).toEqual(['1']);
  });

  // Each row: the tab, the option chosen, the tab's title after and the filter sent.
  it.each([
    [1, '很长很长的城东县', '很长很长的城东县', ['county_id', '7']],
    [2, '关爱留守儿童', '关爱留守儿...', ['service_id', '2']],
    [2, '环保志愿队', '环保志愿队', ['service_id', '3']],
    [3, '按活动次数从多到少', '按活动次数从多到少', ['sort_type', '1']],
  ] as const)(
    'choosing in tab %i "%s" titles it "%s" and restarts the list',
    async (tab, option, title, sent) => {
      const p = await open();
      // A second page comes first, so that the fall from 16 rows to 8 shows the restart.
      view(p).drag('bottom', 80);
      await p.flush();
      expect(names()).toHaveLength(16);
      await p.tap(`#tab_${tab}`);
      // The panel lists the full name and the cut applies to the tab's title, so the option is
      // found by its uncut text.
      const button = [...document.querySelectorAll<HTMLElement>('#options .org-option')].find(
        (o) => o.textContent === option,
      )!;
      button.click();
      await p.flush();
      expect(p.text(`#tab_title_${tab}`)).toBe(title);
      const last = p.server.last(LIST)!;
      expect(field(last, 'page')).toBe('1');
      expect(field(last, sent[0])).toBe(sent[1]);
      expect(names()).toHaveLength(8);
      expect(p.container.callsTo('scrollViews', 'scrollTo').at(-1)?.args.slice(1)).toEqual([0, 0]);
      expect(turn(tab)).toBe('rotate(360deg)');
      // The panel is hidden when its 500 ms slide ends, later than the dim layer at 200 ms.
      await vi.advanceTimersByTimeAsync(500);
      expect(p.visible('#panel')).toBe(false);
      // A pull-down keeps the filter.
      view(p).drag('top', 80);
      await p.flush();
      expect(field(p.server.last(LIST)!, sent[0])).toBe(sent[1]);
    },
  );

  it('asks for the next page on every pull-up, also past the last, appending nothing then', async () => {
    const p = await open();
    for (let i = 0; i < 4; i++) {
      view(p).drag('bottom', 80);
      await p.flush();
    }
    expect(pages(p)).toEqual(['1', '2', '3', '4', '5']);
    // Pages 1 to 3 bring 8, 8 and 4 rows; pages 4 and 5 bring none.
    expect(names()).toHaveLength(20);
  });

  it('drops a page asked for before a choice', async () => {
    const server = new FakeServer();
    serve(server);
    // Holds back page 2 alone, so that a county can be chosen and its page 1 shown while the older
    // answer is still on its way.
    const { container, held } = holdingContainer(
      server,
      (path, fields) => path === LIST && fields.some(([k, v]) => k === 'page' && v === '2'),
    );
    const p = await loadPage('practice/org_content.html', { server, store: RESIDENT, container });
    await p.flush();
    view(p).drag('bottom', 80);
    await p.flush();
    await p.tap('#tab_1');
    document.querySelector<HTMLElement>('#options .org-option')!.click();
    await p.flush();
    held[0]!.release();
    await p.flush();
    // The county prefix tells the two lists apart: a late page 2 would have added 队9 to 队16
    // without it.
    expect(names()).toEqual(Array.from({ length: 8 }, (_, i) => `县7队${i + 1}`));
  });

  it('shows the list of the tab tapped last when an earlier list comes late', async () => {
    const server = new FakeServer();
    serve(server);
    const { container, held } = holdingContainer(server, (path) => path === COUNTY);
    const p = await loadPage('practice/org_content.html', { server, store: RESIDENT, container });
    await p.flush();
    await p.tap('#tab_1');
    await p.tap('#tab_3');
    // Tab 1's options arrive after tab 3 took a newer turn from `optionTurn`, so `current()` is
    // false for them and they are dropped.
    held[0]!.release();
    await p.flush();
    expect(options()).toEqual(['按活动次数从多到少']);
    expect(p.visible('#panel')).toBe(true);
  });

  it('offers page 1 again after 30 s without an answer, and sends it once per tap', async () => {
    const server = new FakeServer();
    serve(server);
    server.hang(LIST);
    const p = await loadPage('practice/org_content.html', { server, store: RESIDENT });
    await p.flush();
    await vi.advanceTimersByTimeAsync(30_000);
    await p.flush();
    expect(p.text('main')).toContain('加载失败');
    server.reply(LIST, teams);
    const again = [...document.querySelectorAll<HTMLElement>('main button')].find(
      (b) => b.textContent === '重新加载',
    )!;
    // Two clicks with no flush between them: the total of two requests is the one that hung plus a
    // single retry.
    again.click();
    again.click();
    await p.flush();
    expect(p.server.requestsTo(LIST)).toHaveLength(2);
    expect(names()).toHaveLength(8);
  });

  it('shows the empty-list picture without teams, and keeps the panel list when a new one fails', async () => {
    const server = new FakeServer();
    serve(server);
    server.reply(LIST, json([]));
    const p = await loadPage('practice/org_content.html', { server, store: RESIDENT });
    await p.flush();
    expect(p.visible('#empty')).toBe(true);
    await p.tap('#tab_1');
    // Set after tab 1 has filled the panel. The error callback does nothing and the options are
    // replaced in `showOptions` alone, so the county stays listed under tab 2.
    server.fail(KIND, 'network');
    await p.tap('#tab_2');
    expect(options()).toEqual(['很长很长的城东县']);
  });
});
