// Every address a sample record gives leads to a screen that can be left again. Resolved as the
// container resolves it, from the page that opens it: a record that opens a window names a window
// page (one with a header), a record shown in a frame names a body page, a web address of the sample
// server is served by it. A launcher's "coming soon" (no address) is a way of its own.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveAddress } from '../../platform/web/address.ts';
import { dispatch } from '../dispatch.ts';
import { handlers } from '../handlers/index.ts';
import { createState } from '../state.ts';
import { sampleTasks } from './personal/points.ts';

const ORIGIN = 'http://app.test';
const ROOT = resolve(import.meta.dirname, '../..');

/** A window opened with the address; a frame that shows it; the link window's frame showing it. */
type Opens = 'window' | 'frame' | 'link';

interface Entry {
  /** What the record is, for the failure's text. */
  what: string;
  /** The page that opens the address, below app/. */
  from: string;
  opens: Opens;
  address: string;
}

type Fields = Record<string, string>;
type Row = Record<string, unknown>;

const state = createState();
/** The server's reply to the app's request, as the app receives it. */
function ask(path: string, fields: Fields = {}): unknown {
  const reply = dispatch(handlers, state, {
    method: 'POST',
    path: `/web${path}`,
    query: [],
    fields: Object.entries(fields),
  });
  return reply.json;
}
const rows = (path: string, fields?: Fields): Row[] => ask(path, fields) as Row[];
const text = (row: Row, key: string): string => (row[key] === undefined ? '' : String(row[key]));

const html = (file: string): string => readFileSync(resolve(ROOT, file), 'utf8');
const hasHeader = (file: string): boolean => existsSync(resolve(ROOT, file)) && /<header\b/.test(html(file));

/**
 * A window page has a header, or opens its body over the whole window (NAME_content.html, named in its
 * markup or its script) and the body carries it; any other page of the app is a body page, shown in a frame under someone's header.
 */
function isWindowPage(file: string): boolean {
  if (hasHeader(file)) return true;
  const body = file.replace(/\.html$/, '_content.html');
  const script = file.replace(/\.html$/, '.ts');
  const name = body.slice(body.lastIndexOf('/') + 1);
  const opensBody =
    html(file).includes(`data-body="${name}"`) ||
    (existsSync(resolve(ROOT, script)) && html(script).includes(`'${name}'`));
  return opensBody && hasHeader(body);
}

/** What is wrong with the entry, or null. */
function fault({ what, from, opens, address }: Entry): string | null {
  const base = `${ORIGIN}/app/${opens === 'link' ? 'link/link.html' : from}`;
  const resolved = resolveAddress(address, base, { origin: ORIGIN, dev: false });
  const says = `${what}: "${address}"`;
  if (!resolved) return `${says} cannot be opened`;
  const url = new URL(resolved.url);
  if (resolved.kind === 'web') {
    if (url.origin !== ORIGIN) return `${says} leaves the sample server`;
    const served =
      url.pathname in handlers || existsSync(resolve(ROOT, `content-server/public${url.pathname}`));
    return served ? null : `${says} is no page of the sample server`;
  }
  const file = decodeURIComponent(url.pathname).slice(1);
  if (!existsSync(resolve(ROOT, file))) return `${says} is no page of the app (${file})`;
  if (opens === 'window' && !isWindowPage(file)) return `${says} opens a window without a header (${file})`;
  if (opens !== 'window' && isWindowPage(file)) return `${says} shows a window page in a frame (${file})`;
  return null;
}

const entry = (what: string, from: string, opens: Opens, address: string): Entry => ({
  what,
  from,
  opens,
  address,
});

/** The main window: footer tabs, their header tabs and the header tabs' sub-menus, all in its frame. */
function mainWindow(): Entry[] {
  const from = 'index/index.html';
  const out: Entry[] = [];
  for (const foot of rows('/main/get_footer_nav.php')) {
    out.push(entry(`footer tab ${text(foot, 'nav_name')}`, from, 'frame', text(foot, 'url')));
    for (const head of rows('/main/get_head_category.php', { category: text(foot, 'category') })) {
      const what = `header tab ${text(head, 'h_tab_name')}`;
      const town = text(head, 'is_town');
      if (town !== '0') {
        const menu = rows('/news/get_news_category_list.php', {
          is_town: town,
          main_id: text(head, 'main_id'),
        });
        if (menu.length === 0) out.push(entry(`${what}'s sub-menu`, from, 'frame', ''));
        for (const sub of menu)
          out.push(entry(`sub-menu ${text(sub, 'h_tab_name')}`, from, 'frame', text(sub, 'jump_url')));
      } else {
        out.push(entry(what, from, text(head, 'if_jump') === '1' ? 'link' : 'frame', text(head, 'jump_url')));
      }
    }
  }
  const weather = ask('/weather/get_weather_info.php') as Row;
  if (text(weather, 'jump_url')) out.push(entry('weather badge', from, 'link', text(weather, 'jump_url')));
  return out;
}

/** The launchers of menu records: each opens a window with a page, or has the link window show one. */
function launchers(): Entry[] {
  const out: Entry[] = [];
  const [splash] = rows('/main/get_main_start_pic.php', { category_id: '1' });
  out.push(entry('splash', 'startPage/startPage.html', 'window', text(splash!, 'module_URI')));

  for (const nav of rows('/main/get_mid_nav.php')) {
    const what = `home grid ${text(nav, 'nav_name')}`;
    if (text(nav, 'if_jump') === '1') out.push(entry(what, 'main/main.html', 'link', text(nav, 'jump_url')));
    else if (text(nav, 'link_url')) out.push(entry(what, 'main/main.html', 'window', text(nav, 'link_url')));
  }
  for (const category_id of ['2', '3']) {
    for (const pic of rows('/main/get_main_start_pic.php', { category_id })) {
      // A picture that is no web address opens its page even when it has none.
      const opens = text(pic, 'is_inlink') === '0' ? 'link' : 'window';
      out.push(entry(`home picture ${text(pic, 'name')}`, 'main/main.html', opens, text(pic, 'module_URI')));
    }
  }
  for (const key of rows('/news/get_gov_category.php', { main_id: '21' })) {
    const what = `news key ${text(key, 'module_name')}`;
    if (text(key, 'jump_URL')) out.push(entry(what, 'news/news.html', 'link', text(key, 'jump_URL')));
    else if (text(key, 'module_URI'))
      out.push(entry(what, 'news/news.html', 'window', text(key, 'module_URI')));
  }
  for (const group of rows('/main/get_main_new.php', { plat: '2', main_id: '0' })) {
    for (const tile of group.type_info as Row[]) {
      const what = `services ${text(tile, 'module_name')}`;
      if (text(tile, 'if_jump') === '1')
        out.push(entry(what, 'service/service.html', 'link', text(tile, 'jump_URL')));
      else if (text(tile, 'module_URI'))
        out.push(entry(what, 'service/service.html', 'window', text(tile, 'module_URI')));
    }
  }
  for (const module of rows('/main/get_main_personal_center.php', { user_id: '1001' })) {
    const page = text(module, 'module_URI');
    const kind = Number(text(module, 'is_tel')) || 0;
    if (kind !== 1 && kind !== 2 && page && page !== 'undefined')
      out.push(
        entry(
          `personal centre ${text(module, 'module_name')}`,
          'pCenter/personal_center.html',
          'window',
          page,
        ),
      );
  }
  for (const task of sampleTasks) {
    if (task.module_name && task.module_URI)
      out.push(
        entry(
          `points task ${task.category_name}`,
          'UserPoints/myPoints/myPoints.html',
          'window',
          task.module_URI,
        ),
      );
  }
  return out;
}

/**
 * The volunteer home's two menus and the service centre's: a web address through the link window, or
 * a window with its page, named from the module's folder; and the notices, each a window of its own.
 */
function volunteerMenus(): Entry[] {
  const out: Entry[] = [];
  for (const [menu, fields, from] of [
    ['first', {}, 'practice/practice.html'],
    ['second', { type: '1', user_id: '1001' }, 'practice/practice.html'],
    ['service', { type: '2', user_id: '1001' }, 'practice/service_content.html'],
  ] as const)
    for (const item of rows('/volunteer/get_volunteer_main.php', fields)) {
      const what = `volunteer ${menu} menu ${text(item, 'module_name')}`;
      if (text(item, 'jump_URL')) out.push(entry(what, from, 'link', text(item, 'jump_URL')));
      else if (text(item, 'module_URI')) out.push(entry(what, from, 'window', text(item, 'module_URI')));
    }
  for (const notice of rows('/volunteer/get_notice_news_list.php', { page: '1', recs: '400' }))
    out.push(
      entry(
        `notice ${text(notice, 'news_id')}`,
        'practice/notice_list_content.html',
        'window',
        text(notice, 'jump_url'),
      ),
    );
  return out;
}

/** The news lists' items open their article windows; the media window's categories fill its frame. */
function lists(): Entry[] {
  const out: Entry[] = [];
  const items = (from: string, list: Row[]) => {
    for (const item of list)
      out.push(entry(`item ${text(item, 'news_id')} of ${from}`, from, 'window', text(item, 'jump_url')));
  };
  const page = (path: string, fields: Fields, from: string) => {
    for (let n = 1; ; n++) {
      const list = rows(path, { ...fields, page: String(n), recs: '15' });
      if (list.length === 0) break;
      items(from, list);
    }
  };
  // The news of every header tab and sub-menu entry, as the home page and the news tab list them.
  const categories = new Set(['0']);
  for (const foot of rows('/main/get_footer_nav.php'))
    for (const head of rows('/main/get_head_category.php', { category: text(foot, 'category') })) {
      categories.add(text(head, 'main_id'));
      const menu = rows('/news/get_news_category_list.php', {
        is_town: text(head, 'is_town'),
        main_id: text(head, 'main_id'),
      });
      for (const sub of menu) categories.add(text(sub, 'main_id'));
    }
  for (const news_category_id of categories) {
    items('news/news.html', rows('/news/get_news_hot_pic_by_news_category_id.php', { news_category_id }));
    page('/news/get_news_list.php', { news_category_id }, 'news/news.html');
  }
  for (const category of rows('/media/get_media_news_category.php')) {
    out.push(
      entry(
        `media category ${text(category, 'category_name')}`,
        'media_news/media_news.html',
        'frame',
        text(category, 'jump_url'),
      ),
    );
    const category_id = text(category, 'category_id');
    items(
      'media_news/media_news_list.html',
      rows('/media/get_media_news_list.php', { category_id, if_hot: '1' }),
    );
    page('/media/get_media_news_list.php', { category_id }, 'media_news/media_news_list.html');
  }
  page('/news/search_news_list.php', { search: '' }, 'search/search_content.html');
  for (const topic of rows('/news/search_news_list.php', { search: '专题', page: '1', recs: '100' })) {
    const special_news_id = text(topic, 'news_id');
    for (const category of rows('/news/get_special_news_category.php', { news_id: special_news_id }))
      page(
        '/news/get_special_news_list.php',
        { special_news_id, special_news_category_id: text(category, 'special_news_category_id') },
        'newsZhuanti/zhuanti_content.html',
      );
  }
  return out;
}

/** TV and radio channels and programmes flagged as outside pages, and live broadcasts that are web pages. */
function media(): Entry[] {
  const out: Entry[] = [];
  const tv = ask('/video/get_video_channel.php', { if_radio: '0' }) as { live: Row[]; ondemand: Row[] };
  for (const channel of [...tv.live, ...tv.ondemand]) {
    if (text(channel, 'if_jump') !== '0')
      out.push(
        entry(
          `TV channel ${text(channel, 'channel_name')}`,
          'television/television_content.html',
          'link',
          text(channel, 'play_url'),
        ),
      );
    if (!tv.ondemand.includes(channel) || text(channel, 'if_jump') !== '0') continue;
    const programmes = rows('/video/get_video_channel_program.php', {
      channel_id: text(channel, 'channel_id'),
      page: '1',
      recs: '1000',
    });
    for (const programme of programmes)
      if (text(programme, 'if_jump') !== '0')
        out.push(
          entry(
            `programme ${text(programme, 'program_name')}`,
            'television/televisionList_content.html',
            'link',
            text(programme, 'play_url'),
          ),
        );
  }
  for (const card of rows('/video/get_video_live.php', { page: '1', recs: '100' })) {
    const [detail] = rows('/video/get_video_live_detail.php', { live_id: text(card, 'live_id') });
    if (detail && text(detail, 'if_jump') === '1')
      out.push(
        entry(
          `live ${text(card, 'live_name')}`,
          'zhiboDetail/zhibodetail.html',
          'frame',
          text(detail, 'video_url'),
        ),
      );
  }
  return out;
}

describe('the sample records', () => {
  it.each([
    ['the main window', mainWindow],
    ['the launchers', launchers],
    ['the volunteer menus', volunteerMenus],
    ['the news lists', lists],
    ['the media screens', media],
  ])('of %s lead to screens with a way back', (_, entries) => {
    const all = entries();
    expect(all.length).toBeGreaterThan(0);
    expect(all.map(fault).filter((f) => f !== null)).toEqual([]);
  });

  it('hand the travel module the id of a module the server has', () => {
    // The module reads its id from `nav_id`: the home grid stores it on both of its ways, a news key
    // only when it opens a window. Any other way leaves the id an earlier tap stored.
    const handed: [string, string][] = [];
    for (const nav of rows('/main/get_mid_nav.php'))
      if (`${text(nav, 'jump_url')}${text(nav, 'link_url')}`.includes('travel/'))
        handed.push([text(nav, 'nav_name'), text(nav, 'nav_id')]);
    for (const key of rows('/news/get_gov_category.php', { main_id: '21' }))
      if (`${text(key, 'jump_URL')}${text(key, 'module_URI')}`.includes('travel/'))
        handed.push([text(key, 'module_name'), text(key, 'jump_URL') ? 'none' : text(key, 'category_id')]);
    expect(handed.length).toBeGreaterThan(1);
    for (const [name, module_id] of handed)
      expect([
        name,
        rows('/travel/get_news_list.php', { module_id, page: '1', recs: '100' }).length > 0,
      ]).toEqual([name, true]);
  });

  // The rule itself, on the kinds of fault it must catch.
  it.each<[string, Entry, string | null]>([
    ['a body page in a frame', entry('r', 'index/index.html', 'frame', '../news/news.html'), null],
    [
      'a window page in a window',
      entry('r', 'main/main.html', 'window', '../television/television.html'),
      null,
    ],
    [
      'a window opening its body over itself',
      entry('r', 'main/main.html', 'window', '../UserPoints/score_shopping.html'),
      null,
    ],
    [
      'a sample page through the link window',
      entry('r', 'main/main.html', 'link', '/m.web/county/index.html'),
      null,
    ],
    [
      'a page that is not there',
      entry('r', 'news/news.html', 'window', '../travel/nowhere.html'),
      'is no page of the app',
    ],
    [
      'a body page as a window',
      entry('r', 'main/main.html', 'window', '../news/news.html'),
      'without a header',
    ],
    [
      'a window page in a frame',
      entry('r', 'index/index.html', 'frame', '../television/television.html'),
      'in a frame',
    ],
    [
      'a window page in the link window',
      entry('r', 'main/main.html', 'link', '../media_news/media_news.html'),
      'in a frame',
    ],
    [
      'a web page the server lacks',
      entry('r', 'main/main.html', 'link', '/m.web/nowhere/index.html'),
      'no page of the sample server',
    ],
    [
      'another site',
      entry('r', 'main/main.html', 'link', 'https://example.org/'),
      'leaves the sample server',
    ],
    ['an empty frame', entry('r', 'index/index.html', 'frame', ''), 'cannot be opened'],
  ])('%s', (_, record, problem) => {
    const found = fault(record);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
