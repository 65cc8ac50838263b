import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';

// Kept as the bare language code ("en", "bn").
export const LANGUAGE_KEY = 'language';

// undefined: the storage could not be read.
export async function readStoredLanguage(): Promise<string | null | undefined> {
  try {
    return await AsyncStorage.getItem(LANGUAGE_KEY);
  } catch (error) {
    log.warn('[Language] The stored choice could not be read:', error as Error);
    return undefined;
  }
}

export async function writeStoredLanguage(language: string): Promise<void> {
  await AsyncStorage.setItem(LANGUAGE_KEY, language);
}
