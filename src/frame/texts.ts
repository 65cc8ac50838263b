import { folderTexts } from '@/shell/i18n';
import { frameEn } from './texts.en';

// This folder's texts, typed from the English (the pattern is in src/shell/texts.ts).
export const FRAME = 'frame';

declare module 'i18next' {
  interface ResourceNamespaceMap {
    frame: typeof frameEn;
  }
}

export const { useTexts: useFrameTexts, text: frameText } = folderTexts(FRAME, frameEn);
