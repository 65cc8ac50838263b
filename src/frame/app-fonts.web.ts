import { useEffect, useState } from 'react';

import { deviceLocales } from '@/shell/device-locales';
import { chooseLanguage, setLanguagePreparation, startLanguage, type Language } from '@/shell/language';
import { log } from '@/shell/log';
// the web's own module, named as such: only the browser's storage can be read at once
import { readStoredLanguageNow } from '@/shell/stored-language.web';

import { banglaFaces } from './bangla-faces';
import { loadBanglaTexts } from './bangla-texts-loader';

// A browser has no splash screen to wait behind: text shows at once in the fallback font and
// takes its face when it arrives. Poppins, the few Bangla glyphs behind it and the two icon fonts
// are declared by the exported page's own style sheet (scripts/font-faces.mjs), so the browser
// fetches each face when the first text drawn in it is laid out, and no script loads them.

// A face that fails leaves its text in the fallback font; the browser says which ones failed.
function logFailedFaces(event: Event) {
  const faces = (event as Event & { fontfaces?: readonly FontFace[] }).fontfaces ?? [];
  log.warn('Fonts failed to load, using the platform font:', faces.map((face) => face.family).join(', ') || 'unnamed');
}
document.fonts?.addEventListener('loadingerror', logFailedFaces);

// Bangla's faces are declared once Bangla has been chosen, and fetched by the browser as its text
// is drawn (in the system's font until then): an English start never downloads them.
let banglaDeclared = false;

function declareBanglaFaces() {
  if (banglaDeclared || typeof FontFace === 'undefined' || !document.fonts) return;
  banglaDeclared = true;
  // on the web a font file's module is its address
  for (const [family, uri] of Object.entries(banglaFaces)) {
    document.fonts.add(new FontFace(family, `url(${JSON.stringify(String(uri))})`, { display: 'swap' }));
  }
}

// Bangla needs its texts before it shows; its faces come when they come.
setLanguagePreparation(async (language: Language) => {
  if (language !== 'bn') return;
  await loadBanglaTexts();
  declareBanglaFaces();
});

// The language is read from the browser's storage at once. English is there already; Bangla
// draws nothing until its texts have arrived, so English never flashes first.
const chosen = chooseLanguage(readStoredLanguageNow(), deviceLocales());
let languageSettled = chosen === 'en';
const languageReady = languageSettled ? Promise.resolve(true) : startLanguage(chosen);
void languageReady.then(() => {
  languageSettled = true;
});

// Ready once the start's language is; failed stays null, since no face is waited for here: the
// browser reports the faces that fail as it fetches them (logged above).
export function useAppFonts(): { ready: boolean; failed: Error | null } {
  const [ready, setReady] = useState(languageSettled);
  useEffect(() => {
    let current = true;
    void languageReady.then(() => {
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, []);
  return { ready, failed: null };
}
