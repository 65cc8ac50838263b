import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { log } from '@/shell/log';
import { request } from '@/shell/request';

import { loadDevice } from './device-module';

type DeviceInfo = { brand?: string; model?: string; osVersion?: string };

const FALLBACK_VERSION = '1.0.0';

const given = (value: unknown): value is string => typeof value === 'string' && value !== '';

// The version in the build configuration, else the installed package's, else "1.0.0".
export function appVersion(): string {
  try {
    const configured = Constants.expoConfig?.version;
    if (given(configured)) return configured;
    const installed = Application.nativeApplicationVersion;
    if (given(installed)) return installed;
  } catch (error) {
    log.warn('Reading the app version failed:', error as Error);
  }
  return FALLBACK_VERSION;
}

// What the platform says of the device; a value it doesn't give, or gives empty, leaves its key out.
// Read when a check is sent (see device-module); a check still goes if the module can't load.
export async function deviceInfo(): Promise<DeviceInfo> {
  const info: DeviceInfo = {};
  let Device: Awaited<ReturnType<typeof loadDevice>>;
  try {
    Device = await loadDevice();
  } catch (error) {
    log.warn('Reading the device failed:', error as Error);
    return info;
  }
  if (given(Device.brand)) info.brand = Device.brand;
  if (given(Device.modelName)) info.model = Device.modelName;
  if (given(Device.osVersion)) info.osVersion = Device.osVersion;
  return info;
}

export function postVersionCheck(currentVersion: string, device: DeviceInfo) {
  return request({
    service: 'api',
    method: 'POST',
    path: '/version/check',
    body: { currentVersion, platform: 'android', deviceInfo: device },
    read: 'status-first',
  });
}
