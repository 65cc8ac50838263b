import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { resolveInAppRoute } from '@/shell/in-app-route';
import { log } from '@/shell/log';
import { isLostReply, refusalText, type Failure } from '@/shell/request';
import { logPreview } from '@/shell/server-text';

import { mayLoadInbox, NO_LOADS, type InboxLoads, type InboxLoadTrigger } from './inbox-loads';
import { countUnread, fromArrival, markAllRead, markRead, readInbox, type Notification } from './notification';
import { getNotifications, patchRead, patchReadAll, postPushToken } from './notification-api';
import {
  askPermission,
  canReceivePush,
  createDefaultChannel,
  listenForPushes,
  readPermission,
  requestPushToken,
  setForegroundDisplayRule,
} from './push';
import { isReminderData } from './reminder-rules';


// Holds the device's current push token; nothing reads it back.
export const PUSH_TOKEN_KEY = 'pushToken';

// The token last registered with the notification service for this user on this device.
export function lastTokenKey(userId: string): string {
  return `lastToken_${userId}`;
}

type NotificationState = {
  expoPushToken: string | null;
  notifications: Notification[];
  unreadCount: number;
  // an inbox request is out, whoever sent it
  loading: boolean;
  // an inbox request the player asked for by pulling is out: what the pull indicator shows
  refreshing: boolean;
  permissionStatus: string | null;
  registerForPushNotifications: () => Promise<void>;
  requestPermissions: () => Promise<void>;
  // the pull: always asks
  fetchNotifications: () => Promise<void>;
  // the notifications screen opening: asks unless the inbox was just loaded or is being loaded
  loadInboxIfStale: () => Promise<void>;
  markAsRead: (id: string | number) => Promise<void>;
  markAllAsRead: () => Promise<void>;
  clearNotifications: () => void;
};

const nothing = async () => undefined;

// What a screen sees outside the provider: an empty inbox and operations that do nothing.
const INERT: NotificationState = {
  expoPushToken: null,
  notifications: [],
  unreadCount: 0,
  loading: false,
  refreshing: false,
  permissionStatus: null,
  registerForPushNotifications: nothing,
  requestPermissions: nothing,
  fetchNotifications: nothing,
  loadInboxIfStale: nothing,
  markAsRead: nothing,
  markAllAsRead: nothing,
  clearNotifications: () => undefined,
};

const NotificationContext = createContext<NotificationState>(INERT);

// Everything held for one signed-in player. A new user id starts a new session, so one player's
// entries, token and loads never show for another; answers carry the session they were asked in.
type Session = {
  key: number;
  userId: string | undefined;
  token: string | null;
  entries: Notification[];
  fetching: number;
  // the pulls among `fetching`
  pulling: number;
};

function newSession(key: number, userId: string | undefined): Session {
  return { key, userId, token: null, entries: [], fetching: 0, pulling: 0 };
}

// Read marks are sent without reading the answer, so only a request that got no reply fails.
function failureText(failure: Failure): string {
  return 'message' in failure ? failure.message : `status ${failure.status}`;
}

// Sends the token for the user; true only for a 2xx JSON answer. Never throws.
async function sendTokenToBackend(token: string, userId: string): Promise<boolean> {
  const reply = await postPushToken(userId, token);
  if (reply.ok) {
    log.info('[NotificationContext] Push token registered, status', reply.status);
    return true;
  }
  const failure = reply.failure;
  if (isLostReply(failure)) {
    log.error('[NotificationContext] Error sending push token:', failure.message);
  } else {
    log.error(
      '[NotificationContext] Push token refused, status',
      failure.status,
      logPreview(refusalText(failure, 'error', '')),
    );
  }
  return false;
}

// A tap on a match reminder opens that match, by the same rule as an inbox entry's screen; a tap on
// a push only brings the app to the front.
function handleTap(data: unknown) {
  if (!isReminderData(data)) {
    log.info('Notification tapped:', logPreview(JSON.stringify(data) ?? ''));
    return;
  }
  const path = resolveInAppRoute(`/match/${encodeURIComponent(data.matchId)}`, '/');
  if (path === null) {
    log.warn('[NotificationContext] Not opening the match of a reminder:', logPreview(data.matchId));
    return;
  }
  router.push(path);
}

// `now` is the clock the inbox loads are timed on; it must keep its identity between renders.
export function NotificationProvider({
  userId,
  children,
  now = Date.now,
}: {
  userId?: string;
  children: ReactNode;
  now?: () => number;
}) {
  const [session, setSession] = useState(() => newSession(0, userId));
  if (session.userId !== userId) setSession(newSession(session.key + 1, userId));
  const [permissionStatus, setPermissionStatus] = useState<string | null>(null);

  // The session that stands now, for answers to compare with the one they were asked in.
  const current = useRef(session.key);
  const { key, userId: owner } = session;

  const update = useCallback((asked: number, change: (held: Session) => Session) => {
    setSession((held) => (held.key === asked ? change(held) : held));
  }, []);

  // Whether an answer may still be applied; a late one is dropped with a log line.
  const stillStands = useCallback((asked: number, what: string) => {
    if (current.current === asked) return true;
    log.info(`[NotificationContext] Dropped ${what} asked for an earlier player`);
    return false;
  }, []);

  useEffect(() => {
    setForegroundDisplayRule();
  }, []);

  const register = useCallback(
    async (asked: number, forUser: string | undefined) => {
      // An emulator or a browser: nothing to register, and nothing to ask the player.
      if (!canReceivePush()) {
        setPermissionStatus('granted');
        return;
      }
      try {
        let status = await readPermission();
        if (status !== 'granted') status = await askPermission();
        setPermissionStatus(status);
        if (status !== 'granted') return;

        const token = await requestPushToken();
        if (!stillStands(asked, 'a push token')) return;
        update(asked, (held) => ({ ...held, token }));
        await AsyncStorage.setItem(PUSH_TOKEN_KEY, token);

        if (forUser !== undefined) {
          const registered = await AsyncStorage.getItem(lastTokenKey(forUser));
          if (registered !== token && (await sendTokenToBackend(token, forUser))) {
            await AsyncStorage.setItem(lastTokenKey(forUser), token);
          }
        }

        await createDefaultChannel();
      } catch (error) {
        log.error('[NotificationContext] Error registering for push notifications:', error as Error);
      }
    },
    [stillStands, update],
  );

  // Learns the permission from the platform and keeps the answer.
  const checkPermission = useCallback(async () => {
    const status = await readPermission();
    setPermissionStatus(status);
    return status;
  }, []);

  useEffect(() => {
    current.current = key;
    if (owner === undefined) return;

    void (async () => {
      try {
        const status = await checkPermission();
        if (current.current !== key) return;
        if (status === 'granted' || !canReceivePush()) await register(key, owner);
      } catch (error) {
        log.error('[NotificationContext] Error checking the notification permission:', error as Error);
      }
    })();

    return listenForPushes(
      (arrival) => {
        if (current.current !== key) return;
        // The app's own reminders are no inbox entries: they never fill the inbox or the badge.
        if (isReminderData(arrival.data)) return;
        const entry = fromArrival(arrival, new Date());
        update(key, (held) => ({ ...held, entries: [entry, ...held.entries] }));
      },
      handleTap,
    );
  }, [key, owner, checkPermission, register, update]);

  const registerForPushNotifications = useCallback(() => register(key, owner), [register, key, owner]);

  const requestPermissions = useCallback(async () => {
    try {
      const status = await askPermission();
      setPermissionStatus(status);
      if (status === 'granted') await register(key, owner);
    } catch (error) {
      log.error('[NotificationContext] Error asking for the notification permission:', error as Error);
    }
  }, [register, key, owner]);

  // The inbox requests of the session that stands, read at once by the next trigger (state would
  // only show them at the next render). A new session starts with none; a request of an earlier
  // one, sent late, never takes the place of the later session's record.
  const loads = useRef<{ key: number } & InboxLoads>({ key, ...NO_LOADS });
  const loadsOf = useCallback((asked: number) => {
    if (loads.current.key === asked) return loads.current;
    const fresh = { key: asked, ...NO_LOADS };
    if (asked > loads.current.key) loads.current = fresh;
    return fresh;
  }, []);

  const load = useCallback(
    async (asked: number, forUser: string, pull: boolean) => {
      const counted = (held: Session, step: number) => ({
        ...held,
        fetching: held.fetching + step,
        pulling: held.pulling + (pull ? step : 0),
      });
      const mine = loadsOf(asked);
      mine.out += 1;
      mine.lastSentAt = now();
      update(asked, (held) => counted(held, 1));
      try {
        const reply = await getNotifications(forUser);
        if (!stillStands(asked, 'an inbox answer')) return;
        if (!reply.ok) {
          const failure = reply.failure;
          if (isLostReply(failure)) {
            log.error('Error fetching notifications:', failure.message);
          } else {
            log.warn('[NotificationContext] Inbox not loaded, status', failure.status);
          }
          return;
        }
        const entries = readInbox(reply.body);
        if (!entries) {
          log.warn(
            '[NotificationContext] Inbox answer unreadable, list kept:',
            Array.isArray(reply.body) ? `array of ${reply.body.length}` : typeof reply.body,
          );
          return;
        }
        update(asked, (held) => ({ ...held, entries }));
      } finally {
        mine.out -= 1;
        mine.lastEndedAt = now();
        update(asked, (held) => counted(held, -1));
      }
    },
    [loadsOf, now, stillStands, update],
  );

  // A load the player didn't ask for: skipped while one is out or has just ended.
  const loadUnasked = useCallback(
    async (asked: number, forUser: string | undefined, trigger: InboxLoadTrigger) => {
      if (forUser === undefined || current.current !== asked) return;
      if (!mayLoadInbox(loadsOf(asked), trigger, now())) return;
      await load(asked, forUser, false);
    },
    [load, loadsOf, now],
  );

  // A sign-in, or a start that restored the player: the badge shows what waits on the service.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the effect asks the service; the state it sets at once is the count of requests out
    void loadUnasked(key, owner, 'start');
  }, [key, owner, loadUnasked]);

  // Back in the foreground, what came in meanwhile shows; the platform's state is read at each
  // change, so the first event of a run compares with the state the run started in.
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = last;
      last = next;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        void loadUnasked(key, owner, 'foreground');
      }
    });
    return () => subscription.remove();
  }, [key, owner, loadUnasked]);

  const fetchNotifications = useCallback(async () => {
    if (owner === undefined) return;
    await load(key, owner, true);
  }, [key, owner, load]);

  const loadInboxIfStale = useCallback(() => loadUnasked(key, owner, 'open'), [key, owner, loadUnasked]);

  const markAsRead = useCallback(
    async (id: string | number) => {
      const reply = await patchRead(id);
      if (!stillStands(key, 'a read mark')) return;
      if (!reply.ok) {
        log.error('Error marking notification as read:', failureText(reply.failure));
        return;
      }
      update(key, (held) => ({ ...held, entries: markRead(held.entries, id) }));
    },
    [key, stillStands, update],
  );

  const markAllAsRead = useCallback(async () => {
    if (owner !== undefined) {
      const reply = await patchReadAll(owner);
      if (!stillStands(key, 'a read-all mark')) return;
      if (!reply.ok) {
        log.error('Error marking all notifications as read:', failureText(reply.failure));
        return;
      }
    }
    update(key, (held) => ({ ...held, entries: markAllRead(held.entries) }));
  }, [key, owner, stillStands, update]);

  const clearNotifications = useCallback(() => update(key, (held) => ({ ...held, entries: [] })), [key, update]);

  const { token, entries, fetching, pulling } = session;
  const state = useMemo<NotificationState>(
    () => ({
      expoPushToken: token,
      notifications: entries,
      unreadCount: countUnread(entries),
      loading: fetching > 0,
      refreshing: pulling > 0,
      permissionStatus,
      registerForPushNotifications,
      requestPermissions,
      fetchNotifications,
      loadInboxIfStale,
      markAsRead,
      markAllAsRead,
      clearNotifications,
    }),
    [
      token,
      entries,
      fetching,
      pulling,
      permissionStatus,
      registerForPushNotifications,
      requestPermissions,
      fetchNotifications,
      loadInboxIfStale,
      markAsRead,
      markAllAsRead,
      clearNotifications,
    ],
  );

  return <NotificationContext.Provider value={state}>{children}</NotificationContext.Provider>;
}

export function useNotifications(): NotificationState {
  return useContext(NotificationContext);
}
