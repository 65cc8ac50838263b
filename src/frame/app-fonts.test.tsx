/*
 * Starts a small component behind the font and language hook and checks the language of its text
 * for several pairs of device language and stored choice. Each drawn text also goes into a shared
 * list, so a passing flash of the other language fails a test even when the final screen is right.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import { Text } from 'react-native';

import { useAccountsTexts } from '@/accounts/texts';
import { switchLanguage } from '@/shell/language';

import { useAppFonts } from './app-fonts';

// What the root layout does at a start: nothing drawn until the faces and the language are ready,
// so the first screen is in the player's language.
const drawn: string[] = [];

function Start() {
  const { ready } = useAppFonts();
  const { t } = useAccountsTexts();
  if (!ready) return null;
  drawn.push(t('login.title'));
  return <Text>{t('login.title')}</Text>;
}

const device = (languageCode: string) =>
  jest.spyOn(Localization, 'getLocales').mockReturnValue([{ languageCode, languageTag: `${languageCode}-XX` } as Localization.Locale]);

beforeEach(async () => {
  drawn.length = 0;
  await AsyncStorage.clear();
});

afterEach(async () => {
  // The chosen language is module state that outlives a test, so it goes back to English before
  // the next start. Storage is cleared after the switch, so that nothing the switch may have
  // written stays behind.
  await act(async () => {
    await switchLanguage('en');
  });
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

it.each([
  ['a stored Bangla choice on an English device', 'en', 'bn', 'আবার স্বাগতম'],
  ['a stored English choice on a Bangla device', 'bn', 'en', 'Welcome Back'],
  ['no choice on a Bangla device', 'bn', null, 'আবার স্বাগতম'],
  ['no choice on a French device', 'fr', null, 'Welcome Back'],
])('%s: the first screen drawn is the one language', async (_case, deviceLanguage, stored, title) => {
  device(deviceLanguage);
  if (stored) await AsyncStorage.setItem('language', stored);
  render(<Start />);
  expect(await screen.findByText(title)).toBeOnTheScreen();
  // The query above waits for the title and would miss an earlier draw; the list holds every one
  // made once ready.
  expect(drawn.every((text) => text === title)).toBe(true);
});

it('passes over an unreadable stored choice for the device language, and says so', async () => {
  device('bn');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.setItem('language', 'bangla please');
  render(<Start />);
  expect(await screen.findByText('আবার স্বাগতম')).toBeOnTheScreen();
  expect(warn).toHaveBeenCalledWith('[Language] Stored choice not readable, following the device: bangla please');
  expect(drawn.every((text) => text === 'আবার স্বাগতম')).toBe(true);
});
