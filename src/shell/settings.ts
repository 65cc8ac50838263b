// Where the four services live. The roots come from the build (EXPO_PUBLIC_* variables are
// inlined by the bundler, so each one must be read by its full name). An unset variable points at
// the local stand-in services, so a development run, the demo and the browser tests need nothing.
// A release bundle has no such defaults: app.config.ts stops the build without its settings, and a
// bundle made around that check refuses to start here, naming what is missing.
import {
  DEPOSIT_NUMBER_VARIABLE,
  isReleaseProfile,
  PLACEHOLDER_DEPOSIT_NUMBER,
  readRoot,
  releaseProblems,
  supportSetting,
} from './build-rules';

const buildProfile = process.env.EXPO_PUBLIC_BUILD_PROFILE;

// How long a request may wait for its complete reply before it is abandoned as a time-out. React
// Native's Android client waits for ever (OkHttp is built with connect, read and write time-outs of
// 0), so a connection that dies mid-request, as when the phone moves from Wi-Fi to mobile data or a
// data pack runs out, would keep a spinner, or the deposit's hold on the back button, for good.
// 30 s is several times what a slow mobile connection takes for the largest answer (the match
// list), and still short enough that a player waits it out instead of killing the app.
export const REQUEST_DEADLINE_MS = 30_000;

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

function readServiceSettings(sources: SettingSource[]): ServiceSettings {
  const settings = {} as ServiceSettings;
  for (const source of sources) {
    const raw = source.value === undefined || source.value.trim() === '' ? source.fallback : source.value;
    settings[source.key] = readRoot(source.variable, raw);
  }
  return settings;
}

function fromBuild(): { settings: ServiceSettings | null; problem: string | null } {
  if (isReleaseProfile(buildProfile)) {
    const problems = releaseProblems({
      EXPO_PUBLIC_API_SERVER_URL: process.env.EXPO_PUBLIC_API_SERVER_URL,
      EXPO_PUBLIC_MATCH_SERVER_URL: process.env.EXPO_PUBLIC_MATCH_SERVER_URL,
      EXPO_PUBLIC_HISTORY_SERVER_URL: process.env.EXPO_PUBLIC_HISTORY_SERVER_URL,
      EXPO_PUBLIC_NOTIFICATION_SERVICE_URL: process.env.EXPO_PUBLIC_NOTIFICATION_SERVICE_URL,
      [DEPOSIT_NUMBER_VARIABLE]: process.env.EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER,
    });
    if (problems.length > 0) return { settings: null, problem: problems.join('\n') };
  }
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
const support = supportSetting(process.env.EXPO_PUBLIC_SUPPORT_URL);

// When a root or the support address is unusable the root layout shows this text instead of
// starting the app.
export const settingsProblem: string | null =
  [built.problem, support.problem].filter((problem) => problem !== null).join('\n') || null;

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

// Where "Contact Support" leads: an https: page, a mailto: or a tel: address; a build with none
// shows no such row.
export const supportUrl: string | null = support.url;

// The receiving number the deposit screen shows for a service until the API server names one. A
// release bundle without its own number never starts (above), so the placeholder stays in development.
const depositNumberSetting = process.env.EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER?.trim();
export const depositFallbackNumber: string =
  depositNumberSetting === undefined || depositNumberSetting === '' ? PLACEHOLDER_DEPOSIT_NUMBER : depositNumberSetting;
