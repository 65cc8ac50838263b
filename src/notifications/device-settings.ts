import { Linking } from 'react-native';

import { log } from '@/shell/log';

// Where the platform has a settings page of the app, a refused permission can be granted there.
export const canOpenDeviceSettings = typeof Linking.openSettings === 'function';

export async function openDeviceSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    log.error('[PermissionGate] Could not open the device settings:', error as Error);
  }
}
