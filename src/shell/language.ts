import { useSyncExternalStore } from 'react';

import { i18n, LANGUAGES, type Language } from './i18n';
import { log } from './log';
import { showPageLanguage } from './page-language';
import { logPreview } from './server-text';
import { writeStoredLanguage } from './stored-language';

export type { Language };

// The player's choice is kept on the device under LANGUAGE_KEY; it wins over the device's
// language and outlives a sign-out.
export { LANGUAGE_KEY } from './stored-language';

export type DeviceLocale = { languageCode: string | null };

// Bangla for a device set to Bangla in any region, English for every other language. Only the
// first preferred language counts: it is the one the device itself speaks.
export function deviceLanguage(locales: readonly DeviceLocale[]): Language {
  return locales[0]?.languageCode?.toLowerCase() === 'bn' ? 'bn' : 'en';
}

function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

// The language of a start: the stored choice when there is a usable one, else the device's. A
// stored text that names no language (or a storage that could not be read, passed as undefined)
// is logged and passed over.
export function chooseLanguage(stored: string | null | undefined, locales: readonly DeviceLocale[]): Language {
  if (isLanguage(stored)) return stored;
  if (typeof stored === 'string') log.warn('[Language] Stored choice not readable, following the device:', logPreview(stored));
  return deviceLanguage(locales);
}

export function currentLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

// Numbers and dates: Bangla's own grouping ("12,34,567.5") and month names with the digits players
// type into bKash and the game; plain "bn-BD" would write Bengali digits. English keeps the
// device's own locale.
export const BANGLA_FORMAT_LOCALE = 'bn-BD-u-nu-latn';

export function formatLocale(language: Language = currentLanguage()): string | undefined {
  return language === 'bn' ? BANGLA_FORMAT_LOCALE : undefined;
}

const BENGALI_ZERO = 0x09e6;

// An engine that ignores the numbering-system setting would still write Bengali digits: they are
// turned back into 0-9. The digit fields use it too, as the player types: a Bangla keyboard types
// ০-৯, and the services compare 0-9. Nothing else in the text changes.
export function latinDigits(text: string): string {
  return text.replace(/[\u09e6-\u09ef]/g, (digit) => String(digit.charCodeAt(0) - BENGALI_ZERO));
}

export function onLanguageChange(listener: (language: Language) => void): () => void {
  const handler = () => listener(currentLanguage());
  i18n.on('languageChanged', handler);
  return () => i18n.off('languageChanged', handler);
}

// The active language, re-rendering its caller on a switch.
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, currentLanguage, currentLanguage);
}

// What a language needs before its first text is drawn (its catalogues, its faces). The frame,
// which knows every feature, sets it; the shell only waits for it.
type Preparation = (language: Language) => Promise<void>;

let prepare: Preparation = async () => undefined;

export function setLanguagePreparation(preparation: Preparation): void {
  prepare = preparation;
}

let lastSwitch = 0;

// Puts a language on screen: everything that reads the texts or the fonts re-renders in place,
// with nothing rebuilt. The texts and faces come first, so no screen shows half of each. Of two
// overlapping switches the later one wins. `store` keeps the choice for the next start.
async function applyLanguage(language: Language, store: boolean): Promise<boolean> {
  lastSwitch += 1;
  const asked = lastSwitch;
  try {
    await prepare(language);
  } catch (error) {
    log.error('[Language] Could not prepare the language:', language, error as Error);
    return false;
  }
  if (asked !== lastSwitch) return true;
  await i18n.changeLanguage(language);
  showPageLanguage(language);
  if (store) {
    try {
      await writeStoredLanguage(language);
    } catch (error) {
      log.error('[Language] Storing the choice failed:', error as Error);
    }
  }
  return true;
}

// The language a start opens in; the choice is not stored, so the device's language keeps
// deciding until the player picks one.
export function startLanguage(language: Language): Promise<boolean> {
  return applyLanguage(language, false);
}

// The player's pick. False when the language could not be prepared (its files did not arrive):
// the screen stays in the language it was.
export function switchLanguage(language: Language): Promise<boolean> {
  return applyLanguage(language, true);
}

// Each language by its own name, the same whatever language is on screen.
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', bn: 'বাংলা' };

export function otherLanguage(language: Language): Language {
  return language === 'bn' ? 'en' : 'bn';
}
