import { useTranslation } from 'react-i18next';

import { addTexts } from '@/shell/i18n';

import { updatesEn } from './texts.en';

// This folder's texts, typed from the English (the pattern is in src/shell/texts.ts). The English
// are added when the first module of the folder loads; the Bangla ones when Bangla is chosen.
export const UPDATES = 'updates';

addTexts('en', UPDATES, updatesEn);

declare module 'i18next' {
  interface ResourceNamespaceMap {
    updates: typeof updatesEn;
  }
}

export const useUpdatesTexts = () => useTranslation(UPDATES);
