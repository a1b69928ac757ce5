// The places of the stored help module near the phone, in the order the server gives them, with each
// one's distance from the first position fix. The window's box narrows the list held; a row opens the
// place's document or a nested module, "导航" hands the place to a map app.
import { html, render } from 'lit-html';
import {
  $$,
  getLocVal,
  globalUrl,
  openNewWin,
  records,
  setLocVal,
  textFields,
  titledAlert,
} from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';
import { asText } from '../../runtime/core/text.ts';
import { getByQuery } from '../../runtime/core/queryGet.ts';
import { exposeAll } from '../../runtime/windows/windows.ts';
import { degrees, getDistance } from '../../runtime/shop/geodesy.ts';
import { startPositionFix } from '../../runtime/shop/positionFix.ts';
import { loadAgain } from '../../runtime/ui/loadAgain.ts';
import { daohang, initActionSheet } from '../../runtime/help/mapHandOff.ts';

const LIST = '/help/help_toilet.php';
const INFO = '/help/help_toilet_info.php';
const ADDRESS_ICON = new URL('../../runtime/shop/image/address.svg', import.meta.url).href;
const PHONE_ICON = new URL('../../runtime/shop/image/phone.svg', import.meta.url).href;

const FIELDS = [
  'LinkId',
  'toilet_name',
  'toilet_address',
  'phone',
  'latitude',
  'longitude',
  'if_jump',
  'jump_url',
] as const;

export type Toilet = { -readonly [K in (typeof FIELDS)[number]]: string } & {
  /** Metres from the current position with two decimals; "" for a place without a position. */
  distance: string;
};

/** The page's BD-09 position from its first fix; unset before it. */
export let currLog: number | undefined;
export let currLat: number | undefined;

/** The places of the last non-empty reply, in its order; null before it and after an empty one. */
let mapData: Toilet[] | null = null;

const list = $$('list')!;
const again = loadAgain($$('main')!);

/** The first position fix (the fix reports once): kept for the life of the page, then the list. */
export function getLocation(lat: number, lng: number): void {
  currLat = lat;
  currLog = lng;
  getData();
}

export function getData(): void {
  mapData = null;
  const { dialogs } = getPlatform();
  getByQuery(
    LIST,
    {
      module_id: getLocVal('help_id'),
      community_id: getLocVal('community_id'),
      currLog: String(currLog ?? ''),
      currLat: String(currLat ?? ''),
    },
    (reply) => {
      dialogs.closeToast();
      const rows = records(reply);
      // A reply that is no list is as good as none.
      if (!rows) return failed();
      again.loaded('list');
      if (!rows.length) {
        render([], list);
        titledAlert(`暂无${getLocVal('module_name')}信息！`);
        return;
      }
      mapData = setDistance(rows.map((r) => ({ ...textFields(r, FIELDS), distance: '' })));
      setHtml(mapData);
    },
    () => failed(),
  );
  function failed(): void {
    dialogs.closeToast();
    again.failed('list', getData);
  }
}

const unplaced = (t: Toilet): boolean => degrees(t.latitude) === 0 && degrees(t.longitude) === 0;

/** Each place's metres from here; a place without a position gets none rather than one from 0°, 0°. */
export function setDistance(toilets: Toilet[]): Toilet[] {
  for (const t of toilets)
    t.distance = unplaced(t) ? '' : getDistance(currLog ?? 0, currLat ?? 0, t.longitude, t.latitude);
  return toilets;
}

/** Metres as the row shows them: kilometres to two decimals ("0.35km"). */
export function kilometres(distance: string): string {
  if (!distance.trim() || !Number.isFinite(Number(distance))) return '';
  return `${(Math.round(Number(distance) / 10) / 100).toFixed(2)}km`;
}

/** Replaces the list with `toilets`, numbered from 1 in the order given. */
export function setHtml(toilets: readonly Toilet[]): void {
  render(
    toilets.map((t, i) => {
      const id = `toilet-${i + 1}`;
      return html`<li class="toilet">
        <button
          class="toilet-open"
          type="button"
          aria-labelledby="${id}-name"
          aria-describedby="${id}-lines"
          @click=${() => helpToiletInfo(t.LinkId, t.if_jump, t.jump_url, t.toilet_name)}
        >
          <strong class="toilet-name" id="${id}-name">${i + 1}.${t.toilet_name}</strong>
          <span class="toilet-lines" id="${id}-lines">
            <span class="toilet-line toilet-address"
              ><img src=${ADDRESS_ICON} alt="" />${t.toilet_address}</span
            >
            ${
              t.phone.trim()
                ? html`<span class="toilet-line toilet-phone"
                    ><img src=${PHONE_ICON} alt="" />${t.phone}</span
                  >`
                : null
            }
          </span>
        </button>
        <span class="toilet-distance">${kilometres(t.distance)}</span>
        <button
          class="toilet-route"
          type="button"
          aria-describedby="${id}-name"
          @click=${() => daohang(t.latitude, t.longitude, t.toilet_name)}
        >
          导航
        </button>
      </li>`;
    }),
    list,
  );
}

/** Opens a place's document (`if_jump` 0) or, for a nested module, its own finder under its name. */
export function helpToiletInfo(LinkId: string, if_jump: string, jump_url: string, toilet_name: string): void {
  if (Number(if_jump) === 0) {
    setLocVal('Info_url', `${globalUrl}${INFO}?toilet_id=${encodeURIComponent(LinkId)}`);
    void openNewWin('help_toilet_info', '../Info/Info.html');
    return;
  }
  if (!jump_url.trim()) return;
  setLocVal('help_id', LinkId);
  setLocVal('module_name', toilet_name);
  void openNewWin('help_toilet_info', jump_url);
}

/** Narrows the list held to the places whose name or address holds `text` as typed. */
export function searchData(text: unknown): void {
  if (!mapData) return;
  const typed = asText(text);
  if (/^ *$/.test(typed)) return setHtml(mapData);
  setHtml(mapData.filter((t) => t.toilet_address.includes(typed) || t.toilet_name.includes(typed)));
}

exposeAll({ searchData });
const platform = getPlatform();
platform.windows.setBounce(true);
platform.dialogs.toast({ msg: '数据信息获取中...', spinner: true, duration: 1000, location: 'middle' });
startPositionFix(getLocation);
initActionSheet(() =>
  currLat === undefined || currLog === undefined ? null : { lat: currLat, lng: currLog },
);
