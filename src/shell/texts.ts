import { folderTexts } from './i18n';
import { shellEn } from './texts.en';

// Each folder's texts: its English catalogue, added when the folder's first module loads, and its
// namespace, whose keys the declaration types; the Bangla ones are added when Bangla is chosen (see
// src/frame/bangla-texts.ts).
export const SHELL = 'shell';

declare module 'i18next' {
  interface ResourceNamespaceMap {
    shell: typeof shellEn;
  }
}

export const { useTexts: useShellTexts, text: shellText } = folderTexts(SHELL, shellEn);
