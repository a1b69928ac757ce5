// The main window `index`: footer tabs, the header tabs of the chosen footer tab and the sub-menu of
// the chosen header tab, all server data; the chosen entry's page shows in the frame `content` below
// whatever of the header bar and the two strips is shown. Only the first footer tab is open to guests.
// Tabs that do not come (no answer, or a reply that is no list) leave a line to load them again where
// the content would be, rather than a blank window or the page of another tab.
import { type Data, type Rect } from '../../platform/api.ts';
import { getPlatform } from '../runtime/core/platform.ts';
import {
  $$,
  adapters,
  asText,
  clearLocVal,
  exposeAll,
  flag,
  getDataByAjax,
  getLocVal,
  isLoggedIn,
  isRecord,
  launch,
  onPageReady,
  open_scanner,
  openLogin,
  openNewWin,
  records,
  serverAddress,
  selectbottom,
  setLinkAddress,
  setLocVal,
  type Rec,
  type SelectBottomOptions,
} from '../runtime';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { arrowKeys } from '../runtime/ui/tabs.ts';

const HEADER_VARIANTS = 5;
const CONTENT = 'content';
const LINK_CONTENT_PAGE = '../link/link_content.html';
/** More header tabs than this make a scrolling strip. */
const FIXED_MAX = 6;
// The parts the load-again line stands for.
const FOOTER_PART = 'footer';
const HEADER_PART = 'header';
const SUB_MENU_PART = 'subMenu';

const HEADER_TAB_STRIP: SelectBottomOptions = {
  font_size: '1.01em',
  bgClr: '#0090ff',
  zitiClr: '#FFFFFF',
  sel_zitiClr: '#FFFFFF',
  line_height: '2',
  paddingCss: '.4em 1em',
  line_clr: '#0090ff',
  line_sel_clr: '#f9f583',
};

const SUB_MENU_STRIP: SelectBottomOptions = {
  isScroll: true,
  font_size: '0.9em',
  bgClr: '#ffffff',
  zitiClr: '#464646',
  sel_zitiClr: '#0090ff',
  line_height: '2',
  paddingCss: '.8em 1em',
  line_clr: '#eee',
  line_sel_clr: '#0090ff',
};

const header = $$('header')!;
const hTab = $$('h_tab')!;
const tabView = $$('tabview')!;
const footer = $$('footer')!;
arrowKeys(footer);
const weather = $$('weather')!;
const weatherIcon = $$('wea_img') as HTMLImageElement;
const weatherText = $$('tem_str')!;
const again = loadAgain(document.body, { before: footer });

let footerTabs: Rec[] = [];
/** The footer tabs' own pages, by position. */
let footerUrls: string[] = [];
let headerTabs: Rec[] = [];
let headerHeight = 0;
let contentShown = false;
/** The latest weather reply: a tap on the badge opens its web address, when it has one. */
let weatherReply: Rec | null = null;
// Only the reply to the latest request of a strip counts: an older one arriving late is dropped.
let headerRequest = 0;
let subMenuRequest = 0;

// The sanitiser brings DOMPurify, which only the weather text needs: loaded once the footer request is
// under way, so that it does not hold up the window's start.
let sanitizer: Promise<typeof import('../runtime/core/sanitize.ts')> | undefined;
const loadSanitizer = () => (sanitizer ??= import('../runtime/core/sanitize.ts'));

/** A server number field as a number ("" reads 0). */
const numberOf = (value: unknown): number => Number(asText(value).trim());

// ---------------------------------------------------------------- content frame

function shownHeight(element: HTMLElement): number {
  return element.hidden ? 0 : element.getBoundingClientRect().height;
}

/** Below the header bar and the strips as shown now, down to the footer. */
function contentRect(): Rect {
  const y = headerHeight + shownHeight(hTab) + shownHeight(tabView);
  const bottom = footer.getBoundingClientRect().top;
  return { x: 0, y, w: document.documentElement.clientWidth, h: Math.max(0, bottom - y) };
}

function showContent(url: unknown): void {
  const page = asText(url);
  // An entry without an address would load this window into its own frame.
  if (!page) return;
  again.loaded(SUB_MENU_PART);
  contentShown = true;
  void getPlatform().windows.openFrame({ name: CONTENT, url: page, rect: contentRect() });
}

/**
 * The strip `part` did not come: its strip and the page of the earlier choice go (the frame lies over
 * the window's own page), and the line offers `reload`.
 */
function stripFailed(part: string, strip: HTMLElement, reload: () => void): void {
  strip.hidden = true;
  if (contentShown) getPlatform().windows.closeFrame(CONTENT);
  contentShown = false;
  again.failed(part, reload);
}

function placeContent(): void {
  headerHeight = header.getBoundingClientRect().height;
  if (contentShown) getPlatform().windows.setFrameRect({ name: CONTENT, rect: contentRect() });
}

// ---------------------------------------------------------------- footer

export function get_f_tab_arr(): void {
  const failed = () => again.failed(FOOTER_PART, get_f_tab_arr);
  getDataByAjax<unknown>('/main/get_footer_nav.php', {}, 'post', onFooter, 'json', failed);
  function onFooter(reply: unknown): void {
    const tabs = records(reply);
    if (!tabs) return failed();
    again.loaded(FOOTER_PART);
    // An empty list leaves the window without tabs and content.
    if (!tabs.length) return;
    footerTabs = tabs;
    footerUrls = tabs.map((tab) => asText(tab.url));
    footer.replaceChildren(...tabs.map(footerEntry));
    toggle_footer(0, asText(tabs[0]!.category));
  }
}

function footerEntry(tab: Rec, pos: number): HTMLElement {
  const item = document.createElement('button');
  item.type = 'button';
  item.className = 'footer-item plain-button';
  item.setAttribute('role', 'tab');
  item.setAttribute('aria-selected', 'false');
  const icon = document.createElement('i');
  icon.className = 'footer-icon';
  const iconClass = asText(tab.f_tab);
  if (/^[\w-]+$/.test(iconClass)) icon.classList.add(iconClass);
  const label = document.createElement('span');
  label.className = 'footer-label';
  label.textContent = asText(tab.nav_name);
  item.append(icon, label);
  item.addEventListener('click', () => toggle_footer(pos, asText(footerTabs[pos]?.category)));
  return item;
}

/** The footer choice; also run by name from other windows (post-login routing, logout). */
export function toggle_footer(footer_pos: Data, h_category?: Data): void {
  const pos = numberOf(footer_pos);
  if (!Number.isInteger(pos) || pos < 0 || pos >= HEADER_VARIANTS) return;
  const given = asText(h_category);
  const category = given === '' ? asText(footerTabs[pos]?.category) : given;

  if (pos !== 0 && !isLoggedIn()) {
    // The window stays as it is; the login routing comes back to this tab.
    setLocVal('type', `footer_${pos}`);
    setLocVal('footer_pos', `footer_${pos}`);
    setLocVal('h_category', category);
    void openLogin();
    return;
  }
  for (let i = 0; i < HEADER_VARIANTS; i++) $$(`header_${i}`)!.hidden = i !== pos;
  [...footer.children].forEach((item, i) => {
    item.classList.toggle('selected', i === pos);
    item.setAttribute('aria-selected', String(i === pos));
  });
  get_h_tab_arr(pos, category);
}

// ---------------------------------------------------------------- header tabs

export function get_h_tab_arr(pos: number, category: string): void {
  const request = ++headerRequest;
  subMenuRequest++;
  hTab.hidden = false;
  const failed = () => {
    if (request !== headerRequest) return;
    tabView.hidden = true;
    stripFailed(HEADER_PART, hTab, () => get_h_tab_arr(pos, category));
  };
  getDataByAjax<unknown>('/main/get_head_category.php', { category }, 'post', onHeaderTabs, 'json', failed);
  function onHeaderTabs(reply: unknown): void {
    if (request !== headerRequest) return;
    const tabs = records(reply);
    if (!tabs) return failed();
    again.loaded(HEADER_PART);
    tabView.hidden = true;
    headerTabs = tabs;
    if (tabs.length === 0) {
      setLocVal('news_category_id', '0');
      setLocVal('main_id', '0');
      hTab.hidden = true;
      showContent(footerUrls[pos]);
      return;
    }
    const strip = selectbottom(
      'h_tab',
      { ...HEADER_TAB_STRIP, btnArr: tabs.map((t) => t.h_tab_name), isScroll: tabs.length > FIXED_MAX },
      toggle_header,
    );
    strip.setLineAndBtn('0');
    toggle_header(0);
  }
}

export function toggle_header(value: number): void {
  const tab = headerTabs[value];
  if (!tab) return;
  // A newer choice: a sub-menu still on its way belongs to an earlier one.
  subMenuRequest++;
  if (flag(tab.is_town) === '0') {
    setLocVal('news_category_id', asText(tab.main_id));
    setLocVal('main_id', asText(tab.main_id));
    tabView.hidden = true;
    if (flag(tab.if_jump) === '1') {
      setLinkAddress(asText(tab.jump_url));
      showContent(LINK_CONTENT_PAGE);
    } else showContent(tab.jump_url);
    return;
  }
  setLocVal('main_id', asText(tab.main_id));
  loadSubMenu(asText(tab.is_town), value, asText(tab.main_id));
}

// ---------------------------------------------------------------- sub-menu

export function loadSubMenu(is_town: string, value: number, main_id: string): void {
  const request = ++subMenuRequest;
  tabView.hidden = false;
  const failed = () => {
    if (request !== subMenuRequest) return;
    stripFailed(SUB_MENU_PART, tabView, () => loadSubMenu(is_town, value, main_id));
  };
  const fields = { is_town, main_id };
  getDataByAjax<unknown>('/news/get_news_category_list.php', fields, 'post', onSubMenu, 'json', failed);
  function onSubMenu(reply: unknown): void {
    if (request !== subMenuRequest) return;
    const entries = records(reply);
    if (!entries) return failed();
    again.loaded(SUB_MENU_PART);
    setLocVal('XZ_Data', JSON.stringify(entries));
    const strip = selectbottom(
      'tabview',
      { ...SUB_MENU_STRIP, btnArr: entries.map((e) => e.h_tab_name) },
      clickEvent,
    );
    strip.setLineAndBtn('0');
    clickEvent(0);
  }
}

export function clickEvent(index: number): void {
  let entries: unknown;
  try {
    entries = JSON.parse(getLocVal('XZ_Data'));
  } catch {
    return;
  }
  const entry: unknown = Array.isArray(entries) ? entries[index] : undefined;
  if (!isRecord(entry)) return;
  setLocVal('news_category_id', asText(entry.main_id));
  showContent(entry.jump_url);
}

// ---------------------------------------------------------------- weather badge

export function get_weather_info(): void {
  getDataByAjax<unknown>('/weather/get_weather_info.php', {}, 'post', (reply) => {
    if (!isRecord(reply)) return;
    const icon = serverAddress(asText(reply.wea_img));
    if (icon) {
      weatherIcon.src = icon;
      weatherIcon.hidden = false;
    }
    void loadSanitizer().then(
      ({ setHtml }) => setHtml(weatherText, reply.tem_str),
      () => undefined,
    );
    weatherReply = reply;
  });
}

function openWeather(): void {
  launch(adapters.weatherBadge, weatherReply);
}

// ---------------------------------------------------------------- entries nothing calls yet

export function openAbout(): void {
  void openNewWin('about_us', '../about_us/about.html');
}

export function openFaTie(): void {
  if (isLoggedIn()) {
    setLocVal('category', '1');
    void openNewWin('fatie', '../luntan/fatie.html');
  } else {
    setLocVal('type', 'hudong_fatie');
    void openLogin();
  }
}

// ---------------------------------------------------------------- start

for (const key of ['main_pcmn', 'module_name', 'qrdata', 'acc_kind', 'acc_kind_name']) clearLocVal(key);
get_weather_info();

onPageReady(() => {
  const { events, app } = getPlatform();
  exposeAll({ toggle_footer });
  headerHeight = header.getBoundingClientRect().height;
  events.onBackKey(() => app.toBackground());
  events.onResize(placeContent);
  weather.addEventListener('click', openWeather);
  $$('search')!.addEventListener('click', () => void openNewWin('search', '../search/search.html'));
  $$('scanner')!.addEventListener('click', () => open_scanner());
  get_f_tab_arr();
  loadSanitizer().catch(() => undefined);
  document.body.dataset.ready = 'true';
});
