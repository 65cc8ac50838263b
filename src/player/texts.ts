import { useTranslation } from 'react-i18next';

import { addTexts, i18n } from '@/shell/i18n';

import { playerEn } from './texts.en';

// This folder's texts, typed from the English (the pattern is in src/shell/texts.ts). The English
// are added when the first module of the folder loads; the Bangla ones when Bangla is chosen.
export const PLAYER = 'player';

addTexts('en', PLAYER, playerEn);

declare module 'i18next' {
  interface ResourceNamespaceMap {
    player: typeof playerEn;
  }
}

export const usePlayerTexts = () => useTranslation(PLAYER);

// For code outside components: the text in the language of the moment of the call.
export const playerText = i18n.getFixedT(null, PLAYER);
