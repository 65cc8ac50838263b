// The web export (`npm run build:web`), as the browser tests, the first-load benchmark and a web
// deployment use it: Expo's export with tree shaking, then the first screen's preloads.
//
// Usage: node scripts/export-web.mjs [output folder, default dist] [more `expo export` options]
//
// Tree shaking drops the exports nothing imports, such as the parts of react-i18next the app never
// renders (<Trans>, the HOCs, the SSR helpers); without it they load before the login. Expo still
// calls it unstable, so it is switched on for this export only: the Android bundle, `expo start`
// and jest are built as before. The browser roads run against this build.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { writeFontFaces } from './font-faces.mjs';
import { describePreloads, preloadRoutes } from './preload-routes.mjs';

export const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

export function exportArgs(output, more = []) {
  return ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', output, ...more];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [output = 'dist', ...more] = process.argv.slice(2);
  const exported = spawnSync('npx', exportArgs(output, more), {
    stdio: 'inherit',
    env: { ...process.env, ...TREE_SHAKING },
  });
  if (exported.status !== 0) {
    console.error(`The web export failed (${exported.signal ?? `exit ${exported.status}`}).`);
    process.exit(exported.status || 1);
  }
  try {
    const { sheet, faces } = writeFontFaces(output, '.');
    console.log(`index.html links ${path.basename(sheet)} (${faces.length} faces)`);
  } catch (error) {
    console.error(`Declaring the web's fonts failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
  try {
    console.log(describePreloads(preloadRoutes(output, path.join('src', 'app'))));
  } catch (error) {
    console.error(`Preloading the first screen's files failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
