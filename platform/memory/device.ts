// Device information of the memory container: a plausible phone of the system a test asks for.
import type { Device, DeviceInfo } from '../api.ts';
import type { Recorder } from './recorder.ts';

/**
 * Looked up by `systemType`, so a new system needs an entry here. Only the iOS text may contain
 * iPhone, which the tests check.
 */
const userAgents = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 14; Memory Phone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  web: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
};

/** A plausible device of the given system; overrides win. */
function deviceInfo(overrides: Partial<DeviceInfo>): DeviceInfo {
  // Settled first because the platform code, maker, model, system version and user agent derive
  // from it. Overrides are spread last and replace single fields without recalculating others: a
  // lone `osVersion` changes nothing else.
  const systemType = overrides.systemType ?? 'android';
  return {
    platformCode: systemType === 'ios' ? 1 : systemType === 'android' ? 2 : 3,
    systemType,
    deviceId: 'memory-device-0001',
    appVersion: '1.0.0',
    manufacturer: systemType === 'ios' ? 'Apple' : 'Memory',
    operatorName: '中国移动',
    model: systemType === 'ios' ? 'iPhone' : 'Memory Phone',
    osVersion: systemType === 'ios' ? '17.0' : '14',
    screenWidth: 375,
    screenHeight: 812,
    userAgent: userAgents[systemType],
    fullScreen: false,
    iOS7StatusBar: false,
    ...overrides,
  };
}

export function memoryDevice({ record }: Recorder, overrides: Partial<DeviceInfo> = {}): Device {
  const device = deviceInfo(overrides);
  return {
    info() {
      record('device', 'info');
      // A fresh copy per call, so a page that alters its result does not change what later calls
      // return.
      return { ...device };
    },
  };
}
