import { folderTexts } from '@/shell/i18n';
import { accountsEn } from './texts.en';

// This folder's texts, typed from the English (the pattern is in src/shell/texts.ts).
export const ACCOUNTS = 'accounts';

declare module 'i18next' {
  interface ResourceNamespaceMap {
    accounts: typeof accountsEn;
  }
}

export const { useTexts: useAccountsTexts, text: accountsText } = folderTexts(ACCOUNTS, accountsEn);
