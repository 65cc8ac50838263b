import { useTranslation } from 'react-i18next';

import { addTexts, i18n } from './i18n';
import { shellEn } from './texts.en';

// Each folder's English texts are added when its first module loads; the Bangla ones when Bangla
// is chosen (see src/frame/bangla-texts.ts). The declaration types every key of the namespace.
export const SHELL = 'shell';

addTexts('en', SHELL, shellEn);

declare module 'i18next' {
  interface ResourceNamespaceMap {
    shell: typeof shellEn;
  }
}

export const useShellTexts = () => useTranslation(SHELL);

// For code outside components: the text in the language of the moment of the call.
export const shellText = i18n.getFixedT(null, SHELL);
