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

// The colours beyond the sixteen tokens, named for their use. Text on a coloured fill, and text
// written in a colour, takes a shade from here that reaches 4.5:1 against what lies behind it
// (3:1 for large text: 24 and up, or 18.66 bold); players read these screens outdoors on dim
// phones. The tokens stay for fills without text, icons and borders. The fixed colours of single
// screens live here too, so every colour the app draws has one name. `theme.test.ts` computes the
// ratio of every text and fill pair below, at both ends of each gradient.
export const contrast = {
  // Text in a colour, on white or the screen background.
  primaryText: colors.primaryDark,
  errorText: '#b91c1c',
  successText: '#047857',
  pendingText: '#b45309',
  // Grey text on a grey plate (a badge of a status the app doesn't know).
  neutralText: '#475569',
  // A label in white, a little softened, on the coloured fills below.
  softWhite: 'rgba(255, 255, 255, 0.9)',
  // White text sits on these fills.
  primaryFill: colors.primaryDark,
  errorFill: '#dc2626',
  successFill: '#047857',
  // The alert's amber keeps its fill; its button text is dark.
  warning: '#f59e0b',
  onWarning: '#451a03',
  // Controls that can't be pressed: a light grey with dark text.
  disabledFill: '#cbd5e1',
  onDisabled: '#334155',
  // Gradients under white text, start to end.
  primaryGradient: [colors.primaryDark, colors.secondary],
  confirmGradient: ['#15803d', '#166534'],
  disabledGradient: ['#cbd5e1', '#a9b5c5'],
  winningsGradient: ['#047857', '#065f46'],
  indigoGradient: [colors.primaryDark, '#4338ca'],
  // Status colours of deposits, withdrawals and history: the dot or plate, and the badge text on
  // the plate (the colour at 0x15, or 10% for the wallet's badges).
  statusDone: '#22c55e',
  statusPending: '#f59e0b',
  statusRejected: '#ef4444',
  // The history's incoming and outgoing marks.
  credit: '#16a34a',
  creditText: '#15803d',
  creditPlate: '#dcfce7',
  debit: '#dc2626',
  debitPlate: '#fee2e2',
  // Fixed colours of single screens.
  flame: '#FF6B35',
  pushLight: '#4F46E5',
  upcomingDot: '#fbbf24',
  mapIcon: '#0ea5e9',
  credentialValue: '#34D399',
  copiedCheck: '#22c55e',
  heroNavy: '#0f172a',
  heroCyan: '#22d3ee',
  gift: '#a855f7',
  bkash: '#E2136E',
  bkashText: '#be185d',
  nagad: '#F7941D',
  nagadText: '#c2410c',
  readIcon: '#64748b',
  // Tints, shades and veils.
  tabBarWash: ['rgba(99, 102, 241, 0.15)', 'rgba(139, 92, 246, 0.15)'],
  tabBarShimmer: 'rgba(99, 102, 241, 0.05)',
  paleDisc: 'rgba(248, 250, 252, 0.8)',
  bannerShade: 'rgba(0,0,0,0.9)',
  playShade: 'rgba(0,0,0,0.8)',
  shineBand: 'rgba(255,255,255,0.4)',
  primaryTint: 'rgba(99, 102, 241, 0.1)',
  depositErrorTint: 'rgba(239, 68, 68, 0.05)',
  depositErrorPlaceholder: 'rgba(239,68,68,0.3)',
  veil: 'rgba(0,0,0,0.5)',
  tiles: {
    gift: 'rgba(168, 85, 247, 0.1)',
    bank: 'rgba(100, 116, 139, 0.1)',
    prize: 'rgba(245, 158, 11, 0.1)',
    walletPlus: 'rgba(34, 197, 94, 0.1)',
    withdraw: 'rgba(239, 68, 68, 0.1)',
    game: 'rgba(99, 102, 241, 0.1)',
  },
  // The profile menu's icons.
  menu: { leaderboard: '#FFD700', refer: '#ec4899', transactions: '#f59e0b', support: '#3b82f6', howToPlay: '#10b981' },
  readPlate: '#f1f5f9',
  leaderboard: {
    ink: '#1E293B',
    page: '#F8FAFC',
    grey: '#64748B',
    green: '#10B981',
    greenFill: '#047857',
    greenText: '#047857',
    gold: '#F59E0B',
    firstCircle: '#FEF3C7',
    firstInitial: '#b45309',
    secondRing: '#E2E8F0',
    secondCircle: '#F1F5F9',
    secondInitial: '#475569',
    thirdRing: '#D97706',
    thirdCircle: '#FFF7ED',
    thirdInitial: '#c2410c',
    bar: '#0F172A',
    barAvatar: '#334155',
    barSub: '#94A3B8',
  },
  // The update sheet's own dark palette.
  update: {
    cyan: '#00F5FF',
    cyanDark: '#00C4CC',
    orange: '#FF6B00',
    orangeLight: '#FF8C38',
    bgDark: '#0A0E17',
    bgCard: '#111827',
    textPrimary: '#FFFFFF',
    textSecondary: '#94A3B8',
    textMuted: '#8796ab',
    success: '#10B981',
  },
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
      backgroundColor: contrast.primaryFill,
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
    link: { color: contrast.primaryText, fontSize: 14, fontFamily: fonts.semiBold },
    errorText: { color: contrast.errorText, fontSize: 14, textAlign: 'center', fontFamily: fonts.regular, marginBottom: 12 },
  } as const;
}

export const typography = StyleSheet.create(typographyFor(latinFonts));
export const globalStyles = StyleSheet.create(globalStylesFor(latinFonts));

// The least size a language draws its texts at. Bengali conjuncts (এন্ট্রি) and vowel signs run
// together below 11, so a Bangla text set smaller is drawn at 11, and a line height set beside its
// size grows in step. Latin capitals stay readable at the small sizes the design gives them.
const LEAST_FONT_SIZE: Record<Language, number> = { en: 0, bn: 11 };

// How much a text set at `fontSize` grows in `language`: 1 where it is drawn as set. A box sized
// around such a text (the bell's badge) grows by the same factor.
export function textGrowth(language: Language, fontSize: number): number {
  const least = LEAST_FONT_SIZE[language];
  return fontSize > 0 && fontSize < least ? least / fontSize : 1;
}

type Sized = { fontSize?: unknown; lineHeight?: unknown };

// One style as `language` draws it: a text below the least size raised to it, its line height
// (where one is set) by the same factor, rounded to a whole point.
export function readableStyle<S extends object>(language: Language, style: S): S {
  const { fontSize, lineHeight } = style as Sized;
  if (typeof fontSize !== 'number') return style;
  const growth = textGrowth(language, fontSize);
  if (growth === 1) return style;
  return {
    ...style,
    fontSize: LEAST_FONT_SIZE[language],
    ...(typeof lineHeight === 'number' ? { lineHeight: Math.round(lineHeight * growth) } : null),
  };
}

function readableSheet<T extends object>(language: Language, sheet: T): T {
  return Object.fromEntries(
    Object.entries(sheet).map(([name, style]) => [name, readableStyle(language, style as object)]),
  ) as T;
}

// What a style sheet is built from: the active language's faces, and the shared looks in them.
export type ThemeFonts = {
  fonts: Fonts;
  // Letter spacing spreads Latin capitals; in Bengali it breaks the headstroke that joins the
  // letters of a word, so Bangla gets none.
  spacing: (points: number) => number;
  // how much a text of this size grows in the language (see `textGrowth`)
  growth: (fontSize: number) => number;
  typography: ReturnType<typeof typographyFor>;
  globalStyles: ReturnType<typeof globalStylesFor>;
};

// A style sheet whose faces and sizes follow the language: `build` runs once per language, its
// texts are held to the language's least size, and the hook it returns hands a component the
// sheet of the active one (re-rendering it on a switch). Every style of the app's own texts is
// made here, a navigator's header title included, so none escapes the least size.
//   const useStyles = makeStyles(({ fonts }) => ({ title: { fontFamily: fonts.bold } }));
//   const styles = useStyles();
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(build: (theme: ThemeFonts) => T): () => T {
  const sheets = new Map<Language, T>();
  const sheetFor = (language: Language): T => {
    let sheet = sheets.get(language);
    if (!sheet) {
      const fonts = fontsFor(language);
      const spacing = (points: number) => (language === 'bn' ? 0 : points);
      const growth = (fontSize: number) => textGrowth(language, fontSize);
      sheet = StyleSheet.create(
        readableSheet(
          language,
          build({ fonts, spacing, growth, typography: typographyFor(fonts), globalStyles: globalStylesFor(fonts) }),
        ),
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
