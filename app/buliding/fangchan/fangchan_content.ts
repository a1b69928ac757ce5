// The estate list's body: the banner, the brand strip, the filter bar and ten rooms a page. The filter
// keys start empty on every load; a new query starts again at page 1 and drops the pages asked for
// before it, and a pull at either end appends the next page.
import { html, render } from 'lit-html';
import {
  $$,
  exposeAll,
  onPageReady,
  openNewWin,
  records,
  serverAddress,
  setLocVal,
  getLocVal,
  textFields,
  type Rec,
} from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';
import { postInPath } from '../../runtime/core/queryGet.ts';
import { estatePulls } from '../../runtime/estate/pulls.ts';
import { loadAgain } from '../../runtime/ui/loadAgain.ts';
import { pagedList } from '../../runtime/ui/pagedList.ts';
import { installFilters } from './fangchan_content.filters.ts';

export const DETAIL_WINDOW = 'details';
export const DETAIL_PAGE = 'details/details.html';
export const RECS = 10;
export const EMPTY_TEXT = '暂无相关房产';
const SLIDE_MS = 4000;
const FILTER_KEYS = ['max_price', 'min_price', 'type_id', 'area_id', 'more', 'search'] as const;

// Before the screen is ready: no earlier visit's filter reaches the first page.
setLocVal('sign', '0');
for (const key of FILTER_KEYS) setLocVal(key, '');

// ---------------------------------------------------------------- requests

/** A request whose list reply goes to `fn`; a failure or a reply that is no list leaves its part as it is. */
function getList(path: string, fn: (list: Rec[]) => void): void {
  postInPath(path, {}, (reply) => {
    const list = records(reply);
    if (list) fn(list);
  });
}

// ---------------------------------------------------------------- banner and brands

function showBanner(list: Rec[]): void {
  const items = list.map((b) => ({ url: serverAddress(textFields(b, ['hot_pic']).hot_pic) }));
  if (!items.length) return;
  getPlatform().carousels.open({
    element: $$('banner')!,
    items,
    aspectRatio: 0.4,
    dots: true,
    labels: false,
    interval: SLIDE_MS,
  });
}

/** A brand opens its estate: only `building_id` is handed on, the room keys stay as they were. */
export function openBrand(building_id: string): void {
  setLocVal('building_id', building_id);
  void openNewWin(DETAIL_WINDOW, DETAIL_PAGE);
}

function showBrands(list: Rec[]): void {
  render(
    list
      .map((b) => textFields(b, ['building_id', 'logo_url', 'building_name']))
      .map(
        (b) =>
          html`<li>
            <button type="button" class="estate-brand" @click=${() => openBrand(b.building_id)}>
              <span class="estate-brand-logo"
                >${
                  b.logo_url
                    ? html`<img src=${serverAddress(b.logo_url)} alt="" loading="lazy" decoding="async" />`
                    : ''
                }</span
              >
              <span class="estate-brand-name">${b.building_name}</span>
            </button>
          </li>`,
      ),
    $$('brands')!,
  );
}

// ---------------------------------------------------------------- rooms

const ROOM_FIELDS = [
  'building_id',
  'room_id',
  'room_name',
  'type_name',
  'building_name',
  'list_pic',
  'area_name',
  'area',
  'avg_price',
  'sale_msg',
  'pre_cert_msg',
  'serial_no',
] as const;
type Room = ReturnType<typeof readRoom>;
const readRoom = (r: Rec) => textFields(r, ROOM_FIELDS);

/** The presale part of a row: the certificate number once one is given, else the status as it stands. */
export function presaleText(pre_cert_msg: string, serial_no: string): string {
  if (pre_cert_msg === '取得预证') return serial_no || '取得预证';
  if (pre_cert_msg === '未取得预证') return '未取得预证';
  return '';
}

export function openRoom(room: Room): void {
  for (const key of ['building_id', 'room_id', 'room_name', 'type_name', 'building_name'] as const)
    setLocVal(key, room[key]);
  void openNewWin(DETAIL_WINDOW, DETAIL_PAGE);
}

const row = (room: Room) => {
  const pic = serverAddress(room.list_pic);
  return html`<li class="estate-row">
    ${pic ? html`<img class="estate-row-pic" src=${pic} alt="" loading="lazy" decoding="async" />` : ''}
    <button type="button" class="estate-row-button" @click=${() => openRoom(room)}>
      <span class="estate-row-title">${room.building_name}</span>
      <span class="estate-row-line">${room.area_name} | ${room.type_name} | 建面：${room.area}m²</span>
      <span class="estate-row-line estate-row-price">${room.avg_price}元/m²</span>
      <span class="estate-row-line"
        >${room.sale_msg} | ${presaleText(room.pre_cert_msg, room.serial_no)}</span
      >
    </button>
  </li>`;
};

const list = $$('list')!;
const empty = $$('empty')!;
const reload = loadAgain($$('rooms')!, { before: list });

/** The query of one page, in the order the server reads it; unchosen filters go empty. */
export function roomQuery(page: number): Record<string, string> {
  return {
    page: String(page),
    recs: String(RECS),
    type_id: getLocVal('type_id'),
    area_id: getLocVal('area_id'),
    min_price: getLocVal('min_price'),
    max_price: getLocVal('max_price'),
    more: getLocVal('more'),
    search: getLocVal('search'),
  };
}

const rooms = pagedList({
  path: '/house/get_building_room.php',
  inPath: roomQuery,
  show(rows, first) {
    reload.loaded('rooms');
    const fragment = document.createDocumentFragment();
    render(rows.map(readRoom).map(row), fragment);
    if (first) list.replaceChildren(fragment);
    else list.append(fragment);
    empty.hidden = list.childElementCount > 0;
  },
  // The counter goes back, so the next pull asks for the same page; an empty screen offers it again.
  failed(_failure, page) {
    if (page === 1 && !list.childElementCount) reload.failed('rooms', newQuery);
  },
});

/** Asks for the page the counter gives with the stored filter keys. */
export function getHouseList(): void {
  rooms.load();
}

/** The next page, appended. */
export function getmorelist(): void {
  rooms.page += 1;
  getHouseList();
}

/** Page 1 of the stored filters in place of what is shown. */
export function newQuery(): void {
  rooms.reset();
  getHouseList();
}

// ---------------------------------------------------------------- opening

const filters = installFilters({ query: newQuery });
exposeAll({ newQuery });

onPageReady(() => {
  getList('/house/get_building.php', showBrands);
  getList('/house/get_hotpic.php', showBanner);
  // The zone stays unchosen until a tap: the region reply only fills the panel.
  getList('/house/get_search_region.php', filters.showRegions);
  getList('/house/get_search_building_type.php', filters.showTypes);
  getList('/house/get_search_building_type.php', filters.showMoreTypes);
  getList('/house/get_search_more.php', filters.showBlocks);
  getHouseList();
  estatePulls(getmorelist);
});
