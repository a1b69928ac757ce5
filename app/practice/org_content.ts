// The team list: the county's teams eight a page in the scroll view, narrowed by county, team kind and
// sort order through the panel under the strip of three filter tabs. A choice or a pull-down empties
// the list and asks for page 1 again; a page asked for before that is never shown.
import { $$, getDataByAjax, getLocVal, onPageReady, setLocVal } from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { latestOnly } from '../runtime/core/latest.ts';
import { field, records, serverAddress, type Rec } from '../runtime/core/records.ts';
import { asText } from '../runtime/core/text.ts';
import { requestFailed } from '../runtime/ui/form.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { pagedList } from '../runtime/ui/pagedList.ts';
import { arrowKeys } from '../runtime/ui/tabs.ts';
import { scrollPulls } from '../runtime/volunteer/scrollPulls.ts';
import { openOrganizationDetail } from '../runtime/volunteer/teamTile.ts';

const LIST = '/volunteer/get_organization_list.php';
export const RECS = 8;
export const TURN_MS = 500;
/** The dim layer goes this long after the panel starts sliding out. */
export const DIM_MS = 200;
const ARROW_KEY = 'id_record';

type Tab = 1 | 2 | 3;
const TABS: readonly Tab[] = [1, 2, 3];
const OPTIONS: Record<Tab, { path: string; id: string; name: string }> = {
  1: { path: '/volunteer/get_cp_county.php', id: 'county_id', name: 'county_name' },
  2: { path: '/volunteer/get_cp_service.php', id: 'service_id', name: 'service_name' },
  3: { path: '/volunteer/get_sort_type.php', id: 'sort_type_id', name: 'sort_type_name' },
};
/** A team kind's name longer than this is cut in its tab. */
export const KIND_CHARS = 5;

const list = $$('list')!;
const empty = $$('empty')!;
const panel = $$('panel')!;
const dim = $$('dim')!;
const optionList = $$('options')!;
const tabButtons = TABS.map((t) => $$(`tab_${t}`)!);
const again = loadAgain(document.querySelector('main')!, { before: $$('scroller') });
const view = getPlatform().scrollViews.attach($$('wrapper')!);

const filters = { county_id: '0', service_id: '0', sort_type: '0' };
/** The tab whose panel is open. */
let checked: Tab | null = null;
let dimTimer = 0;
let panelTimer = 0;
const optionTurn = latestOnly();

// ---------------------------------------------------------------- the list

const paged = pagedList({
  path: LIST,
  fields: (page) => ({
    county_id: filters.county_id,
    town_id: 0,
    service_id: filters.service_id,
    sort_type: filters.sort_type,
    user_id: getLocVal('user_id'),
    page,
    recs: RECS,
  }),
  show: (rows, first) => {
    if (first) {
      again.loaded('list');
      list.replaceChildren();
    }
    list.append(...rows.map(row));
    showEmpty();
    if (first) {
      view.refresh();
      void view.scrollTo(0, 0);
    }
  },
  failed: (failure, page) => {
    if (page === 1) again.failed('list', get_organization_list);
    else requestFailed(failure);
  },
});

function row(team: Rec): HTMLLIElement {
  const item = document.createElement('li');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'org-row';
  const icon = document.createElement('img');
  icon.className = 'org-icon';
  icon.alt = '';
  icon.loading = 'lazy';
  icon.decoding = 'async';
  const src = serverAddress(field(team, 'org_icon'));
  if (src) icon.src = src;
  const text = document.createElement('span');
  text.className = 'org-text';
  const name = document.createElement('span');
  name.className = 'org-name';
  name.textContent = field(team, 'org_name');
  const counts = document.createElement('span');
  counts.className = 'org-counts';
  const activities = document.createElement('span');
  activities.textContent = `活动次数：${field(team, 'activity_num')}`;
  const members = document.createElement('span');
  members.textContent = `组织人数：${field(team, 'org_user_num')}`;
  counts.append(activities, members);
  text.append(name, counts);
  button.append(icon, text);
  button.addEventListener('click', () => openOrganizationDetail(team.org_id));
  item.append(button);
  return item;
}

function showEmpty(): void {
  empty.hidden = list.childElementCount > 0;
}

/** Asks for page `page` with the filters as they stand. */
export function get_organization_list(): void {
  paged.load();
}

/** Page 1 again with the filters as they stand, the rows emptied while it comes. */
function reload(): void {
  paged.reset();
  list.replaceChildren();
  showEmpty();
  get_organization_list();
}

scrollPulls(view, {
  pullDown: $$('pull_down')!,
  pullUp: $$('pull_up')!,
  onDown: reload,
  // There is no end: every pull-up asks for the next page.
  onUp: () => {
    paged.page += 1;
    get_organization_list();
  },
});

// ---------------------------------------------------------------- the tabs, their arrows and the panel

function turnArrow(arrow: HTMLElement, degrees: 180 | 360): void {
  arrow.style.transition = `transform ${TURN_MS}ms linear`;
  arrow.style.transform = `rotate(${degrees}deg)`;
}

function markChecked(tab: Tab | null): void {
  checked = tab;
  tabButtons.forEach((button, i) => {
    button.setAttribute('aria-selected', String(TABS[i] === tab));
    button.setAttribute('aria-expanded', String(TABS[i] === tab));
  });
}

/** Opens the panel for `tab` (turn 180) or closes it (turn 360). */
export function chagngeTitle(tab: Tab, turn: 180 | 360): void {
  if (turn === 360) return closeSharePop();
  markChecked(tab);
  // The arrow opened last points down again; a key naming no arrow of this page is left alone.
  const last = document.getElementById(getLocVal(ARROW_KEY));
  if (last?.classList.contains('org-arrow')) turnArrow(last, 360);
  const arrow = $$(`arrow_${tab}`)!;
  turnArrow(arrow, 180);
  setLocVal(ARROW_KEY, arrow.id);
  requestOptions(tab);
  showSharePop();
}

function requestOptions(tab: Tab): void {
  const current = optionTurn();
  getDataByAjax<unknown>(
    OPTIONS[tab].path,
    { user_id: getLocVal('user_id') },
    'post',
    (reply) => {
      const rows = records(reply);
      // A failed list leaves the panel as it was.
      if (!current() || !rows) return;
      showOptions(tab, rows);
    },
    'json',
    () => undefined,
  );
}

export function get_cp_county(): void {
  requestOptions(1);
}
export function get_cp_service(): void {
  requestOptions(2);
}
export function get_sort_type(): void {
  requestOptions(3);
}

function showOptions(tab: Tab, rows: Rec[]): void {
  const { id, name } = OPTIONS[tab];
  const choose = [set_county, set_service, set_sort_type][tab - 1]!;
  optionList.dataset.kind = String(tab);
  optionList.replaceChildren(
    ...rows.map((option) => {
      const item = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'org-option';
      button.textContent = field(option, name);
      button.addEventListener('click', () => choose(asText(option[id]), field(option, name)));
      item.append(button);
      return item;
    }),
  );
  panel.scrollTop = 0;
}

function chosen(tab: Tab, title: string, filter: keyof typeof filters, id: string): void {
  $$(`tab_title_${tab}`)!.textContent = title;
  filters[filter] = id;
  reload();
  closeSharePop();
}

export function set_county(id: string, name: string): void {
  chosen(1, name, 'county_id', id);
}

export function set_service(id: string, name: string): void {
  const chars = [...name];
  chosen(2, chars.length > KIND_CHARS ? `${chars.slice(0, KIND_CHARS).join('')}...` : name, 'service_id', id);
}

export function set_sort_type(id: string, name: string): void {
  chosen(3, name, 'sort_type', id);
}

/** The strip's lower edge, where the panel and the dim layer begin. */
function placeUnderStrip(): void {
  document.body.style.setProperty('--strip-bottom', `${$$('strip')!.getBoundingClientRect().bottom}px`);
}

export function showSharePop(): void {
  window.clearTimeout(dimTimer);
  window.clearTimeout(panelTimer);
  placeUnderStrip();
  dim.hidden = false;
  panel.hidden = false;
  // The slide starts from where the panel stands once it is laid out.
  void panel.offsetWidth;
  panel.classList.add('is-open');
  panel.focus();
}

export function closeSharePop(): void {
  const wasOpen = checked;
  if (checked) turnArrow($$(`arrow_${checked}`)!, 360);
  markChecked(null);
  panel.classList.remove('is-open');
  window.clearTimeout(dimTimer);
  window.clearTimeout(panelTimer);
  dimTimer = window.setTimeout(() => (dim.hidden = true), DIM_MS);
  // Out of reach once its slide has ended.
  panelTimer = window.setTimeout(() => (panel.hidden = true), TURN_MS);
  if (wasOpen) tabButtons[wasOpen - 1]!.focus();
}

tabButtons.forEach((button, i) =>
  button.addEventListener('click', (event) => {
    event.preventDefault();
    chagngeTitle(TABS[i]!, 180);
  }),
);
arrowKeys($$('tabs')!);
dim.addEventListener('click', closeSharePop);
panel.addEventListener('keydown', (event) => {
  if (event.key === 'Escape') closeSharePop();
});

placeUnderStrip();
get_organization_list();
onPageReady(() => view.refresh());
