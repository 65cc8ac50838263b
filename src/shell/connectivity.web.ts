import { createConnectivity, useOfflineOf } from './connectivity-core';

// The browser says itself whether it has a network. NetInfo would ask the app's own origin with
// `HEAD /` every few seconds to find out, a request the app otherwise never sends, so it is not
// used here.
const connectivity = createConnectivity((report) => {
  const update = () => report(!navigator.onLine);
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  update();
  return () => {
    window.removeEventListener('online', update);
    window.removeEventListener('offline', update);
  };
});

export const onReconnect = connectivity.onReconnect;

export function useOffline(): boolean {
  return useOfflineOf(connectivity);
}
