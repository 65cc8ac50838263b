import NetInfo from '@react-native-community/netinfo';

import { createConnectivity, useOfflineOf } from './connectivity-core';

// Android keeps `isConnected` true on a network that carries nothing (a data pack run out), so only
// a failed check of the internet counts as offline; `null` (not checked yet) does not. The check
// is Android's own (a validated network), so NetInfo sends no request of its own here.
export const offlineOf = (state: { isInternetReachable: boolean | null | undefined }) => state.isInternetReachable === false;

const connectivity = createConnectivity((report) => NetInfo.addEventListener((state) => report(offlineOf(state))));

export const onReconnect = connectivity.onReconnect;

export function useOffline(): boolean {
  return useOfflineOf(connectivity);
}
