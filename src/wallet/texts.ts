import { folderTexts } from '@/shell/i18n';
import { walletEn } from './texts.en';

// This folder's texts, typed from the English (the pattern is in src/shell/texts.ts).
export const WALLET = 'wallet';

declare module 'i18next' {
  interface ResourceNamespaceMap {
    wallet: typeof walletEn;
  }
}

export const { useTexts: useWalletTexts, text: walletText } = folderTexts(WALLET, walletEn);
