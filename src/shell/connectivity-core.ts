import { useSyncExternalStore } from 'react';

// Tells whether the device is offline, from a source that reports every change (NetInfo on
// Android, the browser's online flag on the web). The source is listened to only while someone
// listens here. A state not reported yet counts as online: a banner that flashed at every start
// would say something untrue.
type Source = (report: (offline: boolean) => void) => () => void;

export type Connectivity = {
  isOffline: () => boolean;
  subscribe: (listener: () => void) => () => void;
  onReconnect: (listener: () => void) => () => void;
};

export function createConnectivity(source: Source): Connectivity {
  let offline = false;
  const changed = new Set<() => void>();
  const reconnected = new Set<() => void>();
  let stop: (() => void) | null = null;
  // The first report after a (re)start only says how things stand: coming back online is a
  // change seen while listening, not a state found on arrival.
  let heard = false;

  const report = (next: boolean) => {
    const seen = heard;
    heard = true;
    if (next === offline) return;
    offline = next;
    for (const listener of [...changed]) listener();
    if (!next && seen) for (const listener of [...reconnected]) listener();
  };

  const listen = (set: Set<() => void>, listener: () => void) => {
    set.add(listener);
    if (stop === null) {
      heard = false;
      stop = source(report);
    }
    return () => {
      set.delete(listener);
      if (changed.size === 0 && reconnected.size === 0 && stop !== null) {
        stop();
        stop = null;
      }
    };
  };

  return {
    isOffline: () => offline,
    subscribe: (listener) => listen(changed, listener),
    onReconnect: (listener) => listen(reconnected, listener),
  };
}

export function useOfflineOf(connectivity: Connectivity): boolean {
  return useSyncExternalStore(connectivity.subscribe, connectivity.isOffline, connectivity.isOffline);
}
