import { StyleSheet } from 'react-native';

import { fontsFor, latinFonts, type Fonts } from './fonts';
import type { Language } from './i18n';
import { useLanguage } from './language';

export type { Fonts };

// The Latin faces, for styles built once at load. Styles that draw the app's own texts are built
// with `makeStyles` instead, so they follow the language.
export const fonts = latinFonts;

export const colors = {
  primary: '#6366f1',
  primaryLight: '#818cf8',
  primaryDark: '#4f46e5',
  secondary: '#7c3aed',
  background: '#F8F9FE',
  backgroundLight: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#1e293b',
  textSecondary: '#64748b',
  error: '#ef4444',
  success: '#10b981',
  accent: '#22c55e',
  border: '#e2e8f0',
  white: '#ffffff',
  black: '#000000',
  cardShadow: 'rgba(0, 0, 0, 0.05)',
} as const;

function typographyFor(fonts: Fonts) {
  return {
    h1: { fontSize: 32, fontFamily: fonts.bold, color: colors.text },
    h2: { fontSize: 24, fontFamily: fonts.semiBold, color: colors.text },
    body: { fontSize: 16, fontFamily: fonts.regular, color: colors.text },
    caption: { fontSize: 14, fontFamily: fonts.regular, color: colors.textSecondary },
  } as const;
}

function globalStylesFor(fonts: Fonts) {
  return {
    container: { flex: 1, backgroundColor: colors.background },
    centerContainer: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
    card: {
      backgroundColor: colors.surface,
      borderRadius: 20,
      padding: 20,
      borderWidth: 1,
      borderColor: colors.border,
      shadowColor: colors.black,
      shadowOpacity: 0.05,
      shadowOffset: { width: 0, height: 4 },
      shadowRadius: 12,
      elevation: 3,
    },
    input: {
      backgroundColor: colors.surface,
      borderRadius: 14,
      padding: 16,
      fontSize: 16,
      fontFamily: fonts.regular,
      color: colors.text,
      borderWidth: 1,
      borderColor: colors.border,
      marginBottom: 16,
    },
    inputFocused: { borderColor: colors.primary, borderWidth: 1.5 },
    button: {
      backgroundColor: colors.primary,
      borderRadius: 14,
      padding: 16,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: colors.primary,
      shadowOpacity: 0.2,
      shadowOffset: { width: 0, height: 4 },
      shadowRadius: 8,
      elevation: 4,
    },
    buttonText: { color: colors.white, fontSize: 16, fontFamily: fonts.semiBold },
    buttonDisabled: { backgroundColor: colors.border, shadowOpacity: 0, elevation: 0 },
    link: { color: colors.primary, fontSize: 14, fontFamily: fonts.semiBold },
    errorText: { color: colors.error, fontSize: 14, textAlign: 'center', fontFamily: fonts.regular, marginBottom: 12 },
  } as const;
}

export const typography = StyleSheet.create(typographyFor(latinFonts));
export const globalStyles = StyleSheet.create(globalStylesFor(latinFonts));

// What a style sheet is built from: the active language's faces, and the shared looks in them.
export type ThemeFonts = {
  fonts: Fonts;
  // Letter spacing spreads Latin capitals; in Bengali it breaks the headstroke that joins the
  // letters of a word, so Bangla gets none.
  spacing: (points: number) => number;
  typography: ReturnType<typeof typographyFor>;
  globalStyles: ReturnType<typeof globalStylesFor>;
};

// A style sheet whose faces follow the language: `build` runs once per language, and the hook it
// returns hands a component the sheet of the active one (re-rendering it on a switch).
//   const useStyles = makeStyles(({ fonts }) => ({ title: { fontFamily: fonts.bold } }));
//   const styles = useStyles();
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(build: (theme: ThemeFonts) => T): () => T {
  const sheets = new Map<Language, T>();
  const sheetFor = (language: Language): T => {
    let sheet = sheets.get(language);
    if (!sheet) {
      const fonts = fontsFor(language);
      const spacing = (points: number) => (language === 'bn' ? 0 : points);
      sheet = StyleSheet.create(
        build({ fonts, spacing, typography: typographyFor(fonts), globalStyles: globalStylesFor(fonts) }),
      );
      sheets.set(language, sheet);
    }
    return sheet;
  };
  return function useStyles(): T {
    return sheetFor(useLanguage());
  };
}

export const useThemeStyles = makeStyles(({ globalStyles }) => globalStyles);
export const useTypography = makeStyles(({ typography }) => typography);

// The active language's faces, for a style given inline (a navigator's header title).
export function useFonts(): Fonts {
  return fontsFor(useLanguage());
}
