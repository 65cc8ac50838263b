// The material set's glyphs the app draws: the set's own map names all 7,448 of them (188 KB
// minified, which the web bundle and the Android one would both carry). Both platforms' sets
// (material-community-icons.ts and .web.ts) draw from this map. A new glyph is one more line here,
// with its code point from the full map
// (@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json);
// a name that isn't listed fails the type check.
export const materialGlyphs = {
  bank: 0xf0070,
  'card-plus': 0xf11ff,
  'clipboard-text-clock-outline': 0xf18fa,
  'credit-card-remove': 0xf0fae,
  'wallet-plus': 0xf0f8e,
};

export type MaterialGlyph = keyof typeof materialGlyphs;
