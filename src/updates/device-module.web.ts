// A file of its own, fetched when the first update check is sent: the module carries a user-agent
// parser that the first screen has no use for.
export function loadDevice(): Promise<typeof import('expo-device')> {
  return import('expo-device');
}
