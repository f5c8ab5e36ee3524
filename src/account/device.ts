import { readKey } from '../shell/store';

export interface DeviceFields {
  deviceId: string | null;
  deviceUUID: string | null;
  model: string | null;
  platform: string | null;
  version: string | null;
  appVersion: string | null;
}

/** The device facts that sign-in and registration send (the register puts them in their order). */
export function deviceFields(): DeviceFields {
  return {
    deviceId: readKey('DeviceUUID'),
    deviceUUID: readKey('DeviceUUID'),
    model: readKey('DeviceModel'),
    platform: readKey('DevicePlatform'),
    version: readKey('Device Version'),
    appVersion: readKey('appversion'),
  };
}
