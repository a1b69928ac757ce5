// The estate detail: the estate with its rooms (the one asked for first) and its pictures by
// category, a category's pictures alone, and each room's notice for the reservation.
import { estates, roomById, typeName, type Estate, type Room } from '../../data/estate/estates.ts';
import type { State } from '../../state.ts';
import { field, json, type HandlerTable } from '../../types.ts';

const estateById = (building_id: string): Estate | undefined =>
  estates.find((e) => e.building_id === building_id);

function roomRecord(estate: Estate, room: Room) {
  return {
    room_id: room.room_id,
    room_name: room.room_name,
    price: room.price,
    avg_price: room.avg_price,
    type_name: typeName(room.type_id),
    sale_msg: room.sale_msg,
    pre_cert_msg: estate.pre_cert_msg,
    serial_no: estate.serial_no,
    room_pic: room.room_pic,
    room_detail_pic: room.room_detail_pic.map((p) => ({ ...p })),
  };
}

/** The room's notice: what the deposit holds and what comes after the reservation. */
function notice(estate: Estate, room: Room): string {
  return `<p>您预约的是<b>${estate.building_name}</b> ${room.room_name}，意向金 ${room.price} 元。</p>
<ol>
  <li>提交订单后请在 24 小时内支付意向金，逾期订单自动取消。</li>
  <li>意向金仅用于锁定房源，签订认购书时可抵作购房款。</li>
  <li>未签订认购书前取消预约的，意向金原路全额退还。</li>
</ol>
<p>售楼处地址：${estate.address}，咨询电话 0571-00000000。</p>`;
}

export const detailHandlers: HandlerTable<State> = {
  // An unknown estate has no record: an empty object.
  '/web/house/get_building_detail.php': (req) => {
    const estate = estateById(field(req, 'building_id'));
    if (!estate) return json({});
    const asked = field(req, 'room_id');
    const first = estate.rooms.filter((r) => r.room_id === asked);
    const rooms = [...first, ...estate.rooms.filter((r) => r.room_id !== asked)];
    return json({
      building_name: estate.building_name,
      address: estate.address,
      lat: estate.lat,
      lng: estate.lng,
      room_info: rooms.map((r) => roomRecord(estate, r)),
      building_imgs_category: estate.categories.map((c) => ({
        category_id: c.category_id,
        category_name: c.category_name,
        building_imgs: c.building_imgs.map((p) => ({ ...p })),
      })),
    });
  },

  '/web/house/get_building_detail_images.php': (req) => {
    const category = estateById(field(req, 'building_id'))?.categories.find(
      (c) => c.category_id === field(req, 'category_id'),
    );
    return json(category ? category.building_imgs.map((p) => ({ ...p })) : []);
  },

  '/web/house/get_building_notice.php': (req) => {
    const found = roomById(field(req, 'room_id'));
    return json({ notice: found ? notice(found.estate, found.room) : '' });
  },
};
