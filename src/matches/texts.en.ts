// The matches folder's texts. English is the source: the app's exact texts go here as they are
// translated (the pattern is in src/shell/texts.ts).
export const matchesEn = {} as const;
