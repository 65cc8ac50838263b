import { act } from '@testing-library/react-native';

import { loadBanglaTexts } from '@/frame/bangla-texts-loader';
import { setLanguagePreparation, switchLanguage, type Language } from '@/shell/language';

// Tests switch languages the way the app does, with the Bangla catalogues fetched as the root
// layout fetches them (without the faces, which jest doesn't draw).
export function prepareLanguages() {
  setLanguagePreparation(async (language) => {
    if (language === 'bn') await loadBanglaTexts();
  });
}

export async function showLanguage(language: Language) {
  prepareLanguages();
  await act(async () => {
    await switchLanguage(language);
  });
}
