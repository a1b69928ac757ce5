// The estate list: the brand strip, the banner, the filter panels' choices and the rooms for sale,
// a page at a time, filtered by what the resident chose. An empty filter matches every room.
import {
  buildingTypes,
  estates,
  hotPictures,
  optionBlocks,
  regions,
  type Estate,
  typeName,
  type Room,
} from '../../data/estate/estates.ts';
import { pageOf } from '../../paging.ts';
import type { State } from '../../state.ts';
import { field, json, type HandlerTable, type ServerRequest } from '../../types.ts';

const areaName = (area_id: string) => regions.find((r) => r.area_id === area_id)?.area_name ?? '';

/** A price bound as typed: none when empty, NaN when it is no number (and then nothing matches). */
function bound(text: string): number | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : Number(trimmed);
}

/** The chosen "more" options, "category_id-id" joined by ","; empty parts are left out. */
function chosenOptions(more: string): [string, string][] {
  return more
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const dash = part.indexOf('-');
      return dash < 0 ? [part, ''] : [part.slice(0, dash), part.slice(dash + 1)];
    });
}

/** Whether the room answers to every filter of the request. */
function matcher(req: ServerRequest): (estate: Estate, room: Room) => boolean {
  const type_id = field(req, 'type_id');
  const area_id = field(req, 'area_id');
  const min = bound(field(req, 'min_price'));
  const max = bound(field(req, 'max_price'));
  const options = chosenOptions(field(req, 'more'));
  const search = field(req, 'search').trim();
  return (estate, room) => {
    const price = Number(room.avg_price);
    return (
      (!type_id || room.type_id === type_id) &&
      (!area_id || estate.area_id === area_id) &&
      (min === undefined || price >= min) &&
      (max === undefined || price <= max) &&
      options.every(
        ([category, id]) => Object.hasOwn(room.options, category) && room.options[category] === id,
      ) &&
      (!search || estate.building_name.includes(search))
    );
  };
}

function listRecord(estate: Estate, room: Room) {
  return {
    building_id: estate.building_id,
    room_id: room.room_id,
    room_name: room.room_name,
    type_name: typeName(room.type_id),
    building_name: estate.building_name,
    list_pic: estate.list_pic,
    area_name: areaName(estate.area_id),
    area: room.area,
    avg_price: room.avg_price,
    sale_msg: room.sale_msg,
    pre_cert_msg: estate.pre_cert_msg,
    serial_no: estate.serial_no,
  };
}

export const listHandlers: HandlerTable<State> = {
  '/web/house/get_building.php': () =>
    json(
      estates.map(({ building_id, logo_url, building_name }) => ({ building_id, logo_url, building_name })),
    ),

  '/web/house/get_hotpic.php': () => json(hotPictures.map((hot_pic) => ({ hot_pic }))),

  '/web/house/get_search_region.php': () => json(regions),

  '/web/house/get_search_building_type.php': () => json(buildingTypes),

  '/web/house/get_search_more.php': () => json(optionBlocks),

  '/web/house/get_building_room.php': (req) => {
    const matches = matcher(req);
    const rows = estates.flatMap((e) => e.rooms.filter((r) => matches(e, r)).map((r) => listRecord(e, r)));
    return json(pageOf(rows, field(req, 'page'), field(req, 'recs')));
  },
};
