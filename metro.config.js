// Metro as Expo sets it up, with two changes: on the web modules are evaluated when first used,
// and one import is given another module.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The gesture handler reaches Reanimated through one file that `require`s the whole package, so
// the bundler must count every export of Reanimated as used and keeps all of them (some thirty
// layout animations this app never runs, about 250 KB of the Android bundle). That one require is
// given a module that passes on only the four names the gesture handler reads; everything else
// still imports Reanimated itself. The file is the package's source on Android and its compiled
// ES modules on the web.
const GESTURE_WRAPPER = /react-native-gesture-handler[\\/](?:src|lib[\\/]module)[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.[jt]s$/;
const GESTURE_REANIMATED = path.join(__dirname, 'src', 'shell', 'gesture-reanimated.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-reanimated' && GESTURE_WRAPPER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: GESTURE_REANIMATED };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Inline requires on the web, as React Native's own template has them: an import becomes a require
// at the first use of what it imports, so a start evaluates only the modules its first screen runs
// (the login shows about 9% sooner on loopback). Imports kept for their side effects
// (`import 'x'`, and the packages that declare side effects) still run first, in order. Not for
// Android: each inlined require is code of its own, and the Hermes bundle grew by 70 KB (1.6%)
// while what it saves at start there is for a phone to measure.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const given = await getTransformOptions(entryPoints, options, ...rest);
  return { ...given, transform: { ...given.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
