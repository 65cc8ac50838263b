// The one import Metro resolves differently: the gesture handler's require of Reanimated, which
// would otherwise keep all of Reanimated in every bundle.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const PROJECT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * An ES module has no `require` of its own; this one loads the Metro config by its path.
 */
const require = createRequire(import.meta.url);
const config = require(path.join(PROJECT, 'metro.config.js'));
const REDIRECT = path.join(PROJECT, 'src', 'shell', 'gesture-reanimated.ts');
const HANDLER = path.join(PROJECT, 'node_modules', 'react-native-gesture-handler');

// Metro's own resolution, standing in for the context's: it names what it was asked for.
function resolve(originModulePath, moduleName) {
  // An untouched request for `../../utils` comes back as `metro:../../utils:android`, which shows
  // both that no redirect took place and that name and platform were handed on unchanged.
  const context = { originModulePath, resolveRequest: (_context, name, platform) => ({ type: 'sourceFile', filePath: `metro:${name}:${platform}` }) };
  return config.resolver.resolveRequest(context, moduleName, 'android');
}

describe('resolving Reanimated', () => {
  // The path ends without an extension, because the source build has `.ts` files and the built
  // ones `.js`; each row adds its own.
  const wrapper = (...parts) => path.join(HANDLER, ...parts, 'handlers', 'gestures', 'reanimatedWrapper');
  // The Windows row changes only the separators, so the rule has to recognise the wrapper with
  // backslashes too. The other origins ask for the same package and must still get Metro's answer.
  const rows = [
    { name: 'the gesture handler’s wrapper, as Android bundles its source', origin: `${wrapper('src')}.ts`, redirected: true },
    { name: 'the wrapper as the web bundles its ES modules', origin: `${wrapper('lib', 'module')}.js`, redirected: true },
    { name: 'the wrapper in a Windows checkout', origin: `${wrapper('src')}.ts`.split('/').join('\\'), redirected: true },
    { name: 'the wrapper’s CommonJS build, which no bundle here uses', origin: `${wrapper('lib', 'commonjs')}.js`, redirected: false },
    { name: 'another of the gesture handler’s files', origin: path.join(HANDLER, 'src', 'components', 'ReanimatedSwipeable', 'ReanimatedSwipeable.tsx'), redirected: false },
    { name: 'the sheet library', origin: path.join(PROJECT, 'node_modules', '@gorhom', 'bottom-sheet', 'src', 'constants.ts'), redirected: false },
    { name: 'the app’s own code', origin: path.join(PROJECT, 'src', 'shell', 'motion.tsx'), redirected: false },
  ];
  for (const { name, origin, redirected } of rows) {
    it(`from ${name}`, () => {
      const expected = redirected ? REDIRECT : 'metro:react-native-reanimated:android';
      assert.deepEqual(resolve(origin, 'react-native-reanimated'), { type: 'sourceFile', filePath: expected });
    });
  }

  it('leaves the wrapper’s other imports to Metro', () => {
    assert.deepEqual(resolve(`${wrapper('src')}.ts`, '../../utils'), { type: 'sourceFile', filePath: 'metro:../../utils:android' });
    // The redirect needs the exact package name: a deeper path that merely begins with it goes on
    // to Metro, even from the wrapper.
    assert.deepEqual(resolve(`${wrapper('src')}.ts`, 'react-native-reanimated/lib/module/index'), {
      type: 'sourceFile',
      filePath: 'metro:react-native-reanimated/lib/module/index:android',
    });
  });
});

describe('what the gesture handler is given', () => {
  // Every name the gesture handler reads from what its wrapper hands on: `Reanimated.useEvent`,
  // `Reanimated?.default.createAnimatedComponent`.
  function namesRead(folder) {
    const names = new Set();
    // In a recursive listing `entry.name` is only the last part of the path, so the folder has to
    // come from `parentPath`.
    const files = readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
      .map((entry) => path.join(entry.parentPath, entry.name));
    for (const file of files) {
      // `Reanimated.useEvent` gives `useEvent`, and `Reanimated?.default.createAnimatedComponent`
      // gives `default`: only the first name after the object counts, as that is what the wrapper
      // must hand on.
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/\bReanimated\??\.(\w+)/g)) names.add(name);
    }
    return [...names].sort();
  }

  it('passes on each name the installed gesture handler reads', () => {
    const exported = /export \{([^}]*)\} from 'react-native-reanimated'/.exec(readFileSync(REDIRECT, 'utf8'));
    assert.ok(exported, 'gesture-reanimated.ts re-exports from react-native-reanimated');
    // `filter(Boolean)` drops the empty piece after a trailing comma. A renamed export, `a as b`,
    // would stay one string and not count as `b`.
    const names = exported[1].split(',').map((name) => name.trim()).filter(Boolean).sort();
    const read = namesRead(path.join(HANDLER, 'src'));
    // Guards the next check, which an empty list of names would pass.
    assert.ok(read.includes('useSharedValue'), read.join(', '));
    // Runs one way only: the redirect may export more than is read, but not less.
    assert.deepEqual(read.filter((name) => !names.includes(name)), []);
  });
});

describe('inline requires', () => {
  for (const [platform, inline] of [['web', true], ['android', false]]) {
    it(`are ${inline ? 'on' : 'off'} for ${platform}`, async () => {
      // The empty entry list and the function returning no dependencies only fill the signature;
      // the platform is what differs between the two runs.
      const options = await config.transformer.getTransformOptions([], { platform, dev: false, hot: false }, async () => []);
      assert.equal(options.transform.inlineRequires, inline);
      // Expo's own option stays as it was
      assert.equal(options.transform.experimentalImportSupport, true);
    });
  }
});
