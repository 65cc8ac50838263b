import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from './material-glyphs';

export type { MaterialGlyph } from './material-glyphs';

// Android's set: the package's own font under its family name, so each glyph looks as the full
// set draws it. The web draws the same glyphs from the page's style sheet
// (material-community-icons.web.ts).
export const MaterialCommunityIcons = createIconSet(
  materialGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
