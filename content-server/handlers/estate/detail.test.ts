// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../../state.ts';
import { ask, get } from '../shop/orderTesting.ts';

/**
 * Checks the estate detail, a category's pictures and the room notices through the handlers'
 * replies. One state serves the whole suite, and every brand's detail is fetched once while the
 * module loads, so the cases read from `details` in the order of the brand list.
 */
type Row = Record<string, unknown>;
interface Detail {
  building_name: string;
  lat: string;
  lng: string;
  room_info: (Row & { room_id: string; room_detail_pic: Row[] })[];
  building_imgs_category: { category_id: string; building_imgs: Row[] }[];
}

/**
 * Sharing is possible because the three detail handlers answer from the estate data alone and
 * change nothing in the state.
 */
const state = createState();
const detail = (building_id: string, room_id = '') =>
  ask(state, get('/web/house/get_building_detail.php', { building_id, room_id })).json as Detail;
const brands = ask(state, get('/web/house/get_building.php', {})).json as { building_id: string }[];
const details = brands.map((b) => detail(b.building_id));

describe('the estate detail', () => {
  it('puts the room asked for first and keeps the others in order; another or no room keeps the order', () => {
    const ids = detail('601').room_info.map((r) => r.room_id);
    // At least three rooms are needed: `ids[2]` must exist, and moving it to the front must change
    // the order.
    expect(ids.length).toBeGreaterThan(2);
    expect(detail('601', ids[2]!).room_info.map((r) => r.room_id)).toEqual([
      ids[2],
      ...ids.filter((id) => id !== ids[2]),
    ]);
    for (const room_id of ['', '60201', '9'])
      expect(
        detail('601', room_id).room_info.map((r) => r.room_id),
        room_id,
      ).toEqual(ids);
    expect(detail('999')).toEqual({});
  });

  it('holds the cases the screens meet: presale states, a room without slides, a category of many pictures', () => {
    // Both fields come from the estate's record, so its first room speaks for all; a text ending
    // in "/" means an empty serial number.
    const presale = details.map(
      (d) => `${String(d.room_info[0]!.pre_cert_msg)}/${String(d.room_info[0]!.serial_no)}`,
    );
    expect(presale).toContain('取得预证/');
    expect(presale).toContain('未取得预证/');
    expect(presale.some((p) => /^取得预证\/.+/.test(p))).toBe(true);
    const rooms = details.flatMap((d) => d.room_info);
    // Exactly one room in the whole data has no slides, so a second one added there fails this
    // case.
    expect(rooms.filter((r) => r.room_detail_pic.length === 0).length).toBe(1);
    const counts = details.flatMap((d) => d.building_imgs_category.map((c) => c.building_imgs.length));
    expect(Math.max(...counts)).toBeGreaterThan(9);
    for (const d of details) {
      // BD-09 around the county seat.
      expect(Math.abs(Number(d.lng) - 119.695)).toBeLessThan(0.1);
      expect(Math.abs(Number(d.lat) - 29.785)).toBeLessThan(0.1);
    }
  });

  it('answers a category’s pictures as the detail shows them; an unknown one none', () => {
    // Taken from the first brand but requested below as '601', so that estate must stay first in
    // the list.
    const [many] = details[0]!.building_imgs_category.filter((c) => c.building_imgs.length > 9);
    const images = (building_id: string, category_id: string) =>
      ask(state, get('/web/house/get_building_detail_images.php', { building_id, category_id })).json;
    expect(images('601', many!.category_id)).toEqual(many!.building_imgs);
    expect(images('601', '99')).toEqual([]);
    // An unknown estate ends in an empty list just as an unknown category does, not in an error.
    expect(images('999', '1')).toEqual([]);
  });

  it('gives each room a notice naming it, and an unknown room an empty one', () => {
    const notice = (room_id: string) =>
      (ask(state, get('/web/house/get_building_notice.php', { room_id })).json as { notice: string }).notice;
    const room = details[1]!.room_info[0]!;
    expect(notice(room.room_id)).toContain(String(room.room_name));
    expect(notice(room.room_id)).toMatch(/^<p>/);
    expect(notice('')).toBe('');
  });
});
