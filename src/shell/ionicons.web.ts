import { ioniconGlyphs } from './ionicon-glyphs';
import { textIconSet } from './text-icon-set';

export type { IoniconGlyph } from './ionicon-glyphs';

// The web's set: the same glyphs, drawn in the family the exported page declares with
// `font-display: block` (scripts/font-faces.mjs), so no fallback character flashes before the font
// and neither expo-font nor its font observer loads with the first screen.
export const Ionicons = textIconSet(ioniconGlyphs, 'ionicons');
