// The app ships on Android, so its tests run on React Native's Android platform: `.android.*`
// files and Android's own modules (BackHandler among them) are the ones resolved.
module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // scripts/test/fixtures holds tests that fail on purpose; the script tests run them on their own.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/bench/', '/dist/', '/dist-support/', '<rootDir>/scripts/test/fixtures/'],
  transform: {
    // The Android preset hands babel-jest no Expo preset, and the project keeps no babel.config.js
    // (Metro uses babel-preset-expo by default), so the preset is named here.
    '\\.[jt]sx?$': [
      'babel-jest',
      { caller: { name: 'metro', bundler: 'jest', platform: 'android' }, presets: ['babel-preset-expo'] },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!(react-native|@react-native|@react-native-async-storage|expo|@expo/.*|@expo-google-fonts/.*|expo-.*|@gorhom/.*|react-native-.*|standard-navigation))',
  ],
  moduleNameMapper: {
    '^@gorhom/bottom-sheet$': '<rootDir>/node_modules/@gorhom/bottom-sheet/lib/module/index.js',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
