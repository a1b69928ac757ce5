// Device information from what a browser tells: the user agent, the phone screen's size, and a device
// id that the shell generates once and keeps apart from the app's key-value store.
import type { DeviceInfo } from '../api.ts';

/** What a browser cannot tell (the mobile operator, an unknown maker or model). */
export const STAND_IN = 'Web';
const DEVICE_ID_KEY = 'velmora.device.id';

export interface AgentFacts {
  systemType: DeviceInfo['systemType'];
  platformCode: number;
  manufacturer: string;
  model: string;
  osVersion: string;
}

// Android user agents name the model, rarely the maker: recognise the common makers by model prefix.
const MAKERS: [RegExp, string][] = [
  [/^(SM-|GT-|Galaxy|samsung)/i, 'samsung'],
  [/^Pixel/i, 'Google'],
  [/^(HONOR|HRY-|BKL-)/i, 'HONOR'],
  [/^(HUAWEI|ELE-|VOG-|LIO-|NOH-|ANA-|JAD-|TAS-)/i, 'HUAWEI'],
  [/^(MI |MI-|Mi |Redmi|POCO|M2\d{3}|2\d{3}[0-9A-Z]{4,})/, 'Xiaomi'],
  [/^(OPPO|PCAM|PDCM|PEAM|PFJM|PGBM|PHB|CPH)/i, 'OPPO'],
  [/^(vivo|V\d{4}[A-Z]?$)/i, 'vivo'],
  [/^(ONEPLUS|IN20|KB20|LE21|NE22)/i, 'OnePlus'],
];

export function parseUserAgent(ua: string): AgentFacts {
  const ios = /\b(iPhone|iPad|iPod)\b/.exec(ua);
  if (ios) {
    const version = /\bOS (\d+(?:_\d+)*)/.exec(ua)?.[1]?.replace(/_/g, '.') ?? '';
    return {
      systemType: 'ios',
      platformCode: 1,
      manufacturer: 'Apple',
      model: ios[1] === 'iPod' ? 'iPod touch' : ios[1]!,
      osVersion: version,
    };
  }
  const android = /\bAndroid (\d+(?:\.\d+)*)?([^)]*)\)/.exec(ua);
  if (android) {
    // "(Linux; U; Android 10; zh-cn; MI 9 Build/QKQ1)": the model is the segment with "Build/", or
    // else the first that is not a locale or a flag; reduced user agents say only "K".
    const segments = android[2]!
      .split(';')
      .map((s) => s.trim())
      .filter(Boolean);
    const segment =
      segments.find((s) => / Build\//.test(s)) ??
      segments.find((s) => !/^([a-z]{2}([-_][a-z]{2,4})?|wv|U|K)$/i.test(s)) ??
      '';
    const known = segment.replace(/\s*Build\/.*$/, '').trim();
    const maker = MAKERS.find(([pattern]) => pattern.test(known))?.[1];
    return {
      systemType: 'android',
      platformCode: 2,
      manufacturer: maker ?? STAND_IN,
      model: known || STAND_IN,
      osVersion: android[1] ?? '',
    };
  }
  return { systemType: 'web', platformCode: 2, manufacturer: STAND_IN, model: STAND_IN, osVersion: '' };
}

/** Whether the shell has started here before: its device id is made on its first start. */
export function startedBefore(storage: Storage): boolean {
  return storage.getItem(DEVICE_ID_KEY) !== null;
}

/** The shell's device id: generated on first use, then the same on every run. */
export function deviceId(storage: Storage): string {
  let id = storage.getItem(DEVICE_ID_KEY);
  if (!id) {
    id = crypto.randomUUID().replace(/-/g, '');
    storage.setItem(DEVICE_ID_KEY, id);
  }
  return id;
}

export function deviceInfo(ua: string, id: string, screen: { width: number; height: number }): DeviceInfo {
  const facts = parseUserAgent(ua);
  return {
    ...facts,
    deviceId: id,
    appVersion: String(import.meta.env.VELMORA_APP_VERSION ?? ''),
    operatorName: STAND_IN,
    screenWidth: screen.width,
    screenHeight: screen.height,
    userAgent: ua,
    fullScreen: false,
    // Pages lie under the status bar on iOS, as they would in the native container.
    iOS7StatusBar: facts.systemType === 'ios',
  };
}
