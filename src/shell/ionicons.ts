import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconGlyphs } from './ionicon-glyphs';

export type { IoniconGlyph } from './ionicon-glyphs';

// Android's set: the package's own font under its family name, loaded through expo-font behind the
// splash screen. The web draws the same glyphs from the page's style sheet (ionicons.web.ts).
export const Ionicons = createIconSet(
  ioniconGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
