import type { Language } from './i18n';

// The faces the root layout loads; every style names one of these keys, through the set of the
// active language. Bangla is drawn in Hind Siliguri, whose Latin letters and digits sit well
// beside its Bengali; Android would otherwise draw Bengali in the system's font, glyph by glyph.
export type Fonts = { regular: string; medium: string; semiBold: string; bold: string; extraBold: string };

export const latinFonts: Fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
  extraBold: 'Poppins_800ExtraBold',
};

// Hind Siliguri stops at 700: the extra bold is its bold.
export const banglaFonts: Fonts = {
  regular: 'HindSiliguri_400Regular',
  medium: 'HindSiliguri_500Medium',
  semiBold: 'HindSiliguri_600SemiBold',
  bold: 'HindSiliguri_700Bold',
  extraBold: 'HindSiliguri_700Bold',
};

export function fontsFor(language: Language): Fonts {
  return language === 'bn' ? banglaFonts : latinFonts;
}
