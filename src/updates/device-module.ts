import * as Device from 'expo-device';

// Android ships one bundle, so the module is simply there.
export async function loadDevice(): Promise<typeof Device> {
  return Device;
}
