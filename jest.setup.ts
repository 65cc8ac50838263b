import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

import { phoneApps } from './src/matches/intent-launcher-fake';
import { guardConsole } from './src/test/console-guard';
import { netInfoFake } from './src/test/netinfo-fake';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

setUpTests();

// expo-clipboard's native module answers false in jest; tests read what was copied from this mock.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// expo-notifications ships no jest mock; this fake stands in for the platform's push service.
jest.mock('expo-notifications', () => jest.requireActual('./src/notifications/expo-notifications-fake'));

// expo-intent-launcher's native module is the phone's package manager; the fake holds its packages.
jest.mock('expo-intent-launcher', () => jest.requireActual('./src/matches/intent-launcher-fake'));
beforeEach(() => phoneApps.reset());

// NetInfo's own mock is always connected; this fake can lose the network. Each test starts online.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('./src/test/netinfo-fake'));
beforeEach(() => netInfoFake.reset());

// An unexpected console.error or console.warn fails the test that caused it.
guardConsole();
