// Where the four services live. The roots come from the build (EXPO_PUBLIC_* variables are
// inlined by the bundler, so each one must be read by its full name). An unset variable points at
// the local stand-in services, so a development run, the demo and the browser tests need nothing.

export type ServiceName = 'api' | 'match' | 'history' | 'notification';

type ServiceSettings = {
  apiServerUrl: string;
  matchServerUrl: string;
  historyServerUrl: string;
  notificationServiceUrl: string;
};

type SettingSource = {
  variable: string;
  key: keyof ServiceSettings;
  value: string | undefined;
  fallback: string;
};

// Player data never travels in clear text: plain http is accepted only for this machine and for
// the Android emulator's alias of the host machine.
const CLEAR_TEXT_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

function readRoot(variable: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new Error(`${variable} is not a valid URL: "${raw}"`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && CLEAR_TEXT_HOSTS.has(url.hostname))) {
    throw new Error(
      `${variable} must be an https:// address (plain http is allowed only for localhost, 127.0.0.1 and 10.0.2.2), got "${raw}"`,
    );
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username || url.password) {
    throw new Error(`${variable} must be an origin without a path, query or credentials, got "${raw}"`);
  }
  return url.origin;
}

function readServiceSettings(sources: SettingSource[]): ServiceSettings {
  const settings = {} as ServiceSettings;
  for (const source of sources) {
    const raw = source.value === undefined || source.value.trim() === '' ? source.fallback : source.value;
    settings[source.key] = readRoot(source.variable, raw);
  }
  return settings;
}

function fromBuild(): { settings: ServiceSettings | null; problem: string | null } {
  try {
    const settings = readServiceSettings([
      {
        variable: 'EXPO_PUBLIC_API_SERVER_URL',
        key: 'apiServerUrl',
        value: process.env.EXPO_PUBLIC_API_SERVER_URL,
        fallback: 'http://localhost:4000',
      },
      {
        variable: 'EXPO_PUBLIC_MATCH_SERVER_URL',
        key: 'matchServerUrl',
        value: process.env.EXPO_PUBLIC_MATCH_SERVER_URL,
        fallback: 'http://localhost:4001',
      },
      {
        variable: 'EXPO_PUBLIC_HISTORY_SERVER_URL',
        key: 'historyServerUrl',
        value: process.env.EXPO_PUBLIC_HISTORY_SERVER_URL,
        fallback: 'http://localhost:4002',
      },
      {
        variable: 'EXPO_PUBLIC_NOTIFICATION_SERVICE_URL',
        key: 'notificationServiceUrl',
        value: process.env.EXPO_PUBLIC_NOTIFICATION_SERVICE_URL,
        fallback: 'http://localhost:4003',
      },
    ]);
    return { settings, problem: null };
  } catch (error) {
    return { settings: null, problem: (error as Error).message };
  }
}

const built = fromBuild();

// When a root is unusable the root layout shows this text instead of starting the app.
export const settingsProblem: string | null = built.problem;

const unusable: ServiceSettings = {
  apiServerUrl: '',
  matchServerUrl: '',
  historyServerUrl: '',
  notificationServiceUrl: '',
};

export const serviceSettings: ServiceSettings = built.settings ?? unusable;

export function serviceRoot(service: ServiceName): string {
  switch (service) {
    case 'api':
      return serviceSettings.apiServerUrl;
    case 'match':
      return serviceSettings.matchServerUrl;
    case 'history':
      return serviceSettings.historyServerUrl;
    case 'notification':
      return serviceSettings.notificationServiceUrl;
  }
}

// The receiving number the deposit screen shows for a service until the API server names one.
const DEFAULT_DEPOSIT_NUMBER = '01700000000';
const depositNumberSetting = process.env.EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER?.trim();
export const depositFallbackNumber: string =
  depositNumberSetting === undefined || depositNumberSetting === '' ? DEFAULT_DEPOSIT_NUMBER : depositNumberSetting;
