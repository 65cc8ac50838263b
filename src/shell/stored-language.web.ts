import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';

// Kept as the bare language code ("en", "bn"), in the browser's storage, where AsyncStorage puts
// it under the same key.
export const LANGUAGE_KEY = 'language';

// Read at once, so the first screen is drawn in the player's language. undefined: the storage
// could not be read (a browser that refuses it to the page).
export function readStoredLanguageNow(): string | null | undefined {
  try {
    return window.localStorage.getItem(LANGUAGE_KEY);
  } catch (error) {
    log.warn('[Language] The stored choice could not be read:', error as Error);
    return undefined;
  }
}

export async function readStoredLanguage(): Promise<string | null | undefined> {
  return readStoredLanguageNow();
}

export async function writeStoredLanguage(language: string): Promise<void> {
  await AsyncStorage.setItem(LANGUAGE_KEY, language);
}
