// The Android bundle check's reading of a source map, and the settings every build shares with it.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { GESTURE_REANIMATED, mapSources, missingSources, POLYFILL, requiredSources } from '../check-android-bundle.mjs';
import { TREE_SHAKING } from '../export-web.mjs';

/**
 * This file sits in scripts/test, so the project root is two folders up from it.
 */
const PROJECT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Worked out once from the real project, so the rows below are judged against the catalogues that
 * exist now, not against a list copied into this test.
 */
const REQUIRED = requiredSources(PROJECT);
/**
 * The entries are relative to the project with forward slashes, such as src/wallet/texts.bn.ts,
 * which is why HELD puts a slash before each to make it look absolute.
 */
const CATALOGUES = REQUIRED.filter((source) => source.endsWith('texts.bn.ts'));

// Sources as Metro writes them from a worktree whose node_modules links to another checkout's.
const HELD = [
  '/main/node_modules/@expo/cli/build/metro-require/require.js',
  '/src/entry.ts',
  '/src/shell/i18n.ts',
  '/src/shell/plural-rules.ts',
  '/main/node_modules/intl-pluralrules/plural-rules.js',
  '/main/node_modules/intl-pluralrules/factory.js',
  '/src/shell/gesture-reanimated.ts',
  ...CATALOGUES.map((catalogue) => `/${catalogue}`),
];

// These tests need no export: they pass plain lists of source paths to missingSources.
describe('what the Android bundle must hold', () => {
  it('is the polyfill and every folder’s Bangla texts', () => {
    assert.deepEqual(REQUIRED.slice(0, POLYFILL.length), POLYFILL);
    assert.ok(CATALOGUES.length >= 8, CATALOGUES.join(', '));
    for (const folder of ['accounts', 'frame', 'matches', 'notifications', 'player', 'shell', 'updates', 'wallet']) {
      assert.ok(CATALOGUES.includes(`src/${folder}/texts.bn.ts`), folder);
    }
  });

  // Each row starts from HELD, which lacks nothing, and takes out or rewrites a few paths. The
  // lists are compared with deepEqual, so missing must follow the order of REQUIRED. In the
  // Windows row, /src/wallet/texts.bn.ts becomes src\wallet/texts.bn.ts, with mixed separators and
  // no leading slash, and must still count as held.
  const rows = [
    { name: 'a bundle with all of it', sources: HELD, missing: [] },
    {
      name: 'the polyfill shaken out, as a bare side-effect import lets it be',
      sources: HELD.filter((source) => !/plural-rules|intl-pluralrules/.test(source)),
      missing: POLYFILL,
    },
    {
      name: 'a bundle made without metro.config.js, where the gesture handler takes all of Reanimated',
      sources: HELD.filter((source) => source !== `/${GESTURE_REANIMATED}`),
      missing: [GESTURE_REANIMATED],
    },
    {
      name: 'one Bangla catalogue shaken out',
      sources: HELD.filter((source) => source !== '/src/wallet/texts.bn.ts'),
      missing: ['src/wallet/texts.bn.ts'],
    },
    {
      name: 'sources written from the project itself, or with Windows separators',
      sources: HELD.map((source) => source.replace('/main/node_modules/', 'node_modules/').replace(/^\/src\//, 'src\\')),
      missing: [],
    },
    {
      name: 'a file of the same name in another folder, which is not the one',
      sources: HELD.map((source) => source.replace('/src/shell/plural-rules.ts', '/src/shell/old/plural-rules.ts')),
      missing: ['src/shell/plural-rules.ts'],
    },
  ];
  for (const { name, sources, missing } of rows) {
    it(`finds missing in ${name}: ${missing.length === 0 ? 'nothing' : missing.join(', ')}`, () => {
      assert.deepEqual(missingSources(sources, REQUIRED), missing);
    });
  }
});

// The two tests share one folder and depend on their order: the first needs a bundle with no map
// beside it, and the second then adds maps that stay there. Run the other way round, the first
// would find maps and not throw.
describe('reading an export', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'vantrel-bundle-test-'));
  after(() => rmSync(folder, { recursive: true, force: true }));
  const android = path.join(folder, '_expo', 'static', 'js', 'android');
  mkdirSync(android, { recursive: true });

  it('fails on an export made without source maps', () => {
    writeFileSync(path.join(android, 'entry-1.hbc'), '');
    assert.throws(() => mapSources(folder), /holds no source map: export with --source-maps/);
  });

  // Two maps with one source each show that the lists are joined. The result is sorted before
  // comparing, so the order in which the maps are read does not matter.
  it('takes the sources of every map', () => {
    writeFileSync(path.join(android, 'entry-1.hbc.map'), JSON.stringify({ version: 3, sources: ['/src/entry.ts'], mappings: '' }));
    writeFileSync(path.join(android, 'chunk-2.hbc.map'), JSON.stringify({ version: 3, sources: ['/src/shell/i18n.ts'], mappings: '' }));
    assert.deepEqual(mapSources(folder).sort(), ['/src/entry.ts', '/src/shell/i18n.ts']);
  });
});

describe('every Android build is tree shaken as the web export is', () => {
  // Read while the tests are being declared, because each profile becomes a test of its own. A
  // profile added to eas.json is therefore checked without a change here.
  const profiles = Object.entries(JSON.parse(readFileSync(path.join(PROJECT, 'eas.json'), 'utf8')).build);
  for (const [name, profile] of profiles) {
    it(`the ${name} profile`, () => {
      // A profile without env gives undefined, which fails with the variable's name as the
      // message.
      for (const [variable, value] of Object.entries(TREE_SHAKING)) assert.equal(profile.env?.[variable], value, variable);
    });
  }
});
