import type { DeviceLocale } from './language';

// The browser's preferred languages, most preferred first, read from the browser itself: only the
// language code of each tag is wanted, and expo-localization's reading builds an Intl.Locale and
// formats numbers for every one of them, which wakes the engine's locale data before the first
// screen. A browser without `navigator.languages` names one language in `navigator.language`.
export function deviceLocales(): DeviceLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '').map((tag) => ({
    languageCode: tag.split(/[-_]/)[0].toLowerCase(),
  }));
}
