import { useTranslation } from 'react-i18next';

import { addTexts, i18n } from '@/shell/i18n';

import { walletEn } from './texts.en';

// This folder's texts, typed from the English (the pattern is in src/shell/texts.ts). The English
// are added when the first module of the folder loads; the Bangla ones when Bangla is chosen.
export const WALLET = 'wallet';

addTexts('en', WALLET, walletEn);

declare module 'i18next' {
  interface ResourceNamespaceMap {
    wallet: typeof walletEn;
  }
}

export const useWalletTexts = () => useTranslation(WALLET);

// For code outside components: the text in the language of the moment of the call.
export const walletText = i18n.getFixedT(null, WALLET);
