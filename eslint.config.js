const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What keeps the web's first load lean (README, "Keeping the first load lean"). Type imports are
// erased from the bundle, so they stay allowed.
const wholePackages = [
  { name: '@expo/vector-icons', message: "Use the app's own sets: `import { Ionicons } from '@/shell/ionicons'`." },
  { name: '@expo-google-fonts/poppins', message: 'Use `fonts.*` from the theme; the faces are imported one by one in src/frame/font-faces.ts.' },
  {
    name: '@expo-google-fonts/hind-siliguri',
    message: 'Use the theme\'s fonts through makeStyles; the faces are imported one by one in src/frame/bangla-faces.ts.',
  },
];
// The icon sets are drawn from sets of the glyphs the app uses (src/shell/ionicons.ts,
// src/shell/material-community-icons.ts); a full set's names would pass where those don't, so its
// type imports are refused too.
const fullIconSets = [
  { name: '@expo/vector-icons/Ionicons', message: "Use `Ionicons` from '@/shell/ionicons' (add the glyph there)." },
  {
    name: '@expo/vector-icons/MaterialCommunityIcons',
    message: "Use `MaterialCommunityIcons` from '@/shell/material-community-icons' (add the glyph there).",
  },
];
const glyphMaps = [
  {
    group: ['@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/*'],
    message: 'A full glyph map weighs more than a whole screen; list the glyphs in a set of their own.',
  },
];
const heavyLibraries = [
  { group: ['@gorhom/bottom-sheet', '@gorhom/bottom-sheet/*'], message: 'Take the sheet pieces from @/shell/sheet-kit.' },
  {
    group: ['react-native-reanimated', 'react-native-reanimated/*'],
    message: 'Use the pieces of @/shell/motion, or a motion module with a .web.tsx file beside it.',
  },
  { group: ['expo-clipboard'], message: 'Copy with `copyText` from @/shell/clipboard: the web loads the library at the first copy.' },
];
const restricted = (patterns, fullSets = true) => [
  'error',
  {
    paths: [
      ...wholePackages.map((entry) => ({ ...entry, allowTypeImports: true })),
      ...(fullSets ? fullIconSets : []),
    ],
    patterns: [...patterns.map((entry) => ({ ...entry, allowTypeImports: true })), ...(fullSets ? glyphMaps : [])],
  },
];

// Layers point one way: the shell imports no feature; a feature imports the shell, the signed-in
// player's accounts and itself; the frame, which wires features together, imports any. Tests may
// also take the frame, to render the app whole. Each feature gets a rule of its own, so a new
// arrow between two of them fails here.
const FEATURES = ['accounts', 'matches', 'wallet', 'notifications', 'player', 'updates'];
const refused = (folder) => ({
  group: [`@/${folder}`, `@/${folder}/*`, `../${folder}`, `../${folder}/*`],
  message: `src/${folder} is not for this layer: where two features must meet, the frame (src/frame) wires them.`,
});
const layerRule = (folders) => ['error', { patterns: folders.map(refused) }];
const layerRules = (layer, others, testsMayTakeFrame) => {
  const files = [`src/${layer}/**/*.ts`, `src/${layer}/**/*.tsx`];
  const rules = [{ files, rules: { 'no-restricted-imports': layerRule([...others, 'frame', 'app']) } }];
  if (testsMayTakeFrame) {
    rules.push({
      files: [`src/${layer}/**/*.test.ts`, `src/${layer}/**/*.test.tsx`],
      rules: { 'no-restricted-imports': layerRule([...others, 'app']) },
    });
  }
  return rules;
};
const layers = [
  ...layerRules('shell', FEATURES, false),
  ...FEATURES.flatMap((feature) =>
    layerRules(feature, FEATURES.filter((other) => other !== feature && other !== 'accounts'), true),
  ),
];

module.exports = defineConfig([
  expoConfig,
  ...layers,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': restricted(heavyLibraries) },
  },
  {
    // The modules that may take the heavy libraries themselves: the sheet kit (its web file loads
    // the library when a sheet is due), the motion pieces and the motion modules the web never
    // loads, each with a .web.tsx beside it, the clipboard's module, what the gesture handler is
    // given for Reanimated (metro.config.js: it loads wherever the gesture handler does); and the
    // tests, which run the real sheets in jest.
    files: [
      'src/shell/clipboard.ts',
      'src/shell/clipboard.web.ts',
      'src/shell/sheet-kit.tsx',
      'src/shell/sheet-kit.web.tsx',
      'src/shell/motion.tsx',
      'src/shell/gesture-reanimated.ts',
      'src/frame/carousel-motion.tsx',
      'src/matches/shine.tsx',
      'src/wallet/enter.tsx',
      'src/wallet/shake-card.tsx',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/matches/sheet-test-utils.tsx',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': restricted([]) },
  },
  {
    // The tests compare the app's own glyph sets with the full ones.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': restricted([], false) },
  },
  {
    ignores: ['dist/*', 'dist-support/*', 'node_modules/*', 'test-results/*', 'e2e-artifacts/*', 'playwright-report/*'],
  },
  {
    // Tests hand a hook's value out of a probe component to assert on it.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/globals': 'off' },
  },
]);
