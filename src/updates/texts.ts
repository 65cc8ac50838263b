import { folderTexts } from '@/shell/i18n';
import { updatesEn } from './texts.en';

// This folder's texts, typed from the English (the pattern is in src/shell/texts.ts).
export const UPDATES = 'updates';

declare module 'i18next' {
  interface ResourceNamespaceMap {
    updates: typeof updatesEn;
  }
}

export const { useTexts: useUpdatesTexts } = folderTexts(UPDATES, updatesEn);
