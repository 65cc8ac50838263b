// `npm run bench:web`: the first load of the web app against the framework floor
// (../shared/perf-floor), measured side by side in one run, plus what the Android export carries.
// A benchmark, not a test: it builds both apps, serves them on free ports and times them in
// Chromium, which takes a few minutes. Everything it builds goes to a temporary folder; it starts
// its own stand-in services on free ports, so it never touches 4000-4003, 8099 or dist/.
//
//   npm run bench:web [-- --pairs 9] [-- --app DIR] [-- --floor DIR]
//   (--app: another checkout to measure, default: this one; --floor: the framework floor's folder)
//
// The table also goes to bench-results/web.md, the screenshot of the login at the moment its
// heading counts as visible to bench-results/welcome-back.png.

import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { TREE_SHAKING } from '../../scripts/export-web.mjs';

import { breakdown } from './bundle-breakdown';
import { launch, LOOPBACK, scriptsBefore, SLOW_PHONE, storageAfter, timePairs, type Figure, type Page, type PairResult } from './pairs';

const here = path.resolve(__dirname, '..', '..');
/**
 * Gives the word after a flag: with `--pairs 9`, `option('pairs')` is "9". An absent flag gives
 * undefined, so the caller's default applies.
 */
const option = (name: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
};
const appRoot = path.resolve(option('app') ?? here);
const pairs = Number(option('pairs') ?? 9);
// The floor sits in shared/perf-floor beside the checkout, or beside one of its parent folders (a
// worktree one level further down); --floor names it elsewhere.
function findFloor(): string {
  const named = option('floor');
  if (named) return path.resolve(named);
  // The climb ends at the file system's root, whose `dirname` is itself. A folder counts as the
  // floor only if it has build.sh, the script `main` runs to build it.
  for (let folder = path.dirname(here); folder !== path.dirname(folder); folder = path.dirname(folder)) {
    const candidate = path.join(folder, 'shared', 'perf-floor');
    if (existsSync(path.join(candidate, 'build.sh'))) return candidate;
  }
  throw new Error('The framework floor (shared/perf-floor) was not found beside this checkout; name it with --floor DIR.');
}
const floorSource = findFloor();
const results = path.join(here, 'bench-results');
const work = mkdtempSync(path.join(tmpdir(), 'vantrel-bench-web-'));
/**
 * Filled by `start` and read by `stopAll`. Commands run through `run` are not listed, since they
 * are awaited to their end.
 */
const children: ChildProcess[] = [];

const DEMO = { number: '01712345678', password: 'demo1234' };
const RELAUNCH_PATH = '/match-list?category=Battle%20Royale';
const CATEGORY = 'Battle Royale';

/**
 * Works synchronously because it also serves as the `exit` handler, where asynchronous work would
 * not run. Being called twice, by the end of `main` and again on exit, does no harm.
 */
function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
process.once('exit', stopAll);
// Node's default end on Ctrl+C skips the `exit` event; exiting explicitly fires it, so the servers
// are stopped. 130 is the usual 128 + 2 for SIGINT.
process.once('SIGINT', () => process.exit(130));

// Runs a command to its end; its output goes to a log file in the work folder, shown on failure.
function run(name: string, command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const log = path.join(work, `${name}.log`);
  // Each build gets its own temporary folder, so Metro's cache (kept there) is neither shared
  // with other builds on the machine nor with the other builds of this run.
  const own = path.join(work, `tmp-${name}`);
  mkdirSync(own, { recursive: true });
  return new Promise<string>((resolve, reject) => {
    // Later entries win: the caller's `env` can override `CI` and `TMPDIR`, and both override what
    // this process inherited.
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1', TMPDIR: own, ...env } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    // `close` comes after the output streams have ended, so the log and the resolved text are
    // complete; `exit` could come before the last chunk.
    child.on('close', (code) => {
      writeFileSync(log, output);
      if (code === 0) resolve(output);
      else reject(new Error(`${name} failed (exit ${code}); its output is in ${log}:\n${output.slice(-3000)}`));
    });
  });
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is read before closing,
 * since a closed server has no address, and handed on once the port is released so that another
 * process can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

// A long-running child, ready once a line of its output matches `ready`.
function start(name: string, command: string, args: string[], cwd: string, env: Record<string, string>, ready: RegExp) {
  return new Promise<string>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env } });
    children.push(child);
    let output = '';
    // The text gathered so far goes into the error, which is why stderr is collected too, though
    // only stdout is searched for the ready line.
    const timer = setTimeout(() => reject(new Error(`${name} did not start:\n${output}`)), 60000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk;
      // Tests the whole output rather than the chunk, because a line can arrive split over two
      // chunks.
      if (ready.test(output)) {
        clearTimeout(timer);
        resolve(output);
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    // A child that ends before it is ready fails at once instead of waiting for the timeout. Once
    // the promise has resolved, this rejection has no effect, so stopping the child later is not
    // an error.
    child.on('close', (code) => reject(new Error(`${name} ended (exit ${code}):\n${output}`)));
  });
}

const LABELS = {
  EXPO_PUBLIC_API_SERVER_URL: 'API server',
  EXPO_PUBLIC_MATCH_SERVER_URL: 'match server',
  EXPO_PUBLIC_HISTORY_SERVER_URL: 'prize-history server',
  EXPO_PUBLIC_NOTIFICATION_SERVICE_URL: 'notification service',
};

/**
 * Port 0 lets each service take a free port, so the real addresses are known only from the output.
 * `start` resolves at the first "test control", so the four service lines have to be printed by
 * then. For "API server", ten characters long, `slice(11)` drops the label and its space and
 * leaves the URL.
 */
async function startStandIn(): Promise<Record<keyof typeof LABELS, string>> {
  const ports = { VANTREL_API_PORT: '0', VANTREL_MATCH_PORT: '0', VANTREL_HISTORY_PORT: '0', VANTREL_NOTIFICATION_PORT: '0' };
  const output = await start('stand-in', process.execPath, ['--import', 'tsx', 'server/main.ts'], here, ports, /test control/);
  const roots = {} as Record<keyof typeof LABELS, string>;
  for (const [setting, label] of Object.entries(LABELS) as [keyof typeof LABELS, string][]) {
    const line = output.split('\n').find((text) => text.startsWith(`${label} http`));
    if (!line) throw new Error(`The stand-in did not name its ${label}:\n${output}`);
    roots[setting] = line.slice(label.length + 1).trim();
  }
  return roots;
}

async function serve(folder: string): Promise<string> {
  const port = await freePort();
  // gzipped, as a real host sends it: on the slow profile the bytes on the wire are the figure
  await start('web server', 'node', [path.join(here, 'scripts', 'serve-web.mjs'), folder, String(port), '--gzip'], here, {}, /served/);
  return `http://127.0.0.1:${port}`;
}

const webJs = (dist: string) => path.join(dist, '_expo', 'static', 'js', 'web');

/**
 * The `.js` ending keeps out the `.js.map` files that `--source-maps` adds. Sorting gives
 * `gzipped` and the report a steady order.
 */
function jsFiles(dist: string): string[] {
  return readdirSync(webJs(dist))
    .filter((name) => name.endsWith('.js'))
    .sort();
}

/**
 * Joins the files and compresses them once, so text repeated across files can shrink. The sizes
 * listed per file, each compressed alone, therefore need not add up to this total.
 */
const gzipped = (dist: string, names: string[]) =>
  gzipSync(Buffer.concat(names.map((name) => readFileSync(path.join(webJs(dist), name))))).length;

function walk(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

// The exported assets are named by their hash; metadata.json keeps each one's extension.
function androidFigures(dist: string) {
  const assets = walk(path.join(dist, 'assets'));
  const metadata = JSON.parse(readFileSync(path.join(dist, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { ext: string }[] } };
  };
  const hermes = walk(path.join(dist, '_expo', 'static', 'js', 'android')).filter((file) => file.endsWith('.hbc'));
  return {
    assetBytes: assets.reduce((sum, file) => sum + statSync(file).size, 0),
    fonts: metadata.fileMetadata.android.assets.filter((asset) => /^(ttf|otf)$/i.test(asset.ext)).length,
    hermesBytes: hermes.reduce((sum, file) => sum + statSync(file).size, 0),
  };
}

/**
 * Decimal units, not 1024-based: 234567 bytes print as "235 KB", and `mb` prints 3456789 as "3.46
 * MB".
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;
const scriptName = (pathname: string) => path.basename(pathname);

async function main() {
  mkdirSync(results, { recursive: true });
  console.log(`Building in ${work} (app: ${appRoot})`);
  const roots = await startStandIn();

  const appWeb = path.join(work, 'app-web');
  const appAndroid = path.join(work, 'app-android');
  const floorProject = path.join(work, 'floor');
  const floorAndroid = path.join(work, 'floor-android');
  const exportArgs = (platform: string, out: string, ...more: string[]) =>
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', out, ...more];

  // The app's web export is the one `npm run build:web` makes (tree shaken, with the first
  // screen's preloads); an older checkout without that script is exported plainly and preloaded
  // after, if it has the preload step.
  const exportStep = path.join(appRoot, 'scripts', 'export-web.mjs');
  const preloadStep = path.join(appRoot, 'scripts', 'preload-routes.mjs');
  const appExport = existsSync(exportStep)
    ? run('app-web', 'node', [exportStep, appWeb, '--source-maps'], appRoot, roots)
    : run('app-web', 'npx', exportArgs('web', appWeb, '--source-maps'), appRoot, roots);
  const [appOutput, floorOutput] = await Promise.all([
    appExport,
    run('floor-web', 'bash', [path.join(floorSource, 'build.sh'), floorProject], here),
  ]);
  const floorWeb = floorOutput.trim().split('\n').pop() ?? path.join(floorProject, 'dist');
  const preloaded = (output: string) => output.trim().split('\n').filter((line) => line.startsWith('index.html preloads')).pop();
  const preloads = existsSync(exportStep)
    ? (preloaded(appOutput) ?? 'export printed no preloads')
    : existsSync(preloadStep)
      ? (await run('app-web-preload', 'node', [preloadStep, appWeb, path.join(appRoot, 'src', 'app')], appRoot)).trim()
      : 'no preload step in this checkout';
  await Promise.all([
    // Both as every eas.json profile builds the app: tree shaken. The floor keeps its own install
    // (the same versions of everything it bundles): in the app's node_modules, expo-router would
    // also bundle react-native-worklets, which it loads when it finds it installed and the floor
    // never imports.
    run('app-android', 'npx', exportArgs('android', appAndroid), appRoot, { ...roots, ...TREE_SHAKING }),
    run('floor-android', 'npx', exportArgs('android', floorAndroid), floorProject, TREE_SHAKING),
  ]);

  const appUrl = await serve(appWeb);
  const floorUrl = await serve(floorWeb);
  const browser = await launch();
  try {
    const welcome: Page = { url: `${appUrl}/`, text: 'Welcome Back' };
    // A player who chose Bangla: the same login, drawn once its Bangla texts have arrived.
    const welcomeBangla: Page = { url: `${appUrl}/`, text: 'আবার স্বাগতম', storage: { language: 'bn' } };
    const floor: Page = { url: `${floorUrl}/`, text: 'Floor ready' };

    const appAll = jsFiles(appWeb);
    const floorAll = jsFiles(floorWeb);
    const appFirst = (await scriptsBefore(browser, welcome, path.join(results, 'welcome-back.png'))).map(scriptName);
    const floorFirst = (await scriptsBefore(browser, floor)).map(scriptName);
    const banglaFirst = (await scriptsBefore(browser, welcomeBangla, path.join(results, 'welcome-back-bangla.png'))).map(
      scriptName,
    );

    // The relaunch starts from what the app itself stores: a signed-in user and the list it cached.
    const login = await fetch(`${roots.EXPO_PUBLIC_API_SERVER_URL}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    const { user } = (await login.json()) as { user: unknown };
    const stored = await storageAfter(
      browser,
      { url: `${appUrl}${RELAUNCH_PATH}`, text: CATEGORY, storage: { user: JSON.stringify(user) } },
      ['match_list_cache'],
    );
    const cached = JSON.parse(stored.match_list_cache) as { title: string; category: string }[];
    const first = cached.find((match) => match.category === CATEGORY);
    if (!first) throw new Error(`The cached list holds no ${CATEGORY} match`);
    const relaunch: Page = {
      url: `${appUrl}${RELAUNCH_PATH}`,
      text: first.title,
      storage: { user: JSON.stringify(user), match_list_cache: stored.match_list_cache },
    };

    const profiles = [];
    for (const profile of [LOOPBACK, SLOW_PHONE]) {
      console.log(`Timing ${pairs} pairs on ${profile.name}`);
      profiles.push({
        profile,
        welcome: await timePairs(browser, welcome, floor, pairs, profile),
        welcomeBangla: await timePairs(browser, welcomeBangla, floor, pairs, profile),
        relaunch: await timePairs(browser, relaunch, floor, pairs, profile),
      });
    }

    const appAndroidFigures = androidFigures(appAndroid);
    const floorAndroidFigures = androidFigures(floorAndroid);

    const allApp = gzipped(appWeb, appAll);
    const allFloor = gzipped(floorWeb, floorAll);
    const firstApp = gzipped(appWeb, appFirst.filter((name) => appAll.includes(name)));
    const firstFloor = gzipped(floorWeb, floorFirst.filter((name) => floorAll.includes(name)));
    const firstBangla = gzipped(appWeb, banglaFirst.filter((name) => appAll.includes(name)));

    const spread = (figure: Figure) => `${figure.min.toFixed(2)}–${figure.max.toFixed(2)}`;
    const timed = (what: string, figure: Figure, goal: string) =>
      `| ${what} | ${figure.a.toFixed(0)} ms | ${figure.b.toFixed(0)} ms | ${times(figure.ratio)} | ${spread(figure)} | ${goal} |`;
    const both = (what: string, result: PairResult, goal: string) => [
      timed(`${what}, seen in the page`, result.inPage, goal),
      timed(`${what}, polled from Node (older figure)`, result.polled, ''),
    ];
    const relaunchText = `signed-in relaunch to "${RELAUNCH_PATH}", first cached title ("${first.title}") visible`;

    const lines = [
      `Both apps served gzipped. Times: medians of ${pairs} loads each, the ratio is the median of the ${pairs} per-pair ratios, the spread their minimum and maximum.`,
      '',
      '| Figure | App | Floor | Ratio | Spread | Goal |',
      '|---|---|---|---|---|---|',
      `| web JavaScript, gzipped, all files (${appAll.length} files) | ${kb(allApp)} | ${kb(allFloor)} | ${times(allApp / allFloor)} | | ≤ 2.2× |`,
      `| JavaScript asked for before "Welcome Back" shows, gzipped (${appFirst.length} files) | ${kb(firstApp)} | ${kb(firstFloor)} | ${times(firstApp / firstFloor)} | | ≤ 1.25× |`,
      `| the same for a Bangla start, before "আবার স্বাগতম" shows (${banglaFirst.length} files) | ${kb(firstBangla)} | ${kb(firstFloor)} | ${times(firstBangla / firstFloor)} | | |`,
      `| Android export: asset bytes | ${mb(appAndroidFigures.assetBytes)} | ${mb(floorAndroidFigures.assetBytes)} | | | |`,
      `| Android export: font files | ${appAndroidFigures.fonts} | ${floorAndroidFigures.fonts} | | | |`,
      `| Android Hermes bundle | ${mb(appAndroidFigures.hermesBytes)} | ${mb(floorAndroidFigures.hermesBytes)} | ${times(appAndroidFigures.hermesBytes / floorAndroidFigures.hermesBytes)} | | ≤ 1.8× |`,
      ...profiles.flatMap(({ profile, welcome: toWelcome, welcomeBangla: toBangla, relaunch: toRelaunch }) => [
        '',
        `On ${profile.name}:`,
        '',
        '| Figure | App | Floor | Ratio | Spread | Goal |',
        '|---|---|---|---|---|---|',
        ...both('navigation to "Welcome Back" visible', toWelcome, profile === LOOPBACK ? '≤ 1.3×' : '≤ 1.2×'),
        ...both('a Bangla start, navigation to "আবার স্বাগতম" visible', toBangla, ''),
        ...both(relaunchText, toRelaunch, '≤ 1.8×'),
        '',
        `Per-pair ratios, "Welcome Back" in the page: ${toWelcome.inPage.ratios.map((r) => r.toFixed(2)).join(' ')}`,
        `Per-pair ratios, relaunch in the page: ${toRelaunch.inPage.ratios.map((r) => r.toFixed(2)).join(' ')}`,
      ]),
      '',
      `Loaded before "Welcome Back": ${appFirst.join(', ')}`,
      `Loaded before "আবার স্বাগতম" in a Bangla start: ${banglaFirst.join(', ')}`,
      `The exported ${preloads}`,
      '',
      'Web bundle by package (each share gzipped on its own; "first" = in the files loaded before "Welcome Back"):',
      '',
      '| Package | gzipped | raw | loaded |',
      '|---|---|---|---|',
      ...breakdown(appAll.map((name) => [name, path.join(webJs(appWeb), name)]))
        .filter((share) => share.gzip >= 1024)
        .map((share) => {
          const inFirst = [...share.files].filter((file) => appFirst.includes(file)).length;
          const loaded = inFirst === 0 ? 'later' : inFirst === share.files.size ? 'first' : 'first and later';
          return `| ${share.name} | ${kb(share.gzip)} | ${kb(share.raw)} | ${loaded} |`;
        }),
      '',
      'Web files:',
      ...appAll.map((name) => `- ${name}: ${kb(gzipped(appWeb, [name]))}${appFirst.includes(name) ? ' (first)' : ''}`),
    ];
    const table = lines.join('\n');
    writeFileSync(path.join(results, 'web.md'), `${table}\n`);
    console.log(`\n${table}\n\nSaved in bench-results/web.md; the login as first drawn: bench-results/welcome-back.png`);
  } finally {
    await browser.close();
  }
}

// Exits explicitly because the servers' open pipes would otherwise keep Node running after the
// report. A failure prints its message and exits with 1, so a calling script can tell.
main().then(
  () => {
    stopAll();
    process.exit(0);
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    stopAll();
    process.exit(1);
  },
);
