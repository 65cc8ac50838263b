import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { deviceLocales } from '@/shell/device-locales';
import { chooseLanguage, setLanguagePreparation, startLanguage, type Language } from '@/shell/language';
import { log } from '@/shell/log';
import { readStoredLanguage } from '@/shell/stored-language';

import { loadBanglaTexts } from './bangla-texts-loader';
import { banglaFaces } from './bangla-faces';
import { fontFaces } from './font-faces';

// Before Bangla shows, its texts and its faces: Android doesn't fall back to an app face glyph by
// glyph, so a Bengali text drawn before Hind Siliguri has loaded would be in the system's font.
// Faces that fail leave the system's font, and the language switches all the same.
setLanguagePreparation(async (language: Language) => {
  if (language !== 'bn') return;
  await loadBanglaTexts();
  try {
    await loadAsync(banglaFaces);
  } catch (error) {
    log.warn('Bangla fonts failed to load, using the platform font:', error as Error);
  }
});

async function startFonts(): Promise<Error | null> {
  const [failed] = await Promise.all([
    loadAsync(fontFaces).then(
      () => null,
      (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
    ),
    (async () => startLanguage(chooseLanguage(await readStoredLanguage(), deviceLocales())))(),
  ]);
  return failed;
}

// Nothing is drawn until the faces and the language of the start are ready (or the faces have
// failed): the splash screen covers the wait, so the first screen is in the player's language.
export function useAppFonts(): { ready: boolean; failed: Error | null } {
  const [state, setState] = useState<{ ready: boolean; failed: Error | null }>({ ready: false, failed: null });
  useEffect(() => {
    let live = true;
    void startFonts().then((failed) => {
      if (live) setState({ ready: true, failed });
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}
