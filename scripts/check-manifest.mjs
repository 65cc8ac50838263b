// `npm run test:manifest`: the release app asks for exactly the permissions listed (with the reason)
// in android-permissions.json, keeps no backup of its data and sends nothing in clear text; it sees
// the other apps it works with through <queries> and never asks to see them all; and it carries its
// own launcher icon (legacy, round and adaptive with its monochrome layer), notification icon and
// splash image at every screen density, in the theme's colours. A release build opens no link from
// other apps or pages: only the development client answers one, its own exp+vantrel: link.
//
// Android 11 and later show an app only the packages and link handlers its <queries> name. The
// app opens the two Free Fire editions by package, so both must be named, and it asks canOpenURL
// only about https: links (an update's download). market:, mailto: and tel: links (the store page,
// the support address) go to openURL directly, which needs no declaration and rejects when no app
// takes the link, so none is declared for them.
//
// It reads the main manifest that `expo prebuild` writes from app.json and app.config.ts, in a
// temporary copy of the project, so the project itself never gets an android/ folder, twice: as a
// development build and as a release build (the production profile, with stand-in settings that
// pass the release checks of app.config.ts). Two kinds of permission are not in
// that manifest: those a library declares in its own manifest (expo-notifications' POST_NOTIFICATIONS
// and RECEIVE_BOOT_COMPLETED, which push needs) join at the Gradle build, and the debug manifest's
// SYSTEM_ALERT_WINDOW and clear text serve React Native's development menu and Metro only.
//
// Usage: node scripts/check-manifest.mjs [project folder; default: this project]
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const MAIN_RES = 'android/app/src/main';
// Installed, generated or left by builds and tests: prebuild reads none of it.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'dist',
  'dist-support',
  'web-build',
  'test-results',
  'playwright-report',
  'e2e-artifacts',
  'bench-results',
  'coverage',
]);

// expo-build-properties' android.manifestQueries in app.json.
export const QUERIED_PACKAGES = ['com.dts.freefireth', 'com.dts.freefiremax'];
// Declared by Expo's template: the update check asks canOpenURL before opening a download.
export const QUERIED_SCHEMES = ['https'];
const QUERY_ALL_PACKAGES = 'android.permission.QUERY_ALL_PACKAGES';
// expo-dev-client's generated scheme (exp+ and the slug): `expo start`'s QR code opens the
// development client by it. Every incoming link lands on "/" (src/app/+native-intent.tsx), but a
// release has no use for one at all, so it declares none.
export const DEVELOPMENT_CLIENT_SCHEME = 'exp+vantrel';
export const LINK_SCHEMES = { development: [DEVELOPMENT_CLIENT_SCHEME], release: [] };

// What a build is made from. The shell running the check must not decide which kind it is.
export const BUILD_VARIABLES = [
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_BUILD_PROFILE',
  'EAS_PROJECT_ID',
  'GOOGLE_SERVICES_JSON',
  'EXPO_PUBLIC_API_SERVER_URL',
  'EXPO_PUBLIC_MATCH_SERVER_URL',
  'EXPO_PUBLIC_HISTORY_SERVER_URL',
  'EXPO_PUBLIC_NOTIFICATION_SERVICE_URL',
  'EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER',
  'EXPO_PUBLIC_SUPPORT_URL',
];
// A release profile's environment, as the build service gives it: stand-in values of the right
// kind (the build only checks their form), and a Firebase file written into the copy.
const RELEASE_GOOGLE_SERVICES = 'google-services.check-manifest.json';
export const RELEASE_ENV = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_BUILD_PROFILE: 'production',
  EAS_PROJECT_ID: '0f4c8a52-5d7e-4b1a-9c3e-2a6b8d9e1f70',
  GOOGLE_SERVICES_JSON: RELEASE_GOOGLE_SERVICES,
  EXPO_PUBLIC_API_SERVER_URL: 'https://api.vantrel.example',
  EXPO_PUBLIC_MATCH_SERVER_URL: 'https://match.vantrel.example',
  EXPO_PUBLIC_HISTORY_SERVER_URL: 'https://history.vantrel.example',
  EXPO_PUBLIC_NOTIFICATION_SERVICE_URL: 'https://notify.vantrel.example',
  EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER: '01812345678',
};
export const BUILDS = { development: {}, release: RELEASE_ENV };

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// What prebuild writes under res/ from app.json's icon, android.adaptiveIcon, the expo-notifications
// icon and the expo-splash-screen image.
export const ICON_FILES = [
  'mipmap-anydpi-v26/ic_launcher.xml',
  'mipmap-anydpi-v26/ic_launcher_round.xml',
  ...DENSITIES.flatMap((density) => [
    `mipmap-${density}/ic_launcher.webp`,
    `mipmap-${density}/ic_launcher_round.webp`,
    `mipmap-${density}/ic_launcher_foreground.webp`,
    `mipmap-${density}/ic_launcher_monochrome.webp`,
    `drawable-${density}/notification_icon.png`,
    `drawable-${density}/splashscreen_logo.png`,
  ]),
];
const ADAPTIVE_LAYERS = {
  background: '@color/iconBackground',
  foreground: '@mipmap/ic_launcher_foreground',
  monochrome: '@mipmap/ic_launcher_monochrome',
};
// Both the library's own key and Firebase's, which draws a push that arrives in the background.
const NOTIFICATION_META = {
  'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
  'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
  'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
  'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
};

function attributes(tag) {
  const found = {};
  for (const [, name, value] of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) found[name] = value;
  return found;
}

// A blocked permission stays in the manifest as a removal marker, so that the Gradle merge also
// drops it from the libraries' manifests; it is not asked for.
export function readManifest(xml) {
  const requested = [];
  const removed = [];
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\s[^>]*>/g)) {
    const found = attributes(tag);
    (found['tools:node'] === 'remove' ? removed : requested).push(found['android:name']);
  }
  return {
    requested,
    removed,
    application: attributes(xml.match(/<application\s[^>]*>/)?.[0] ?? ''),
    queries: readQueries(xml),
    links: readLinkSchemes(xml),
  };
}

// The schemes of the links the app answers: every <data android:scheme> outside <queries>.
export function readLinkSchemes(xml) {
  const answered = xml.replace(/<queries>[\s\S]*?<\/queries>/g, '');
  return [...answered.matchAll(/<data\s[^>]*>/g)]
    .map(([tag]) => attributes(tag)['android:scheme'])
    .filter((scheme) => scheme !== undefined);
}

// The packages and the schemes of the VIEW intents named in <queries>.
export function readQueries(xml) {
  const packages = [];
  const schemes = [];
  for (const [, body] of xml.matchAll(/<queries>([\s\S]*?)<\/queries>/g)) {
    for (const [tag] of body.matchAll(/<package\s[^>]*>/g)) packages.push(attributes(tag)['android:name']);
    for (const [, intent] of body.matchAll(/<intent>([\s\S]*?)<\/intent>/g)) {
      if (!/<action android:name="android\.intent\.action\.VIEW"/.test(intent)) continue;
      for (const [tag] of intent.matchAll(/<data\s[^>]*>/g)) {
        const scheme = attributes(tag)['android:scheme'];
        if (scheme !== undefined) schemes.push(scheme);
      }
    }
  }
  return { packages, schemes };
}

// build: 'development' or 'release', the kind of build the manifest was written for.
export function manifestProblems({ requested, application, queries, links }, listed, networkSecurityXml, build = 'release') {
  const problems = [];
  if (requested.includes(QUERY_ALL_PACKAGES)) {
    problems.push(`asks for ${QUERY_ALL_PACKAGES}: name the apps the app opens in <queries> instead (app.json: expo-build-properties, android.manifestQueries)`);
  }
  const extra = requested.filter((name) => !listed.includes(name) && name !== QUERY_ALL_PACKAGES);
  const missing = listed.filter((name) => !requested.includes(name));
  if (extra.length > 0) {
    problems.push(
      `asks for ${extra.join(', ')}, not listed in android-permissions.json: ` +
        'block each in app.json (android.blockedPermissions) or list it with the reason the app needs it',
    );
  }
  if (missing.length > 0) problems.push(`does not ask for ${missing.join(', ')}, listed in android-permissions.json`);
  if (application['android:allowBackup'] !== 'false') {
    problems.push('must say android:allowBackup="false" (app.json: android.allowBackup)');
  }
  if (application['android:usesCleartextTraffic'] !== 'false') {
    problems.push(
      'must say android:usesCleartextTraffic="false" (app.json: expo-build-properties, android.usesCleartextTraffic)',
    );
  }
  const unseen = QUERIED_PACKAGES.filter((name) => !queries.packages.includes(name));
  if (unseen.length > 0) {
    problems.push(
      `does not name ${unseen.join(', ')} in <queries>: Android 11 and later hide it from the app (app.json: expo-build-properties, android.manifestQueries)`,
    );
  }
  const undeclared = QUERIED_SCHEMES.filter((scheme) => !queries.schemes.includes(scheme));
  if (undeclared.length > 0) {
    problems.push(
      `names no VIEW intent for ${undeclared.map((scheme) => `${scheme}:`).join(', ')} links in <queries>, so canOpenURL answers false for them`,
    );
  }
  const unqueried = queries.schemes.filter((scheme) => !QUERIED_SCHEMES.includes(scheme));
  if (unqueried.length > 0) {
    problems.push(`names VIEW intents for ${unqueried.map((scheme) => `${scheme}:`).join(', ')} links in <queries>, which the app never asks about`);
  }
  const needed = LINK_SCHEMES[build];
  const opened = [...new Set(links)];
  const unneeded = opened.filter((scheme) => !needed.includes(scheme));
  if (unneeded.length > 0) {
    problems.push(
      `lets other apps and pages open it by ${unneeded.map((scheme) => `${scheme}:`).join(', ')} links, which a ${build} build does not need ` +
        "(app.json's scheme, or expo-dev-client's addGeneratedScheme in app.config.ts)",
    );
  }
  const unopened = needed.filter((scheme) => !opened.includes(scheme));
  if (unopened.length > 0) {
    problems.push(
      `answers no ${unopened.map((scheme) => `${scheme}:`).join(', ')} link, which \`expo start\` opens the development client by (expo-dev-client's addGeneratedScheme in app.config.ts)`,
    );
  }
  if (networkSecurityXml !== undefined && /cleartextTrafficPermitted\s*=\s*"true"/.test(networkSecurityXml)) {
    problems.push('its network security config permits clear text');
  }
  return problems;
}

export function readColors(xml) {
  return Object.fromEntries([...xml.matchAll(/<color name="([^"]+)">([^<]*)<\/color>/g)].map(([, name, value]) => [name, value.trim()]));
}

export function readMetaData(manifestXml) {
  const found = {};
  for (const [tag] of manifestXml.matchAll(/<meta-data\s[^>]*>/g)) {
    const { 'android:name': name, 'android:resource': resource, 'android:value': value } = attributes(tag);
    found[name] = resource ?? value;
  }
  return found;
}

// The theme's colours as src/shell/theme.ts spells them, lower case.
export function themeColors(themeSource) {
  return new Set([...themeSource.matchAll(/^\s*\w+: '(#[0-9a-fA-F]{6})',$/gm)].map(([, value]) => value.toLowerCase()));
}

// files: paths under res/ as written; launchers: the two adaptive icon XMLs; colors: values/colors.xml.
export function iconProblems({ files, launchers, colors, metaData }, theme) {
  const problems = [];
  const missing = ICON_FILES.filter((file) => !files.has(file));
  if (missing.length > 0) {
    problems.push(
      `res/ lacks ${missing.join(', ')} (app.json: icon, android.adaptiveIcon, the expo-notifications icon, the expo-splash-screen image)`,
    );
  }
  for (const [name, xml] of Object.entries(launchers)) {
    for (const [layer, drawable] of Object.entries(ADAPTIVE_LAYERS)) {
      if (xml !== undefined && !new RegExp(`<${layer} android:drawable="${drawable}"`).test(xml)) {
        problems.push(`${name} has no ${layer} layer ${drawable}`);
      }
    }
  }
  for (const name of ['iconBackground', 'notification_icon_color']) {
    const value = colors[name];
    if (value === undefined) problems.push(`values/colors.xml has no ${name}`);
    else if (!theme.has(value.toLowerCase())) problems.push(`values/colors.xml: ${name} ${value} is not a colour of the theme`);
  }
  for (const [name, resource] of Object.entries(NOTIFICATION_META)) {
    if (metaData[name] !== resource) problems.push(`the manifest's ${name} is ${metaData[name] ?? 'missing'}, not ${resource}`);
  }
  return problems;
}

function filesUnder(folder) {
  return new Set(
    readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name))),
  );
}

// The copy shares the project's installed packages through a link.
export function copyProject(project) {
  const modules = path.join(project, 'node_modules');
  if (!existsSync(modules)) throw new Error(`${project} has no node_modules: run \`npm ci\` first`);
  const copy = mkdtempSync(path.join(tmpdir(), 'vantrel-manifest-'));
  cpSync(project, copy, { recursive: true, filter: (source) => !NOT_COPIED.has(path.relative(project, source)) });
  symlinkSync(realpathSync(modules), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

// variables: what the build's environment adds (BUILDS.development or BUILDS.release).
export function prebuildManifest(project, variables = BUILDS.development) {
  const copy = copyProject(project);
  try {
    if (variables.GOOGLE_SERVICES_JSON === RELEASE_GOOGLE_SERVICES) writeFileSync(path.join(copy, RELEASE_GOOGLE_SERVICES), '{}');
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    for (const name of BUILD_VARIABLES) delete env[name];
    const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd: copy,
      encoding: 'utf8',
      // The template comes from the installed expo package, so nothing needs the network; CI mode
      // asks no questions.
      env: { ...env, ...variables },
    });
    if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}${run.stderr}`);
    const xml = readFileSync(path.join(copy, MAIN_RES, 'AndroidManifest.xml'), 'utf8');
    const manifest = readManifest(xml);
    const res = path.join(copy, MAIN_RES, 'res');
    const readIfThere = (file) => (existsSync(path.join(res, file)) ? readFileSync(path.join(res, file), 'utf8') : undefined);
    const icons = {
      files: filesUnder(res),
      launchers: {
        'mipmap-anydpi-v26/ic_launcher.xml': readIfThere('mipmap-anydpi-v26/ic_launcher.xml'),
        'mipmap-anydpi-v26/ic_launcher_round.xml': readIfThere('mipmap-anydpi-v26/ic_launcher_round.xml'),
      },
      colors: readColors(readIfThere('values/colors.xml') ?? ''),
      metaData: readMetaData(xml),
    };
    const networkConfig = manifest.application['android:networkSecurityConfig']?.match(/^@xml\/(.+)$/)?.[1];
    const networkSecurityXml =
      networkConfig === undefined
        ? undefined
        : readFileSync(path.join(copy, MAIN_RES, 'res/xml', `${networkConfig}.xml`), 'utf8');
    return { manifest, networkSecurityXml, icons };
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function main() {
  const project = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..'));
  const listed = Object.keys(JSON.parse(readFileSync(path.join(project, 'android-permissions.json'), 'utf8')));
  const started = performance.now();
  const theme = themeColors(readFileSync(path.join(project, 'src/shell/theme.ts'), 'utf8'));
  const found = [];
  const written = [];
  for (const [build, variables] of Object.entries(BUILDS)) {
    const { manifest, networkSecurityXml, icons } = prebuildManifest(project, variables);
    const problems = [...manifestProblems(manifest, listed, networkSecurityXml, build), ...iconProblems(icons, theme)];
    if (problems.length > 0) found.push(`The Android project written by expo prebuild for a ${build} build:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    written.push({ build, manifest, icons });
  }
  if (found.length > 0) {
    console.error(found.join('\n'));
    process.exit(1);
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  for (const { build, manifest, icons } of written) {
    const links = manifest.links.length === 0 ? 'opens no link' : `opens ${manifest.links.map((scheme) => `${scheme}:`).join(', ')} links`;
    console.log(
      `Android manifest, ${build} build: asks for ${manifest.requested.join(', ')}; removes ${manifest.removed.join(', ') || 'nothing'}; ` +
        `no backup, no clear text; sees ${manifest.queries.packages.join(', ')} and ${manifest.queries.schemes.join(', ')}: links; ${links}; ` +
        `${ICON_FILES.length} icon and splash files, icon background ${icons.colors.iconBackground}, ` +
        `notification colour ${icons.colors.notification_icon_color}`,
    );
  }
  console.log(`(${seconds} s)`);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
