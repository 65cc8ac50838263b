import { useTranslation } from 'react-i18next';

import { addTexts, i18n } from '@/shell/i18n';

import { matchesEn } from './texts.en';

// This folder's texts, typed from the English (the pattern is in src/shell/texts.ts). The English
// are added when the first module of the folder loads; the Bangla ones when Bangla is chosen.
export const MATCHES = 'matches';

addTexts('en', MATCHES, matchesEn);

declare module 'i18next' {
  interface ResourceNamespaceMap {
    matches: typeof matchesEn;
  }
}

export const useMatchesTexts = () => useTranslation(MATCHES);

// For code outside components: the text in the language of the moment of the call.
export const matchesText = i18n.getFixedT(null, MATCHES);
