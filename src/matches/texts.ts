import { folderTexts } from '@/shell/i18n';
import { matchesEn } from './texts.en';

// This folder's texts, typed from the English (the pattern is in src/shell/texts.ts).
export const MATCHES = 'matches';

declare module 'i18next' {
  interface ResourceNamespaceMap {
    matches: typeof matchesEn;
  }
}

export const { useTexts: useMatchesTexts, text: matchesText } = folderTexts(MATCHES, matchesEn);
