import { materialGlyphs } from './material-glyphs';
import { textIconSet } from './text-icon-set';

export type { MaterialGlyph } from './material-glyphs';

// The web's set: the same glyphs, drawn in the family the exported page declares with
// `font-display: block` (scripts/font-faces.mjs); the browser fetches the font with the first
// screen that draws one of them.
export const MaterialCommunityIcons = textIconSet(materialGlyphs, 'material-community');
