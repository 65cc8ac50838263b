import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { contrast } from '@/shell/theme';

import type { Arrival } from './notification';
import { notificationsText } from './texts';

// The platform's push service on a phone. An emulator has the permission dialogs but no push
// service, so it takes the path of a device that can't receive pushes.

export function canReceivePush(): boolean {
  return Device.isDevice;
}

// Notifications arriving while the app is in front show as they would in the background.
export function setForegroundDisplayRule(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowList: true,
    }),
  });
}

export async function readPermission(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function askPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

// The push project identifier comes with the build (`extra.eas.projectId` in the app config).
export async function requestPushToken(): Promise<string> {
  const projectId = Constants.expoConfig?.extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  if (typeof projectId !== 'string' || projectId === '') throw new Error('The build has no push project identifier');
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

export async function createDefaultChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    // the phone's settings show this name; each registration writes it in the language of the moment
    name: notificationsText('channel'),
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: contrast.pushLight,
  });
}

// The tap handed over last, so one tap is never handled twice.
let lastTap: string | null = null;

function handleTap(response: Notifications.NotificationResponse, onTapped: (data: unknown) => void) {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  // Handled now, it must not come back as the tap that opened the app when the next player starts.
  Notifications.clearLastNotificationResponse();
  if (key === lastTap) return;
  lastTap = key;
  onTapped(response.notification.request.content.data);
}

// Returns the function that removes both listeners. A tap that started the app came before any
// listener existed: the platform keeps it as the last response, and it is handed over here.
export function listenForPushes(onReceived: (arrival: Arrival) => void, onTapped: (data: unknown) => void): () => void {
  const received = Notifications.addNotificationReceivedListener((notification) => {
    const { identifier, content } = notification.request;
    onReceived({ identifier, title: content.title, body: content.body, data: content.data });
  });
  const tapped = Notifications.addNotificationResponseReceivedListener((response) => handleTap(response, onTapped));
  const launch = Notifications.getLastNotificationResponse();
  if (launch) handleTap(launch, onTapped);
  return () => {
    received.remove();
    tapped.remove();
  };
}
