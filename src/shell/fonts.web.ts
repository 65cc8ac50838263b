import type { Language } from './i18n';

// The same faces as on Android. A browser draws text before they arrive, so each names the
// system's sans-serif after it ("System" is react-native-web's word for that stack), not the
// browser's default serif. Poppins has no Bengali: a face of a few glyphs cut from Hind Siliguri
// (the sign "৳" and the letters of "বাংলা" and "ভাষা", the names of the language switches) stands
// behind it, so English screens draw them on a machine without a Bengali font and load no whole
// Bengali face.
export type Fonts = { regular: string; medium: string; semiBold: string; bold: string; extraBold: string };

// Hind Siliguri is declared to the browser only once Bangla has been chosen: from then on it also
// draws the Bengali of styles still built on these faces, instead of empty boxes.
export const latinFonts: Fonts = {
  regular: 'Poppins_400Regular, BanglaGlyphs_400Regular, HindSiliguri_400Regular, System',
  medium: 'Poppins_500Medium, BanglaGlyphs_400Regular, HindSiliguri_500Medium, System',
  semiBold: 'Poppins_600SemiBold, BanglaGlyphs_700Bold, HindSiliguri_600SemiBold, System',
  bold: 'Poppins_700Bold, BanglaGlyphs_700Bold, HindSiliguri_700Bold, System',
  extraBold: 'Poppins_800ExtraBold, BanglaGlyphs_700Bold, HindSiliguri_700Bold, System',
};

// Hind Siliguri stops at 700: the extra bold is its bold.
export const banglaFonts: Fonts = {
  regular: 'HindSiliguri_400Regular, System',
  medium: 'HindSiliguri_500Medium, System',
  semiBold: 'HindSiliguri_600SemiBold, System',
  bold: 'HindSiliguri_700Bold, System',
  extraBold: 'HindSiliguri_700Bold, System',
};

export function fontsFor(language: Language): Fonts {
  return language === 'bn' ? banglaFonts : latinFonts;
}
