import { FontDisplay, loadAsync } from 'expo-font';
import { getLocales } from 'expo-localization';
import { useEffect, useState } from 'react';

import { chooseLanguage, setLanguagePreparation, startLanguage, type Language } from '@/shell/language';
import { log } from '@/shell/log';
// the web's own module, named as such: only the browser's storage can be read at once
import { readStoredLanguageNow } from '@/shell/stored-language.web';

import { loadBanglaTexts } from './bangla-texts-loader';
import { banglaFaces, fontFaces } from './font-faces';

// A browser has no splash screen to wait behind: text shows at once in the fallback font and
// takes the faces as they arrive. Asked for when this module loads, before the first screen draws.
function load(faces: Record<string, number>, testString?: string) {
  return loadAsync(
    Object.fromEntries(Object.entries(faces).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP, testString }])),
  );
}

// "৳" and the letters of "বাংলা", cut from Hind Siliguri (under 2 KB a weight) with
//   pyftsubset HindSiliguri_400Regular.ttf --text="৳বাংলা" --no-hinting
// They stand behind Poppins, so English screens draw them without the whole Bengali face.
const glyphFaces = {
  BanglaGlyphs_400Regular: require('../../assets/fonts/BanglaGlyphs_400Regular.ttf'),
  BanglaGlyphs_700Bold: require('../../assets/fonts/BanglaGlyphs_700Bold.ttf'),
};

const loading = Promise.all([load(fontFaces), load(glyphFaces, '৳')]);

// Bangla needs its texts before it shows; its faces come when they come, the text drawn in the
// system's font meanwhile.
setLanguagePreparation(async (language: Language) => {
  if (language !== 'bn') return;
  await loadBanglaTexts();
  load(banglaFaces).catch((error: unknown) => log.warn('Bangla fonts failed to load:', error as Error));
});

// The language is read from the browser's storage at once. English is there already; Bangla
// draws nothing until its texts have arrived, so English never flashes first.
const chosen = chooseLanguage(readStoredLanguageNow(), getLocales());
let languageSettled = chosen === 'en';
const languageReady = languageSettled ? Promise.resolve(true) : startLanguage(chosen);
void languageReady.then(() => {
  languageSettled = true;
});

export function useAppFonts(): { ready: boolean; failed: Error | null } {
  const [failed, setFailed] = useState<Error | null>(null);
  const [ready, setReady] = useState(languageSettled);
  useEffect(() => {
    let current = true;
    loading.catch((error: unknown) => {
      if (current) setFailed(error instanceof Error ? error : new Error(String(error)));
    });
    void languageReady.then(() => {
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, []);
  return { ready, failed };
}
