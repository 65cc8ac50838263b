/*
 * Follows a language from the choice at start, through a switch, to the locale numbers are written
 * in. The start cases pass the stored text and the device's list straight to chooseLanguage, while
 * the switch cases go through the one i18n instance, the preparation callback and AsyncStorage.
 * These three are shared by the tests, so what one leaves behind has to be undone before the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { prepareLanguages } from '@/test/language';

import { i18n } from './i18n';
import {
  chooseLanguage,
  currentLanguage,
  formatLocale,
  LANGUAGE_KEY,
  latinDigits,
  onLanguageChange,
  setLanguagePreparation,
  switchLanguage,
} from './language';
import { readStoredLanguage } from './stored-language';

/**
 * Keeps only the part before the dash, so "bn-BD" and "bn-IN" both become the code "bn".
 */
const device = (languageTag: string) => [{ languageCode: languageTag.split('-')[0] }];

// The order counts: a preparation that throws would make the switch back to English fail, so it is
// replaced first. That switch stores "en", so the storage is cleared after it, or the test that
// expects null would find a value.
afterEach(async () => {
  prepareLanguages();
  await switchLanguage('en');
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the language of a start', () => {
  it.each([
    ['bn-BD', null, 'bn'],
    ['bn-IN', null, 'bn'],
    ['en-US', null, 'en'],
    ['fr-FR', null, 'en'],
    ['en-US', 'bn', 'bn'],
    ['bn-BD', 'en', 'en'],
    ['fr-FR', 'bn', 'bn'],
  ] as const)('device %s, stored %p: %s', (locale, stored, expected) => {
    expect(chooseLanguage(stored, device(locale))).toBe(expected);
  });

  it('takes the first of the device languages only', () => {
    expect(chooseLanguage(null, [{ languageCode: 'en' }, { languageCode: 'bn' }])).toBe('en');
    expect(chooseLanguage(null, [{ languageCode: null }])).toBe('en');
    expect(chooseLanguage(null, [])).toBe('en');
  });

  // The choice is kept as bare text, so "bn" inside its own quotes names no language. The device
  // is Bangla here because English would also be the result for an unknown device.
  it.each([['klingon'], ['"bn"'], ['']])('passes over the unreadable stored text %p for the device', (stored) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(chooseLanguage(stored, device('bn-BD'))).toBe('bn');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[Language] Stored choice not readable'));
  });

  // A failed read gives undefined, not text, so chooseLanguage goes on to the device without a
  // warning of its own.
  it('follows the device when the storage cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stored = await readStoredLanguage();
    expect(stored).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[Language] The stored choice could not be read: disk gone');
    expect(chooseLanguage(stored, device('bn-IN'))).toBe('bn');
  });
});

describe('a switch', () => {
  it('applies at once, tells the listeners and is kept on the device', async () => {
    prepareLanguages();
    const heard: string[] = [];
    const stop = onLanguageChange((language) => heard.push(language));
    expect(await switchLanguage('bn')).toBe(true);
    stop();
    expect(currentLanguage()).toBe('bn');
    expect(heard).toEqual(['bn']);
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('bn');
    expect(i18n.t('accounts:login.title')).toBe('আবার স্বাগতম');
  });

  // The preparation is awaited before the language changes or anything is stored, so a rejection
  // leaves both as they were. The logged line joins the language and the error's message: "bn
  // offline".
  it('stays in the language it was when the other one cannot be prepared', async () => {
    setLanguagePreparation(async () => {
      throw new Error('offline');
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await switchLanguage('bn')).toBe(false);
    expect(currentLanguage()).toBe('en');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBeNull();
    expect(error).toHaveBeenCalledWith('[Language] Could not prepare the language: bn offline');
  });

  it('of two overlapping ones, keeps the later', async () => {
    let release: () => void = () => undefined;
    setLanguagePreparation((language) =>
      language === 'bn' ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve(),
    );
    // The preparation is called before switchLanguage first yields, so `release` already holds the
    // real resolver here. Once released, this switch finds a newer number in `lastSwitch` and
    // returns without changing or storing anything.
    const slow = switchLanguage('bn');
    await switchLanguage('en');
    release();
    await slow;
    expect(currentLanguage()).toBe('en');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en');
  });
});

describe('numbers and dates', () => {
  it('write Bangla with Latin digits and the device locale in English', async () => {
    expect(formatLocale('bn')).toBe('bn-BD-u-nu-latn');
    expect(formatLocale('en')).toBeUndefined();
  });

  // The taka sign lies outside the range of the ten digits, so it stays, as do the commas and the
  // point.
  it('turn Bengali digits into 0-9', () => {
    expect(latinDigits('১২,৩৪,৫৬৭.৫ ৳')).toBe('12,34,567.5 ৳');
  });
});
