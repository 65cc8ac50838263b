import createIconSet from '@expo/vector-icons/createIconSet';

// The app draws a handful of this set's glyphs, while the set's own map names all 7,448 of them
// (188 KB minified, carried by the web bundle and the Android one alike). This set draws from the
// same font file under the same family name, so each glyph looks as it did. A new glyph is one
// more line here, with its code point from the full map
// (@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json).
const glyphMap = {
  bank: 0xf0070,
  'card-plus': 0xf11ff,
  'clipboard-text-clock-outline': 0xf18fa,
  'credit-card-remove': 0xf0fae,
  'wallet-plus': 0xf0f8e,
};

export type MaterialGlyph = keyof typeof glyphMap;

export const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
