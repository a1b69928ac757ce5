// The route to a place, handed to a map app of the phone: Baidu Maps, AMap and, on iOS, Apple Maps, offered
// in an action sheet; the chosen app is launched with a driving route from the page's position. iOS
// launches an app by an address whose scheme names it; every other platform starts an Android intent.
// Baidu Maps takes BD-09 as the page holds it; the others take GCJ-02.
import type { ActionSheetStyle } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import { asText } from '../core/text.ts';
import { baiduToGoogle } from '../shop/geodesy.ts';
import { titledAlert } from '../ui/alert.ts';

/** How AMap is told which app asks for the route: a setting of the build. */
export const AMAP_SOURCE_APPLICATION: string =
  asText(import.meta.env.VELMORA_AMAP_SOURCE_APP).trim() || 'Velmora';

/** The web route address of Apple's map service: a setting of the build. */
export const APPLE_MAPS_ROUTE: string =
  asText(import.meta.env.VELMORA_APPLE_MAPS_URL).trim() || 'https://maps.apple.com/';

export const NO_POSITION = '没有具体位置信息';
export const VIEW_ACTION = 'android.intent.action.VIEW';
const HERE = '当前位置';

export const MAP_APPS = ['百度地图', '高德地图', '苹果地图'] as const;

/** The hand-off's sheet: white, its buttons on the app's own pictures. */
export const ACTION_SHEET_STYLE: ActionSheetStyle = {
  frameBgColor: '#ffffff',
  frameBroundColor: '#ffffff',
  frameBgImg: '',
  btnSelectBgImg: 'res://btn-act.png',
  btnUnSelectBgImg: 'res://btn.png',
  cancelBtnSelectBgImg: 'res://cancel-act.png',
  cancelBtnUnSelectBgImg: 'res://cancel.png',
  textSize: '17',
  textNColor: '#ffffff',
  textHColor: '#22ade5',
  cancelTextNColor: '#ffffff',
  cancelTextHColor: '#22ade5',
};

/** A BD-09 position. */
export interface Point {
  lat: number;
  lng: number;
}

/** The page's position when a map app is chosen; null before its first fix. */
export type OriginOf = () => Point | null;

interface Destination {
  toLat: string;
  toLng: string;
  scenic_name: string;
}

let originOf: OriginOf = () => null;
let destination: Destination | null = null;

/** A coordinate as the addresses carry it: a plain decimal, or nothing for what is none. */
function coordinate(value: unknown): string {
  const text = asText(value).trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? text : '';
}

const empty = (value: unknown): boolean => {
  const text = coordinate(value);
  return text === '' || Number(text) === 0;
};

const query = (fields: [string, string | number][]): string =>
  fields.map(([name, value]) => `${name}=${value}`).join('&');

const E = encodeURIComponent;

function ios(): boolean {
  return getPlatform().device.info().systemType === 'ios';
}

function launchUrl(url: string): void {
  getPlatform().otherApps.openUrl(url);
}

function launchIntent(data: string): void {
  getPlatform().otherApps.startActivity({ action: VIEW_ACTION, data });
}

function baidu(from: Point, to: Destination): void {
  if (ios()) {
    launchUrl(
      `baidumap://map/direction?${query([
        ['origin', `${from.lat},${from.lng}`],
        ['destination', `${to.toLat},${to.toLng}`],
        ['mode', 'driving'],
      ])}`,
    );
    return;
  }
  launchIntent(
    `bdapp://map/direction?${query([
      ['origin', `latlng:${from.lat},${from.lng}|name:${E(HERE)}`],
      ['destination', `latlng:${to.toLat},${to.toLng}|name:${E(to.scenic_name)}`],
      ['mode', 'driving'],
    ])}`,
  );
}

function amap(from: Point, to: Destination): void {
  const start = baiduToGoogle(from.lat, from.lng);
  const end = baiduToGoogle(to.toLat, to.toLng);
  const source = E(AMAP_SOURCE_APPLICATION);
  if (ios()) {
    launchUrl(
      `iosamap://path?${query([
        ['sourceApplication', source],
        ['sid', 'BGVIS1'],
        ['slat', start.lat],
        ['slon', start.lng],
        ['sname', E(HERE)],
        ['did', 'BGVIS2'],
        ['dlat', end.lat],
        ['dlon', end.lng],
        ['dname', E(to.scenic_name)],
        ['dev', 0],
        ['m', 0],
        ['t', 0],
      ])}`,
    );
    return;
  }
  launchIntent(
    `androidamap://route?${query([
      ['sourceApplication', source],
      ['slat', start.lat],
      ['slon', start.lng],
      ['sname', E(HERE)],
      ['dlat', end.lat],
      ['dlon', end.lng],
      ['dname', E(to.scenic_name)],
      ['dev', 0],
      ['m', 0],
      ['t', 2],
    ])}`,
  );
}

function apple(from: Point, to: Destination): void {
  const start = baiduToGoogle(from.lat, from.lng);
  const end = baiduToGoogle(to.toLat, to.toLng);
  const joiner = APPLE_MAPS_ROUTE.includes('?') ? '&' : '?';
  launchUrl(
    `${APPLE_MAPS_ROUTE}${joiner}${query([
      ['saddr', `${start.lat},${start.lng}`],
      ['daddr', `${end.lat},${end.lng}`],
    ])}`,
  );
}

const LAUNCHERS = [baidu, amap, apple];

/** Launches the map app of item `index` (from 0) with the route to the kept destination. */
function chosen(index: number): void {
  const to = destination;
  const launch = LAUNCHERS[index];
  if (!to || !launch || (index === 2 && !ios())) return;
  // Read now, so that a fix that came while the sheet was open is used.
  const from = originOf();
  if (!from || !Number.isFinite(from.lat) || !Number.isFinite(from.lng)) {
    titledAlert(NO_POSITION);
    return;
  }
  launch(from, to);
}

/** Opens the sheet of map apps; the chosen item's index (from 0) goes to the page's handler. */
export function showActionSheet(items: readonly string[]): void {
  void getPlatform()
    .dialogs.actionSheet({ buttons: [...items], cancelTitle: '取消', style: ACTION_SHEET_STYLE })
    .then((picked) => {
      // The sheet counts from 1 and ends with its cancel entry.
      if (picked >= 1 && picked <= items.length) chosen(picked - 1);
    });
}

/** Installs the page's choice handler; `origin` reads the page's position when an app is chosen. */
export function initActionSheet(origin: OriginOf): void {
  originOf = origin;
}

/** The hand-off of one place: checks and keeps the destination, then offers the map apps. */
export function daohang(lat: unknown, lng: unknown, name: unknown): void {
  if (empty(lat) && empty(lng)) {
    titledAlert(NO_POSITION);
    return;
  }
  destination = { toLat: coordinate(lat), toLng: coordinate(lng), scenic_name: asText(name) };
  showActionSheet(ios() ? MAP_APPS : MAP_APPS.slice(0, 2));
}
