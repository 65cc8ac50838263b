/*
 * Tests the Android manifest check at two levels. The first two suites build small XML texts in
 * memory, pass them through the readers (readManifest, readColors, readMetaData) and compare the
 * problems found with a table of patterns, matching both their number and their order. The last
 * suite edits the configuration in a temporary copy of the project and runs the check script on it
 * as a separate process, reading its exit status and error output. The builders' defaults describe
 * a manifest and an icon set without problems, so each row states only what it spoils.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  copyProject,
  ICON_FILES,
  iconProblems,
  manifestProblems,
  readColors,
  readManifest,
  readMetaData,
  themeColors,
} from '../check-manifest.mjs';

const PROJECT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The script itself, which the last suite starts as a command instead of importing it.
 */
const CHECK = path.join(PROJECT, 'scripts/check-manifest.mjs');
/**
 * Stands for the list of allowed permissions in the in-memory tests, so these do not change when
 * the project's own list does.
 */
const LISTED = ['android.permission.INTERNET', 'android.permission.VIBRATE'];

/**
 * Holds both things the check looks for in <queries>: the two game packages by name, and a VIEW
 * intent for https. Rows edit this text with replace, so its wording has to stay in step with
 * their patterns.
 */
const QUERIES = `<queries>
    <package android:name="com.dts.freefireth"/>
    <package android:name="com.dts.freefiremax"/>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>`;

/**
 * Builds a release manifest without problems unless told otherwise. The SYSTEM_ALERT_WINDOW line
 * with tools:node="remove" is there in each one, so the first row also proves that a removal is
 * not taken for an extra permission.
 */
function manifest({
  permissions = LISTED,
  application = 'android:allowBackup="false" android:usesCleartextTraffic="false"',
  queries = QUERIES,
  links = [],
}) {
  // With no links the filter is left out entirely. Otherwise it holds a VIEW action like the one
  // in QUERIES, but inside the activity, where it means links the app answers and not links it
  // asks about. The check must keep the two apart.
  const linkFilter =
    links.length === 0
      ? ''
      : `<intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        ${links.map((scheme) => `<data android:scheme="${scheme}"/>`).join('\n        ')}
      </intent-filter>`;
  // The activity's first filter has the MAIN action and no scheme, so it must not be read as a
  // link.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((name) => `<uses-permission android:name="${name}"/>`).join('\n  ')}
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  ${queries}
  <application android:name=".MainApplication" ${application}>
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
      </intent-filter>
      ${linkFilter}
    </activity>
  </application>
</manifest>`;
}

describe('manifest problems', () => {
  // Expected patterns are listed in the order the problems are reported, and an empty list means
  // no problem at all. A row may also set listed or build, which otherwise default to LISTED and a
  // release build. With application set to '', for example, exactly two problems must come back:
  // backups first, then clear text.
  const rows = [
    { name: 'the listed permissions, no backup, no clear text', xml: manifest({}), expected: [] },
    {
      name: 'an extra permission',
      xml: manifest({ permissions: [...LISTED, 'android.permission.CAMERA'] }),
      expected: [/^asks for android\.permission\.CAMERA, not listed/],
    },
    {
      name: 'a listed permission missing',
      xml: manifest({ permissions: ['android.permission.INTERNET'] }),
      expected: [/^does not ask for android\.permission\.VIBRATE, listed/],
    },
    {
      name: 'backups allowed',
      xml: manifest({ application: 'android:allowBackup="true" android:usesCleartextTraffic="false"' }),
      expected: [/allowBackup="false"/],
    },
    {
      name: 'nothing said about backups or clear text',
      xml: manifest({ application: '' }),
      expected: [/allowBackup="false"/, /usesCleartextTraffic="false"/],
    },
    {
      name: 'every app seen, even one listed with a reason',
      xml: manifest({ permissions: [...LISTED, 'android.permission.QUERY_ALL_PACKAGES'] }),
      listed: [...LISTED, 'android.permission.QUERY_ALL_PACKAGES'],
      expected: [/^asks for android\.permission\.QUERY_ALL_PACKAGES: name the apps/],
    },
    {
      name: 'Free Fire MAX not named in <queries>',
      xml: manifest({ queries: QUERIES.replace(/\s*<package android:name="com\.dts\.freefiremax"\/>/, '') }),
      expected: [/^does not name com\.dts\.freefiremax in <queries>/],
    },
    {
      name: 'no <queries> at all',
      xml: manifest({ queries: '' }),
      expected: [/^does not name com\.dts\.freefireth, com\.dts\.freefiremax in <queries>/, /^names no VIEW intent for https: links/],
    },
    {
      name: 'https: links not declared, a package given as an intent scheme instead',
      xml: manifest({ queries: QUERIES.replace('android:scheme="https"', 'android:scheme="market"') }),
      expected: [
        /^names no VIEW intent for https: links in <queries>, so canOpenURL answers false/,
        /^names VIEW intents for market: links in <queries>, which the app never asks about/,
      ],
    },
    {
      name: "a release build that answers the development client's link",
      xml: manifest({ links: ['exp+vantrel'] }),
      expected: [/^lets other apps and pages open it by exp\+vantrel: links, which a release build does not need/],
    },
    {
      name: "a development build that answers the development client's link",
      xml: manifest({ links: ['exp+vantrel'] }),
      build: 'development',
      expected: [],
    },
    {
      name: "a development build without the development client's link",
      xml: manifest({}),
      build: 'development',
      expected: [/^answers no exp\+vantrel: link, which `expo start` opens the development client by/],
    },
    {
      name: 'an app scheme beside the development link, in a development build',
      xml: manifest({ links: ['exp+vantrel', 'vantrel'] }),
      build: 'development',
      expected: [/^lets other apps and pages open it by vantrel: links, which a development build does not need/],
    },
    {
      name: 'an app scheme and the development link, in a release build, each named once',
      xml: manifest({ links: ['vantrel', 'exp+vantrel', 'vantrel'] }),
      expected: [/^lets other apps and pages open it by vantrel:, exp\+vantrel: links, which a release build/],
    },
    {
      name: 'clear text allowed',
      xml: manifest({ application: 'android:allowBackup="false" android:usesCleartextTraffic="true"' }),
      expected: [/usesCleartextTraffic="false"/],
    },
  ];
  for (const { name, xml, expected, listed = LISTED, build = 'release' } of rows) {
    it(name, () => {
      // The third argument is the text of the network security config; undefined stands for an app
      // without one. The test at the end of this suite passes a real one.
      const problems = manifestProblems(readManifest(xml), listed, undefined, build);
      // Without the count, a problem that no pattern expects would go unnoticed, since the loop
      // below looks only at as many problems as there are patterns. The message prints all that
      // were found.
      assert.equal(problems.length, expected.length, problems.join('\n'));
      expected.forEach((pattern, index) => assert.match(problems[index], pattern));
    });
  }

  it('reads a removal marker as no request', () => {
    assert.deepEqual(readManifest(manifest({})).removed, ['android.permission.SYSTEM_ALERT_WINDOW']);
  });

  // The manifest has VIEW filters in both places. The https scheme must land in queries and
  // exp+vantrel in links, with neither list holding the other's.
  it('reads the packages and the VIEW schemes of <queries>, apart from the links the app answers', () => {
    const read = readManifest(manifest({ links: ['exp+vantrel'] }));
    assert.deepEqual(read.queries, { packages: ['com.dts.freefireth', 'com.dts.freefiremax'], schemes: ['https'] });
    assert.deepEqual(read.links, ['exp+vantrel']);
  });

  // The manifest itself still says usesCleartextTraffic="false", so the one problem found comes
  // from the config alone.
  it('finds clear text permitted by the network security config', () => {
    const config = '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>';
    assert.deepEqual(manifestProblems(readManifest(manifest({})), LISTED, config), [
      'its network security config permits clear text',
    ]);
  });
});

describe('icon problems', () => {
  // themeColors is given source text shaped like the theme's module, so these tests keep their own
  // two colours whatever the real theme becomes.
  const THEME = themeColors("export const colors = {\n  primary: '#6366f1',\n  primaryDark: '#4f46e5',\n} as const;");
  // An adaptive icon with its three layers; a row takes the monochrome one out.
  const launcher = `<adaptive-icon>
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`;
  // The same colour is written once in small letters and once in capitals. The first row expects
  // no problem, so the comparison with the theme must ignore case.
  const colors = '<resources><color name="iconBackground">#4f46e5</color><color name="notification_icon_color">#4F46E5</color></resources>';
  // Icon and colour are each named twice, once for Expo's notifications and once for Firebase
  // messaging. That is why a manifest without them gives four problems below.
  const meta = `<manifest><application>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
  </application></manifest>`;
  // Builds the input of iconProblems, complete by default. launcherXml replaces the square
  // launcher only, while the round one stays whole, so a damaged layer gives one problem instead
  // of two.
  function written({ files = ICON_FILES, launcherXml = launcher, colorsXml = colors, manifestXml = meta } = {}) {
    return {
      files: new Set(files),
      launchers: { 'mipmap-anydpi-v26/ic_launcher.xml': launcherXml, 'mipmap-anydpi-v26/ic_launcher_round.xml': launcher },
      colors: readColors(colorsXml),
      metaData: readMetaData(manifestXml),
    };
  }

  // All missing files are reported together in a single problem, so the second row expects one
  // pattern although it drops many files. The last row expects five: one for the notification
  // colour missing from the resources, then an icon and a colour for each of the two services.
  const rows = [
    { name: 'every file, layer and colour', icons: written(), expected: [] },
    {
      name: "Expo's default icon: no adaptive layers, no notification icon",
      icons: written({ files: ICON_FILES.filter((file) => !/foreground|monochrome|notification/.test(file)) }),
      expected: [/^res\/ lacks mipmap-mdpi\/ic_launcher_foreground\.webp, mipmap-mdpi\/ic_launcher_monochrome\.webp, drawable-mdpi\/notification_icon\.png/],
    },
    {
      name: 'an adaptive icon without its monochrome layer',
      icons: written({ launcherXml: launcher.replace(/\s*<monochrome[^>]*>/, '') }),
      expected: [/^mipmap-anydpi-v26\/ic_launcher\.xml has no monochrome layer/],
    },
    {
      name: "a background colour that isn't the theme's",
      icons: written({ colorsXml: colors.replace('#4f46e5', '#023c69') }),
      expected: [/iconBackground #023c69 is not a colour of the theme/],
    },
    {
      name: 'no notification colour or icon in the manifest',
      icons: written({ colorsXml: '<resources><color name="iconBackground">#4f46e5</color></resources>', manifestXml: '<manifest/>' }),
      expected: [/has no notification_icon_color/, /default_notification_icon is missing/, /color is missing/, /icon is missing/, /color is missing/],
    },
  ];
  for (const { name, icons, expected } of rows) {
    it(name, () => {
      const problems = iconProblems(icons, THEME);
      assert.equal(problems.length, expected.length, problems.join('\n'));
      // Matching by position matters in the last row, where two patterns appear twice: each must
      // be met by a problem of its own.
      expected.forEach((pattern, index) => assert.match(problems[index], pattern));
    });
  }
});

// Each row spoils the settings the native project is made from, not the XML, so this covers the
// way from app.json and app.config.ts to the reported problem.
describe('the check on a prebuilt project', () => {
  // A row has change, which edits the parsed app.json in place, or config, which returns new text
  // for app.config.ts. The patterns in unexpected keep a problem of one build from being reported
  // for the other.
  const rows = [
    {
      name: 'fails, naming the permission, when app.json gains one',
      change: (expo) => {
        expo.android.permissions = ['android.permission.CAMERA'];
      },
      expected: [/asks for android\.permission\.CAMERA, not listed in android-permissions\.json/],
    },
    {
      name: 'fails, naming the packages, when app.json stops declaring them',
      change: (expo) => {
        // A plugin in app.json is either a bare name or a pair of name and options, so the array
        // test comes before the name is read. If the pair were gone, the next line would throw and
        // fail the test instead of letting it pass without a change.
        const properties = expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties');
        delete properties[1].android.manifestQueries;
      },
      expected: [/does not name com\.dts\.freefireth, com\.dts\.freefiremax in <queries>/],
    },
    {
      name: 'fails, naming the files, when the notification icon is dropped from app.json',
      change: (expo) => {
        // Replaces the options as a whole, keeping a colour but no icon. The expected problems are
        // therefore about the icon, both its file and its entry in the manifest.
        expo.plugins = expo.plugins.map((plugin) =>
          Array.isArray(plugin) && plugin[0] === 'expo-notifications' ? ['expo-notifications', { color: '#4F46E5' }] : plugin,
        );
      },
      expected: [/res\/ lacks drawable-mdpi\/notification_icon\.png/, /default_notification_icon is missing/],
    },
    {
      name: "fails for the release build alone when every profile generates the development client's link",
      // The development build is meant to answer this link, so generating it for every profile is
      // wrong for the release build alone.
      config: (source) => source.replace('addGeneratedScheme: !isReleaseProfile(profile)', 'addGeneratedScheme: true'),
      expected: [/for a release build:\n- lets other apps and pages open it by exp\+vantrel: links, which a release build does not need/],
      unexpected: [/for a development build/],
    },
    {
      name: "fails for the development build when no profile generates the development client's link",
      // The opposite case: a release build is right without the link, while the development build
      // loses the one it is opened by.
      config: (source) => source.replace('addGeneratedScheme: !isReleaseProfile(profile)', 'addGeneratedScheme: false'),
      expected: [/for a development build:\n- answers no exp\+vantrel: link/],
      unexpected: [/for a release build/],
    },
    {
      name: 'fails for both builds when app.json gains a scheme of its own',
      change: (expo) => {
        // A scheme in app.json reaches both builds, so the same problem is expected under each
        // heading.
        expo.scheme = 'vantrel';
      },
      expected: [
        /for a development build:\n- lets other apps and pages open it by vantrel: links, which a development build/,
        /for a release build:\n- lets other apps and pages open it by vantrel: links, which a release build/,
      ],
    },
  ];
  // By default change does nothing and config is undefined, so a row gives only the one it needs.
  for (const { name, change = () => undefined, config, expected, unexpected = [] } of rows) {
    it(name, () => {
      // Work happens on a copy, so the project's own app.json and app.config.ts are not touched
      // even when a test fails halfway.
      const copy = copyProject(PROJECT);
      try {
        const appJson = JSON.parse(readFileSync(path.join(copy, 'app.json'), 'utf8'));
        // Edits the object in place; what the function returns is ignored.
        change(appJson.expo);
        writeFileSync(path.join(copy, 'app.json'), JSON.stringify(appJson, null, 2));
        const appConfig = readFileSync(path.join(copy, 'app.config.ts'), 'utf8');
        if (config !== undefined) {
          const changed = config(appConfig);
          // replace returns the text unchanged when it finds nothing. Without this line, a
          // rewording of app.config.ts would leave the copy unspoiled, and the failure would seem
          // to lie in the check.
          assert.notEqual(changed, appConfig, 'app.config.ts no longer has what this row changes');
          writeFileSync(path.join(copy, 'app.config.ts'), changed);
        }

        // Runs the script with the same Node that runs the tests, and gives it the copy as the
        // project to look at.
        const run = spawnSync(process.execPath, [CHECK, copy], { encoding: 'utf8' });

        // Exactly 1 is required, so a run ended by a signal, whose status is null, does not count.
        // An uncaught error also exits with 1, which is why the messages are matched as well.
        assert.equal(run.status, 1, run.stdout + run.stderr);
        for (const pattern of expected) assert.match(run.stderr, pattern);
        for (const pattern of unexpected) assert.doesNotMatch(run.stderr, pattern);
      } finally {
        // In finally, so the copy is removed after a failed assertion too; force keeps a folder
        // that is already gone from raising an error.
        rmSync(copy, { recursive: true, force: true });
      }
    });
  }
});
