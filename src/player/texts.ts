import { folderTexts } from '@/shell/i18n';
import { playerEn } from './texts.en';

// This folder's texts, typed from the English (the pattern is in src/shell/texts.ts).
export const PLAYER = 'player';

declare module 'i18next' {
  interface ResourceNamespaceMap {
    player: typeof playerEn;
  }
}

export const { useTexts: usePlayerTexts, text: playerText } = folderTexts(PLAYER, playerEn);
