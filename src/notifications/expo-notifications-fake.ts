// jest's stand-in for expo-notifications, which ships no mock of its own. It behaves like the
// platform as far as the app uses it: a permission that a request can change, a token for the
// project, channels, the foreground handler, the two listeners and the list of scheduled local
// notifications. Tests steer it through `pushFake`.

type Listener = (event: any) => void;

type ScheduledRequest = { identifier: string; content: { body?: string | null; data?: unknown }; trigger: unknown };

export const pushFake = {
  permission: 'undetermined',
  // what the system prompt ends with
  answer: 'granted',
  token: 'ExponentPushToken[device-1]',
  tokenError: null as Error | null,
  channelError: null as Error | null,
  channels: [] as { id: string; channel: unknown }[],
  handler: null as unknown,
  received: new Set<Listener>(),
  tapped: new Set<Listener>(),
  // the platform's list of scheduled notifications; an identifier names one entry
  scheduled: [] as ScheduledRequest[],
  // the tap the platform keeps as the last response, such as the one that started the app
  lastResponse: null as unknown,
  taps: 0,

  reset() {
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.token = 'ExponentPushToken[device-1]';
    this.tokenError = null;
    this.channelError = null;
    this.channels = [];
    this.handler = null;
    this.received.clear();
    this.tapped.clear();
    this.scheduled = [];
    this.lastResponse = null;
  },

  // A push arriving while the app is open.
  receive(identifier: string, content: { title?: string | null; body?: string | null; data?: unknown }) {
    const notification = {
      date: Date.now(),
      request: { identifier, content: { title: null, body: null, data: {}, ...content }, trigger: null },
    };
    for (const listener of [...this.received]) listener(notification);
  },

  tap(data: unknown) {
    const response = this.response(data);
    this.lastResponse = response;
    for (const listener of [...this.tapped]) listener(response);
  },

  // A tap on a notification while the app was not running: it started the app, before any listener.
  launchedBy(data: unknown) {
    this.lastResponse = this.response(data);
  },

  response(data: unknown) {
    this.taps += 1;
    const notification = { date: Date.now(), request: { identifier: `tapped-${this.taps}`, content: { title: null, body: null, data } } };
    return { notification, actionIdentifier: 'default' };
  },
};

const permission = () => ({
  status: pushFake.permission,
  granted: pushFake.permission === 'granted',
  canAskAgain: true,
  expires: 'never',
});

export const getPermissionsAsync = jest.fn(async () => permission());

export const requestPermissionsAsync = jest.fn(async () => {
  pushFake.permission = pushFake.answer;
  return permission();
});

export const getExpoPushTokenAsync = jest.fn(async (options?: { projectId?: string }) => {
  if (pushFake.tokenError) throw pushFake.tokenError;
  return { type: 'expo', data: pushFake.token, projectId: options?.projectId };
});

export const setNotificationChannelAsync = jest.fn(async (id: string, channel: unknown) => {
  if (pushFake.channelError) throw pushFake.channelError;
  pushFake.channels.push({ id, channel });
  return channel;
});

export const setNotificationHandler = jest.fn((handler: unknown) => {
  pushFake.handler = handler;
});

function subscribe(listeners: Set<Listener>, listener: Listener) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export const addNotificationReceivedListener = jest.fn((listener: Listener) => subscribe(pushFake.received, listener));

export const addNotificationResponseReceivedListener = jest.fn((listener: Listener) =>
  subscribe(pushFake.tapped, listener),
);

export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}

// Scheduling under an identifier that is already listed replaces that entry, as the platform does.
export const scheduleNotificationAsync = jest.fn(async (request: ScheduledRequest) => {
  pushFake.scheduled = [...pushFake.scheduled.filter((held) => held.identifier !== request.identifier), request];
  return request.identifier;
});

export const getAllScheduledNotificationsAsync = jest.fn(async () => pushFake.scheduled.map((request) => ({ ...request })));

export const cancelScheduledNotificationAsync = jest.fn(async (identifier: string) => {
  pushFake.scheduled = pushFake.scheduled.filter((held) => held.identifier !== identifier);
});

export enum SchedulableTriggerInputTypes {
  CALENDAR = 'calendar',
  DAILY = 'daily',
  WEEKLY = 'weekly',
  MONTHLY = 'monthly',
  YEARLY = 'yearly',
  DATE = 'date',
  TIME_INTERVAL = 'timeInterval',
}

export const getLastNotificationResponse = jest.fn(() => pushFake.lastResponse);

export const clearLastNotificationResponse = jest.fn(() => {
  pushFake.lastResponse = null;
});
