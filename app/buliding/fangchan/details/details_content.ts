// An estate's detail under the window "详情": one carousel per room at the same place, the estate's
// lines, the strip of its rooms, the address that hands the route to a map app, and its pictures by
// category. A room chosen in the strip is handed on to the reservation and fetched again; whichever
// reply comes, the screen shows the room chosen last.
import {
  $$,
  exposeAll,
  getLocVal,
  isRecord,
  openNewWin,
  serverAddress,
  setLocVal,
  type Rec,
} from '../../../runtime';
import { getPlatform } from '../../../runtime/core/platform.ts';
import { latestOnly } from '../../../runtime/core/latest.ts';
import { postInPath } from '../../../runtime/core/queryGet.ts';
import { asText } from '../../../runtime/core/text.ts';
import { openImg, pictureAddresses, pictureGrid } from '../../../runtime/estate/pictureGrid.ts';
import { daohang, initActionSheet } from '../../../runtime/help/mapHandOff.ts';
import { startPositionFix } from '../../../runtime/shop/positionFix.ts';
import { loadAgain } from '../../../runtime/ui/loadAgain.ts';

export { openImg };

export const DETAIL = '/house/get_building_detail.php';
export const ORDER_WINDOW = 'order';
export const ORDER_PAGE = 'order.html';
export const MOREPIC_WINDOW = 'morepic';
export const MOREPIC_PAGE = '../morePic/morePic.html';
export const PRESALE_GRANTED = '取得预证';
/** Between the automatic advances of a room's carousel, as on the shop home. */
export const ROOM_SLIDE_MS = 3000;

interface Room {
  room_id: string;
  room_name: string;
  price: string;
  avg_price: string;
  type_name: string;
  sale_msg: string;
  pre_cert_msg: string;
  serial_no: string;
  room_pic: string;
  pictures: string[];
}

interface Category {
  category_id: string;
  category_name: string;
  pictures: string[];
}

interface Estate {
  building_name: string;
  address: string;
  lat: unknown;
  lng: unknown;
  rooms: Room[];
  categories: Category[];
}

const text = (record: Rec, key: string): string => asText(record[key]);
const list = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter(isRecord) : []);

function readRoom(room: Rec): Room {
  return {
    room_id: text(room, 'room_id').trim(),
    room_name: text(room, 'room_name'),
    price: text(room, 'price'),
    avg_price: text(room, 'avg_price'),
    type_name: text(room, 'type_name'),
    sale_msg: text(room, 'sale_msg'),
    pre_cert_msg: text(room, 'pre_cert_msg'),
    serial_no: text(room, 'serial_no'),
    room_pic: serverAddress(text(room, 'room_pic').trim()),
    pictures: pictureAddresses(room.room_detail_pic),
  };
}

/** The detail reply as the screen reads it; null when it is no record. */
function readEstate(reply: unknown): Estate | null {
  if (!isRecord(reply)) return null;
  return {
    building_name: text(reply, 'building_name'),
    address: text(reply, 'address'),
    lat: reply.lat,
    lng: reply.lng,
    rooms: list(reply.room_info).map(readRoom),
    categories: list(reply.building_imgs_category).map((c) => ({
      category_id: text(c, 'category_id'),
      category_name: text(c, 'category_name'),
      pictures: pictureAddresses(c.building_imgs),
    })),
  };
}

const { windows, carousels } = getPlatform();
const main = $$('detail')!;
const banner = $$('banner')!;
const overlay = $$('overlay')!;
const overlayImg = $$('overlay_img') as HTMLImageElement;
const address = $$('address') as HTMLButtonElement;
const again = loadAgain(document.body, { before: main });

// Read once: the screen writes `room_id` for the reservation, and fetches again the estate it opened.
const building_id = getLocVal('building_id');
const room_id = getLocVal('room_id');

let currLat: number | undefined;
let currLog: number | undefined;
/** The estate as the first reply gave it; null until then. */
let estate: Estate | null = null;
let chosen = 0;
/** Where the page was scrolled when the room picture opened, to go back there when it closes. */
let scrolledTo = 0;
const refetch = latestOnly();

function detailRequest(fn: (estate: Estate) => void, failed: () => void): void {
  postInPath(
    DETAIL,
    { building_id, room_id },
    (reply) => {
      const read = readEstate(reply);
      if (read) fn(read);
      else failed();
    },
    failed,
  );
}

/** Hands the room on to the reservation: its id, name and type too when the server gives its id. */
function storeRoom(room: Room): void {
  setLocVal('hnum', room.room_name);
  setLocVal('price', room.price);
  if (!room.room_id) return;
  setLocVal('room_id', room.room_id);
  setLocVal('room_name', room.room_name);
  setLocVal('type_name', room.type_name);
}

// ---------------------------------------------------------------- the lines

function showPresale(room: Room | undefined): void {
  const line = $$('presale')!;
  line.replaceChildren();
  if (!room || room.pre_cert_msg !== PRESALE_GRANTED || !room.serial_no.trim()) return;
  const label = document.createElement('span');
  label.className = 'presale-label';
  label.textContent = '预售证号: ';
  line.append(label, `\u00a0${room.serial_no}`);
}

/** The type line and the price line of a room. */
export function changeInf(room: Room | undefined): void {
  $$('type_line')!.textContent = room ? `${room.type_name} | ${room.sale_msg} | ${room.pre_cert_msg}` : '';
  $$('price_line')!.textContent = room ? `${room.avg_price}元/m²` : '';
}

// ---------------------------------------------------------------- carousels

/** One carousel per room, all at the same place; the chosen room's on top, the others hidden. */
export function runSwiper(rooms: readonly Room[]): void {
  const { clientWidth: w, clientHeight: h } = banner;
  // 12em over the screen's width; a phone of 375 px when the page has not been laid out.
  const aspectRatio = w > 0 && h > 0 ? h / w : (12 * 16) / 375;
  banner.replaceChildren(
    ...rooms.map((_, k) => {
      const place = document.createElement('div');
      place.className = 'banner-room';
      place.id = `banner_${k}`;
      return place;
    }),
  );
  getBanner(chosen);
  rooms.forEach((room, k) => {
    carousels.open({
      element: $$(`banner_${k}`)!,
      items: room.pictures.map((url, i) => ({ url, label: `${room.room_name} 第${i + 1}张` })),
      aspectRatio,
      dots: true,
      interval: ROOM_SLIDE_MS,
      onTap: (i) => {
        const url = room.pictures[i];
        if (url) openImg(url);
      },
    });
  });
}

/** Shows only the carousel of room `k`. */
export function getBanner(k: number): void {
  [...banner.children].forEach((place, i) => {
    (place as HTMLElement).hidden = i !== k;
    place.classList.toggle('on-top', i === k);
  });
}

// ---------------------------------------------------------------- rooms

const cells = (): HTMLButtonElement[] => [
  ...document.querySelectorAll<HTMLButtonElement>('#rooms .room-cell'),
];

function showRooms(rooms: readonly Room[]): void {
  $$('rooms')!.replaceChildren(
    ...rooms.map((room, k) => {
      const item = document.createElement('li');
      const cell = document.createElement('button');
      cell.type = 'button';
      cell.className = 'room-cell';
      cell.setAttribute('aria-pressed', String(k === chosen));
      const picture = document.createElement('img');
      picture.alt = '';
      picture.loading = 'lazy';
      if (room.room_pic) picture.src = room.room_pic;
      const name = document.createElement('span');
      name.textContent = room.room_name;
      cell.append(picture, name);
      cell.addEventListener('click', () => changeType(k));
      item.append(cell);
      return item;
    }),
  );
  $$('room_section')!.hidden = rooms.length === 0;
}

/** A tap on room `k` of the strip: its picture over the page, the room handed on and fetched again. */
export function changeType(k: number): void {
  const rooms = estate?.rooms ?? [];
  const room = rooms[k];
  if (!room) return;
  if (room.room_pic) overlayImg.src = room.room_pic;
  else overlayImg.removeAttribute('src');
  $$('overlay_picture')!.hidden = !room.room_pic;
  if (overlay.hidden) scrolledTo = window.scrollY;
  // The room's carousel stays in sight above the picture.
  window.scrollTo(0, 0);
  overlay.hidden = false;
  $$('hideit')!.focus();
  cells().forEach((cell, i) => cell.setAttribute('aria-pressed', String(i === k)));
  chosen = k;
  storeRoom(room);
  const latest = refetch();
  detailRequest(
    (reply) => {
      getBanner(chosen);
      changeInf(sameRoom(reply.rooms, rooms[chosen]) ?? rooms[chosen]);
    },
    () => {
      // The room chosen last, as the first reply told it, rather than the room chosen before.
      if (!latest()) return;
      getBanner(chosen);
      changeInf(rooms[chosen]);
    },
  );
}

/** The reply's record of that room: by its id where rooms carry one, else at its place. */
function sameRoom(rooms: readonly Room[], room: Room | undefined): Room | undefined {
  if (!room) return undefined;
  if (room.room_id) return rooms.find((r) => r.room_id === room.room_id);
  return rooms[chosen];
}

/** Closes the room picture. */
export function hideit(): void {
  const wasOpen = !overlay.hidden;
  overlay.hidden = true;
  if (!wasOpen) return;
  window.scrollTo(0, scrolledTo);
  cells()[chosen]?.focus({ preventScroll: true });
}

// ---------------------------------------------------------------- categories

/** The picture page of a category. */
export function openmorepic(category_id: unknown, category_name: unknown): void {
  setLocVal('category_id', asText(category_id));
  setLocVal('category_title', asText(category_name));
  // The page's title names the estate shown here, also when the list handed on another one's name.
  if (estate?.building_name) setLocVal('building_name', estate.building_name);
  void openNewWin(MOREPIC_WINDOW, MOREPIC_PAGE);
}

function showCategories(categories: readonly Category[]): void {
  $$('categories')!.replaceChildren(
    ...categories.map((category) => {
      const block = document.createElement('section');
      block.className = 'category';
      const head = document.createElement('div');
      head.className = 'category-head';
      const title = document.createElement('h2');
      title.className = 'category-title';
      title.textContent = category.category_name;
      const more = document.createElement('button');
      more.type = 'button';
      more.className = 'category-more';
      more.textContent = '更多';
      more.setAttribute('aria-label', `更多${category.category_name}`);
      more.addEventListener('click', () => openmorepic(category.category_id, category.category_name));
      head.append(title, more);
      block.append(head, pictureGrid(category.pictures, category.category_name));
      return block;
    }),
  );
}

// ---------------------------------------------------------------- the estate

function showEstate(shown: Estate): void {
  estate = shown;
  chosen = 0;
  const first = shown.rooms[0];
  showPresale(first);
  $$('building_name')!.textContent = shown.building_name;
  changeInf(first);
  $$('address_text')!.textContent = shown.address;
  address.disabled = false;
  if (first) runSwiper(shown.rooms);
  else banner.hidden = true;
  showCategories(shown.categories);
  if (first) storeRoom(first);
  showRooms(shown.rooms);
  void windows.run({ fn: 'setBuyable', args: [Boolean(first)] });
}

/** The estate from the stored `building_id` and `room_id`. */
export function getEstateDetails(): void {
  const failed = () => again.failed('detail', getEstateDetails);
  detailRequest((shown) => {
    again.loaded('detail');
    showEstate(shown);
  }, failed);
}

/** Run by the window's "预约购房": the reservation of the room shown. */
export function goBuy(): void {
  if (!estate?.rooms.length) return;
  void openNewWin(ORDER_WINDOW, ORDER_PAGE);
}

address.addEventListener('click', () => {
  if (estate) daohang(estate.lat, estate.lng, estate.building_name);
});
$$('hideit')!.addEventListener('click', hideit);
$$('overlay_picture')!.addEventListener('click', () => {
  const room = estate?.rooms[chosen];
  if (room?.room_pic) openImg(room.room_pic);
});

exposeAll({ goBuy });
overlay.hidden = true;
getEstateDetails();
startPositionFix((lat, lng) => {
  currLat = lat;
  currLog = lng;
});
initActionSheet(() =>
  currLat === undefined || currLog === undefined ? null : { lat: currLat, lng: currLog },
);
