import { useTranslation } from 'react-i18next';

import { addTexts, i18n } from '@/shell/i18n';

import { accountsEn } from './texts.en';

// This folder's texts, typed from the English (the pattern is in src/shell/texts.ts). The English
// are added when the first module of the folder loads; the Bangla ones when Bangla is chosen.
export const ACCOUNTS = 'accounts';

addTexts('en', ACCOUNTS, accountsEn);

declare module 'i18next' {
  interface ResourceNamespaceMap {
    accounts: typeof accountsEn;
  }
}

export const useAccountsTexts = () => useTranslation(ACCOUNTS);

// For code outside components: the text in the language of the moment of the call.
export const accountsText = i18n.getFixedT(null, ACCOUNTS);
