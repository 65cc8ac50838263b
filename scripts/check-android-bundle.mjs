// `npm run test:android-bundle`: the Android bundle, exported as every eas.json profile builds it
// (tree shaken, with the web export's settings), still holds what nothing imports by name but the
// app can't do without: the plural-rules polyfill that gives Hermes Bangla's plural forms, and each
// folder's Bangla texts; and the module metro.config.js gives the gesture handler in place of all
// of Reanimated, which is there only while that redirect works. Tree shaking drops, without a
// word, every module it takes to have no side effects and whose exports nobody uses; a package
// that doesn't say (no "sideEffects" in its package.json, as intl-pluralrules and this app) counts
// as having none. The check reads the
// export's source map, whose sources are exactly the modules the bundle holds. The export takes
// about 75 s.
//
// Usage: node scripts/check-android-bundle.mjs [an Android export to read instead of exporting]
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { TREE_SHAKING } from './export-web.mjs';

// src/shell/plural-rules.ts installs the polyfill's class, which keeps its rules in factory.js.
export const POLYFILL = ['src/shell/plural-rules.ts', 'node_modules/intl-pluralrules/plural-rules.js', 'node_modules/intl-pluralrules/factory.js'];
// Reached only through metro.config.js's resolver.
export const GESTURE_REANIMATED = 'src/shell/gesture-reanimated.ts';

export function exportArgs(output) {
  return ['expo', 'export', '--platform', 'android', '--clear', '--source-maps', '--output-dir', output];
}

// Every module the bundle must hold, as paths from the project: the polyfill, the gesture handler's
// Reanimated and each texts.bn.ts.
export function requiredSources(project) {
  const catalogues = readdirSync(path.join(project, 'src'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name === 'texts.bn.ts')
    .map((entry) => path.relative(project, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
  return [...POLYFILL, GESTURE_REANIMATED, ...catalogues];
}

// Metro writes each source as a path from the project, its leading ".." steps dropped (node_modules
// can be a link to another checkout's), so a source is matched by its end.
export function missingSources(sources, required) {
  const held = sources.map((source) => `/${source.split('\\').join('/').replace(/^\/+/, '')}`);
  return required.filter((wanted) => !held.some((source) => source.endsWith(`/${wanted}`)));
}

export function mapSources(exportDir) {
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const maps = readdirSync(folder).filter((name) => name.endsWith('.map'));
  if (maps.length === 0) throw new Error(`${folder} holds no source map: export with --source-maps`);
  return maps.flatMap((name) => JSON.parse(readFileSync(path.join(folder, name), 'utf8')).sources);
}

function main() {
  const project = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const given = process.argv[2];
  const work = given === undefined ? mkdtempSync(path.join(tmpdir(), 'vantrel-android-bundle-')) : undefined;
  const started = performance.now();
  try {
    let exportDir = given === undefined ? undefined : path.resolve(given);
    if (work !== undefined) {
      exportDir = path.join(work, 'export');
      // Metro's cache of its own, so nothing inlined by another build is reused
      const cache = path.join(work, 'tmp');
      mkdirSync(cache);
      const exported = spawnSync('npx', exportArgs(exportDir), {
        cwd: project,
        encoding: 'utf8',
        env: { ...process.env, ...TREE_SHAKING, CI: '1', TMPDIR: cache },
      });
      if (exported.status !== 0) throw new Error(`The Android export failed:\n${exported.stdout}${exported.stderr}`);
    }
    const sources = mapSources(exportDir);
    const required = requiredSources(project);
    const missing = missingSources(sources, required);
    if (missing.length > 0) {
      console.error(
        `The tree-shaken Android bundle lacks ${missing.join(', ')}: import what it must hold by name, from a module that is used` +
          (missing.includes(GESTURE_REANIMATED) ? ` (${GESTURE_REANIMATED} comes through metro.config.js: is its resolver still in use?)` : ''),
      );
      process.exit(1);
    }
    const seconds = ((performance.now() - started) / 1000).toFixed(0);
    console.log(`Android bundle: ${sources.length} modules, among them the plural-rules polyfill and ${required.filter((source) => source.endsWith('texts.bn.ts')).length} Bangla catalogues, and the gesture handler's Reanimated (${seconds} s)`);
  } finally {
    if (work !== undefined) rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
