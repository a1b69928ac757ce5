// The sample estates around the county seat: their zones, building types and the options of the
// "more" filter, the rooms for sale with the options each one answers to, the pictures by category,
// and the sample residents' estate orders made before. Prices are yuan as text, as the server sends
// them; a room's `price` is its intention deposit.
import { COUNTY_SEAT } from '../shop/eateries.ts';

const PICS = '/m.web/estate';

export interface Region {
  area_id: string;
  area_name: string;
}

export interface BuildingType {
  type_id: string;
  type_name: string;
}

export interface OptionBlock {
  category: string;
  category_id: string;
  category_info: { id: string; name: string }[];
}

export interface PictureCategory {
  category_id: string;
  category_name: string;
  building_imgs: { img_url: string }[];
}

export interface Room {
  room_id: string;
  room_name: string;
  type_id: string;
  /** Built area in m², a range for a type of rooms. */
  area: string;
  avg_price: string;
  /** The intention deposit in yuan. */
  price: string;
  sale_msg: string;
  room_pic: string;
  room_detail_pic: { img_url: string }[];
  /** The option chosen in each block of the "more" filter that this room answers to, by block id. */
  options: Readonly<Record<string, string>>;
}

export interface Estate {
  building_id: string;
  building_name: string;
  logo_url: string;
  area_id: string;
  address: string;
  /** BD-09, six decimals as text. */
  lat: string;
  lng: string;
  list_pic: string;
  pre_cert_msg: string;
  serial_no: string;
  rooms: Room[];
  categories: PictureCategory[];
}

export const regions: readonly Region[] = [
  { area_id: '1', area_name: '城关' },
  { area_id: '2', area_name: '城南新区' },
  { area_id: '3', area_name: '枫桥' },
  { area_id: '4', area_name: '青溪' },
  { area_id: '5', area_name: '溪口' },
];

export const buildingTypes: readonly BuildingType[] = [
  { type_id: '1', type_name: '两室两厅' },
  { type_id: '2', type_name: '三室两厅' },
  { type_id: '3', type_name: '四室两厅' },
  { type_id: '4', type_name: '复式' },
  { type_id: '5', type_name: '商铺' },
];

/** Area, sales state and fitting are chosen on screen; the fourth block is shown only. */
export const optionBlocks: readonly OptionBlock[] = [
  {
    category: '面积（m²）',
    category_id: '1',
    category_info: [
      { id: '1', name: '90以下' },
      { id: '2', name: '90-120' },
      { id: '3', name: '120-144' },
      { id: '4', name: '144以上' },
    ],
  },
  {
    category: '销售状态',
    category_id: '2',
    category_info: [
      { id: '1', name: '在售' },
      { id: '2', name: '待售' },
      { id: '3', name: '尾盘' },
    ],
  },
  {
    category: '装修',
    category_id: '3',
    category_info: [
      { id: '1', name: '毛坯' },
      { id: '2', name: '简装' },
      { id: '3', name: '精装' },
    ],
  },
  {
    category: '特色',
    category_id: '4',
    category_info: [
      { id: '1', name: '学区房' },
      { id: '2', name: '近地铁' },
      { id: '3', name: '低密度' },
    ],
  },
];

const SALE_MSG: Readonly<Record<string, string>> = { '1': '在售', '2': '待售', '3': '尾盘' };

/** The area block's option of a built area: its lower bound decides. */
function areaOption(area: string): string {
  const low = Number(area.split('-')[0]);
  return low < 90 ? '1' : low < 120 ? '2' : low < 144 ? '3' : '4';
}

const pic = (kind: string, n: number, of: number) => `${PICS}/${kind}-${(n % of) + 1}.webp`;

/** A room of an estate: the estate's number, its place among the estate's rooms and what it is. */
function room(
  building: number,
  n: number,
  type_id: string,
  area: string,
  avg_price: string,
  price: string,
  sale: string,
  fitting: string,
  feature: string,
  slides = 3,
): Room {
  const floor = 3 + ((n * 5 + building) % 18);
  return {
    room_id: String(building * 100 + n + 1),
    room_name: `${1 + (n % 3)}幢${floor}0${1 + (n % 4)}室`,
    type_id,
    area,
    avg_price,
    price,
    sale_msg: SALE_MSG[sale]!,
    room_pic: pic('room', building + n, 4),
    room_detail_pic: Array.from({ length: slides }, (_, i) => ({
      img_url: pic('slide', building + n + i, 4),
    })),
    options: { '1': areaOption(area), '2': sale, '3': fitting, '4': feature },
  };
}

/** The estate's picture categories; the real scene one holds many pictures. */
function categories(building: number): PictureCategory[] {
  const imgs = (count: number, from: number) =>
    Array.from({ length: count }, (_, i) => ({ img_url: pic('photo', building + from + i, 4) }));
  return [
    { category_id: '1', category_name: '效果图', building_imgs: imgs(3, 0) },
    { category_id: '2', category_name: '样板间', building_imgs: imgs(2, 1) },
    { category_id: '3', category_name: '实景图', building_imgs: imgs(building === 601 ? 14 : 4, 2) },
    { category_id: '4', category_name: '交通图', building_imgs: imgs(1, 3) },
  ];
}

/** A position east and north of the county seat by the given metres, BD-09. */
function near(east: number, north: number): { lat: string; lng: string } {
  const lat = COUNTY_SEAT.latitude + north / 111_320;
  const lng = COUNTY_SEAT.longitude + east / (111_320 * Math.cos((COUNTY_SEAT.latitude * Math.PI) / 180));
  return { lat: lat.toFixed(6), lng: lng.toFixed(6) };
}

function estate(
  id: number,
  building_name: string,
  area_id: string,
  address: string,
  at: { lat: string; lng: string },
  presale: { pre_cert_msg: string; serial_no: string },
  rooms: Room[],
): Estate {
  return {
    building_id: String(id),
    building_name,
    logo_url: `${PICS}/logo-${id - 600}.webp`,
    area_id,
    address,
    ...at,
    list_pic: pic('list', id, 4),
    ...presale,
    rooms,
    categories: categories(id),
  };
}

const granted = (serial_no: string) => ({ pre_cert_msg: '取得预证', serial_no });

export const estates: readonly Estate[] = [
  estate(601, '溪岸华府', '1', '城关镇滨江路188号', near(650, 420), granted('建房预售[2026]第018号'), [
    room(601, 0, '2', '98-120', '12800', '5000', '1', '3', '1'),
    room(601, 1, '1', '78-89', '12500', '5000', '1', '3', '1'),
    room(601, 2, '3', '128-143', '13600', '10000', '1', '3', '1', 0),
    room(601, 3, '4', '156-180', '14200', '10000', '2', '3', '3'),
    room(601, 4, '2', '105-118', '12900', '5000', '3', '2', '1'),
    room(601, 5, '1', '86-89', '12300', '888.88', '1', '2', '2'),
  ]),
  // Granted, but the number not published yet.
  estate(602, '桂语江南', '2', '城南新区文昌路66号', near(-300, -2400), granted(''), [
    room(602, 0, '2', '95-110', '10900', '5000', '1', '1', '1'),
    room(602, 1, '3', '125-140', '11200', '8000', '1', '2', '1'),
    room(602, 2, '1', '72-88', '10500', '3000', '2', '1', '2'),
    room(602, 3, '5', '45-60', '18800', '20000', '1', '1', '2'),
    room(602, 4, '2', '99-115', '11000', '5000', '3', '3', '1'),
    room(602, 5, '4', '145-168', '12100', '10000', '2', '3', '3'),
  ]),
  estate(
    603,
    '枫桥壹号院',
    '3',
    '枫桥镇枫溪大道9号',
    near(6400, 5100),
    { pre_cert_msg: '未取得预证', serial_no: '' },
    [
      room(603, 0, '4', '150-190', '9600', '10000', '2', '1', '3'),
      room(603, 1, '3', '130-142', '9200', '8000', '2', '2', '3'),
      room(603, 2, '2', '108-119', '8900', '5000', '2', '1', '3'),
      room(603, 3, '2', '96-106', '8800', '5000', '2', '1', '1'),
      room(603, 4, '1', '80-89', '8600', '3000', '2', '2', '3'),
      room(603, 5, '5', '38-52', '15600', '20000', '2', '1', '2'),
    ],
  ),
  estate(604, '青溪澜湾', '4', '青溪镇临湖路28号', near(-4500, -6900), granted('建房预售[2026]第025号'), [
    room(604, 0, '3', '126-139', '8300', '8000', '1', '3', '3'),
    room(604, 1, '2', '92-118', '7900', '5000', '1', '2', '3'),
    room(604, 2, '4', '146-172', '8800', '10000', '3', '3', '3'),
    room(604, 3, '1', '70-86', '7600', '3000', '1', '1', '2'),
    room(604, 4, '2', '100-112', '8000', '5000', '3', '2', '1'),
    room(604, 5, '3', '121-135', '8400', '8000', '1', '3', '3'),
  ]),
  estate(605, '溪口云栖', '5', '溪口镇云栖路1号', near(4200, -4700), granted('建房预售[2025]第107号'), [
    room(605, 0, '4', '160-210', '7200', '10000', '3', '1', '3'),
    room(605, 1, '2', '90-105', '6800', '3000', '3', '1', '3'),
    room(605, 2, '3', '128-136', '7000', '5000', '3', '2', '3'),
    room(605, 3, '1', '75-85', '6500', '2000', '1', '1', '2'),
    room(605, 4, '5', '40-65', '12800', '10000', '1', '1', '2'),
    room(605, 5, '2', '94-108', '6900', '3000', '3', '2', '1'),
  ]),
  // A name with "&" for the search; a presale state that is neither of the two.
  estate(
    606,
    '悦府M&H公馆',
    '1',
    '城关镇解放街210号',
    near(-900, 800),
    { pre_cert_msg: '审核中', serial_no: '' },
    [
      room(606, 0, '1', '60-85', '15200', '5000', '2', '3', '2'),
      room(606, 1, '2', '95-116', '15600', '5000', '2', '3', '2'),
      room(606, 2, '5', '35-48', '21500', '20000', '2', '3', '2'),
      room(606, 3, '4', '148-176', '16800', '10000', '2', '3', '1'),
    ],
  ),
];

/** The banner's pictures. */
export const hotPictures: readonly string[] = [1, 2, 3].map((n) => `${PICS}/hot-${n}.webp`);

export type OrderStatus = '1' | '2' | '3';

/** An estate order the sample residents made before the server started. */
export interface SampleEstateOrder {
  user_id: string;
  room_id: string;
  contact: string;
  status: OrderStatus;
  paid: boolean;
  /** Minutes before the server's start. */
  minutesAgo: number;
}

/** Resident 1001 has orders in each state, oldest last; 1002 has none. */
export const sampleEstateOrders: readonly SampleEstateOrder[] = [
  { user_id: '1001', room_id: '60402', contact: '林小禾', status: '1', paid: true, minutesAgo: 3 * 24 * 60 },
  {
    user_id: '1001',
    room_id: '60205',
    contact: '林小禾',
    status: '2',
    paid: false,
    minutesAgo: 12 * 24 * 60,
  },
  { user_id: '1001', room_id: '60503', contact: '林小禾', status: '3', paid: true, minutesAgo: 40 * 24 * 60 },
  { user_id: '1001', room_id: '60104', contact: '林小禾', status: '2', paid: true, minutesAgo: 95 * 24 * 60 },
];

export const typeName = (type_id: string): string =>
  buildingTypes.find((t) => t.type_id === type_id)?.type_name ?? '';

/** The room and its estate, by room id. */
export function roomById(room_id: string): { estate: Estate; room: Room } | undefined {
  for (const estate of estates) {
    const room = estate.rooms.find((r) => r.room_id === room_id);
    if (room) return { estate, room };
  }
  return undefined;
}
