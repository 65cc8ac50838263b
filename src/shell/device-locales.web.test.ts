/*
 * Runs browser language tags through `deviceLocales` and on into `deviceLanguage`, checking both
 * the ordered codes and the final choice.
 */
import { deviceLocales } from './device-locales.web';
import { deviceLanguage } from './language';

const browser: { languages?: readonly string[]; language?: string } = {};

beforeAll(() => {
  // The cases share this one object: `deviceLocales` reads `navigator` when called, so changing
  // the fields is enough.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
});

// What the browser prefers, as the start's language reads it.
it.each([
  ['a Bangla browser', ['bn-BD', 'en-US'], 'en-US', ['bn', 'en'], 'bn'],
  ['Bangla without a region, upper case', ['BN'], 'BN', ['bn'], 'bn'],
  ['Bangla second only', ['en-GB', 'bn-BD'], 'en-GB', ['en', 'bn'], 'en'],
  ['an underscore tag', ['bn_IN'], 'bn_IN', ['bn'], 'bn'],
  ['no list, one language', undefined, 'bn-BD', ['bn'], 'bn'],
  ['an empty list', [], 'en-US', ['en'], 'en'],
  ['nothing at all', undefined, undefined, [], 'en'],
])('%s', (_case, languages, language, codes, chosen) => {
  // Both fields are set each time, even to undefined, so no case inherits the previous one's
  // languages.
  browser.languages = languages;
  browser.language = language;
  const locales = deviceLocales();
  expect(locales.map((locale) => locale.languageCode)).toEqual(codes);
  expect(deviceLanguage(locales)).toBe(chosen);
});
