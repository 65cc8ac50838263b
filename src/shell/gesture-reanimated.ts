// What the gesture handler is given when it asks for Reanimated (metro.config.js): the four names
// it reads, as named imports, so that the bundler can leave out the parts of Reanimated nobody
// imports. A gesture handler that reads another name gets undefined for it: add the name here
// (scripts/test/metro-config.test.mjs compares this list with the package's file).
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
