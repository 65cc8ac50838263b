// A browser has no settings page of the app (react-native-web has no Linking.openSettings).
export const canOpenDeviceSettings = false;

export async function openDeviceSettings(): Promise<void> {}
