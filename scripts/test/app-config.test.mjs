// What app.config.ts hands the build, read the way the build reads it (`expo config`), for a
// development run and for each kind of release profile in eas.json.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { BUILD_VARIABLES } from '../check-manifest.mjs';

const PROJECT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Has the form of a UUID, which the config asks of a project identifier; the row with 'vantrel'
 * below shows what happens to another form.
 */
const PROJECT_ID = '0f4c8a52-5d7e-4b1a-9c3e-2a6b8d9e1f70';

/**
 * Made when the module loads, since RELEASE below needs the path of a file that really exists.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'vantrel-config-'));
after(() => rmSync(folder, { recursive: true, force: true }));
const googleServices = path.join(folder, 'google-services.json');
// An empty object is enough: the release tests expect it to be accepted, so what counts for them
// is that the file is there, not what it holds.
writeFileSync(googleServices, '{}');

/**
 * A complete and valid set of release settings. Tests spread it and change one setting, so that a
 * failure can only come from that change. It leaves out the profile names, which each test adds,
 * and the support address, which is optional.
 */
const RELEASE = {
  EAS_PROJECT_ID: PROJECT_ID,
  GOOGLE_SERVICES_JSON: googleServices,
  EXPO_PUBLIC_API_SERVER_URL: 'https://api.vantrel.example',
  EXPO_PUBLIC_MATCH_SERVER_URL: 'https://match.vantrel.example',
  EXPO_PUBLIC_HISTORY_SERVER_URL: 'https://history.vantrel.example',
  EXPO_PUBLIC_NOTIFICATION_SERVICE_URL: 'https://notify.vantrel.example',
  EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER: '01812345678',
};

// Only the variables a row names reach the config, whatever the shell running the tests has set.
function expoConfig(variables) {
  // A copy, so that the deletions below don't touch this process's own environment. PATH and the
  // rest stay, as npx needs them.
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // This has to come before the row's variables are spread in. Otherwise a root set in the
  // developer's shell would fill the gap in a row such as "a missing root", and the config would
  // be accepted.
  for (const name of BUILD_VARIABLES) delete env[name];
  // spawnSync does not throw when the command exits with an error; it reports the status, which
  // the failure tests rely on.
  const run = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: PROJECT,
    encoding: 'utf8',
    env: { ...env, ...variables },
  });
  // Standard output is parsed only after a success, because a failed run need not print JSON. Both
  // streams are joined in output, so a test finds the message whichever one it was written to.
  return { status: run.status, config: run.status === 0 ? JSON.parse(run.stdout) : null, output: run.stdout + run.stderr };
}

describe('a development run', () => {
  // The optional chaining allows for a config with no extra or eas section at all. The status is
  // asserted first, since config is null after a failure and reading it would hide the real
  // message.
  it('has no push project identifier without EAS_PROJECT_ID, and nothing else fails', () => {
    const { status, config, output } = expoConfig({});
    assert.equal(status, 0, output);
    assert.equal(config.extra?.eas?.projectId, undefined);
    assert.equal(config.android.googleServicesFile, undefined);
    assert.equal(config.version, '1.0.0');
    assert.equal(config.android.package, 'com.vantrel.player');
  });

  it('carries EAS_PROJECT_ID as extra.eas.projectId', () => {
    const { status, config, output } = expoConfig({ EAS_PROJECT_ID: PROJECT_ID });
    assert.equal(status, 0, output);
    assert.equal(config.extra.eas.projectId, PROJECT_ID);
  });

  it('accepts the local stand-in roots', () => {
    const { status, output } = expoConfig({ EXPO_PUBLIC_BUILD_PROFILE: 'development', EXPO_PUBLIC_API_SERVER_URL: 'http://10.0.2.2:4000' });
    assert.equal(status, 0, output);
  });

  // No row names a build profile, so these checks hold for a plain development run too: a setting
  // may be absent there, but one that is given must be valid.
  for (const [name, variables, problem] of [
    ['a project identifier that is no ID', { EAS_PROJECT_ID: 'vantrel' }, /EAS_PROJECT_ID must be the project's ID/],
    ['a Firebase file that is not there', { GOOGLE_SERVICES_JSON: path.join(folder, 'missing.json') }, /GOOGLE_SERVICES_JSON names .*missing\.json, which does not exist/],
    ['a support address of another kind', { EXPO_PUBLIC_SUPPORT_URL: 'http://vantrel.example/help' }, /EXPO_PUBLIC_SUPPORT_URL must be an https:, mailto: or tel: address/],
  ]) {
    it(`stops on ${name}`, () => {
      const { status, output } = expoConfig(variables);
      assert.notEqual(status, 0);
      assert.match(output, problem);
    });
  }
});

describe('a release profile', () => {
  // On the second pass the key is not added at all, so the setting is absent rather than empty.
  it('may have a support address, or none', () => {
    for (const support of ['mailto:support@vantrel.example', undefined]) {
      const variables = { ...RELEASE, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BUILD_PROFILE: 'production' };
      if (support !== undefined) variables.EXPO_PUBLIC_SUPPORT_URL = support;
      const { status, output } = expoConfig(variables);
      assert.equal(status, 0, output);
    }
  });

  // Every profile except development counts as a release and must pass with the full set.
  for (const profile of ['preview', 'release-apk', 'production']) {
    it(`${profile} with every setting carries them into the config`, () => {
      const { status, config, output } = expoConfig({ ...RELEASE, EAS_BUILD_PROFILE: profile, EXPO_PUBLIC_BUILD_PROFILE: profile });
      assert.equal(status, 0, output);
      assert.equal(config.extra.eas.projectId, PROJECT_ID);
      assert.equal(config.android.googleServicesFile, googleServices);
    });
  }

  // Each row is a name, the settings changed from a valid production build, and the message
  // expected. A value of undefined means the setting is removed. The deposit number ' ' must be
  // reported as not set, so blank text counts as missing.
  const rows = [
    ['a missing root', { EXPO_PUBLIC_MATCH_SERVER_URL: undefined }, /EXPO_PUBLIC_MATCH_SERVER_URL is not set/],
    ['an http:// root', { EXPO_PUBLIC_API_SERVER_URL: 'http://api.vantrel.example' }, /EXPO_PUBLIC_API_SERVER_URL must be an https:\/\/ address in a release build/],
    ['the stand-in root', { EXPO_PUBLIC_NOTIFICATION_SERVICE_URL: 'http://localhost:4003' }, /EXPO_PUBLIC_NOTIFICATION_SERVICE_URL must be an https:\/\/ address in a release build/],
    ['a root with a path', { EXPO_PUBLIC_HISTORY_SERVER_URL: 'https://history.vantrel.example/v1' }, /EXPO_PUBLIC_HISTORY_SERVER_URL must be an origin/],
    ['no deposit number', { EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER: ' ' }, /EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER is not set/],
    ['the placeholder deposit number', { EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER: '01700000000' }, /EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER is the development placeholder/],
    ['a deposit number that is no mobile number', { EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER: '0181234' }, /EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER must be an 11-digit mobile number/],
    ['no project identifier', { EAS_PROJECT_ID: undefined }, /EAS_PROJECT_ID is not set/],
    ['no Firebase file', { GOOGLE_SERVICES_JSON: undefined }, /GOOGLE_SERVICES_JSON is not set/],
    ['a support address without an e-mail address', { EXPO_PUBLIC_SUPPORT_URL: 'mailto:' }, /EXPO_PUBLIC_SUPPORT_URL must name one e-mail address/],
    ['a profile the bundle is not told', { EXPO_PUBLIC_BUILD_PROFILE: undefined }, /EXPO_PUBLIC_BUILD_PROFILE must be "production"/],
  ];
  for (const [name, change, problem] of rows) {
    it(`fails on ${name}, naming the setting`, () => {
      // The change is spread last so that it can override the profile names as well, which the
      // last row needs.
      const variables = { ...RELEASE, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BUILD_PROFILE: 'production', ...change };
      // Turns undefined into a key that is really gone. For "a missing root",
      // EXPO_PUBLIC_MATCH_SERVER_URL leaves the set, the other settings stay valid, and the output
      // must say that it is not set.
      for (const [key, value] of Object.entries(change)) if (value === undefined) delete variables[key];
      const { status, output } = expoConfig(variables);
      assert.notEqual(status, 0, 'the config was accepted');
      // The heading names the build and the next pattern names the setting, so a run that fails
      // for some unrelated reason does not pass this test.
      assert.match(output, /The production build can't be configured/);
      assert.match(output, problem);
    });
  }

  // EAS_BUILD_PROFILE is left out here, so EXPO_PUBLIC_BUILD_PROFILE alone has to switch on the
  // release rules. No other setting is given, and the missing API root is one of the problems that
  // must be named.
  it('is checked when built outside the build service too', () => {
    const { status, output } = expoConfig({ EXPO_PUBLIC_BUILD_PROFILE: 'release-apk' });
    assert.notEqual(status, 0);
    assert.match(output, /The release-apk build can't be configured/);
    assert.match(output, /EXPO_PUBLIC_API_SERVER_URL is not set/);
  });
});

describe('eas.json', () => {
  // Read while the suite is declared and shared by its tests, which do not change it.
  const { build, cli } = JSON.parse(readFileSync(path.join(PROJECT, 'eas.json'), 'utf8'));

  it('has the four profiles, each telling the bundle its name', () => {
    // Compares the keys in order, so moving or adding a profile in eas.json fails here until this
    // list follows.
    assert.deepEqual(Object.keys(build), ['development', 'preview', 'release-apk', 'production']);
    // The bundle's profile name must equal its key: a copied profile that kept the old name would
    // be judged by the wrong rules.
    for (const [name, profile] of Object.entries(build)) assert.equal(profile.env?.EXPO_PUBLIC_BUILD_PROFILE, name, name);
  });

  it('builds a development client, two APKs and the store bundle', () => {
    assert.equal(build.development.developmentClient, true);
    assert.deepEqual(
      Object.fromEntries(Object.entries(build).map(([name, profile]) => [name, profile.android.buildType])),
      { development: 'apk', preview: 'apk', 'release-apk': 'apk', production: 'app-bundle' },
    );
    // Passes when the setting is false or absent; only an explicit true is refused.
    for (const name of ['preview', 'release-apk', 'production']) assert.notEqual(build[name].developmentClient, true, name);
  });

  it('takes the version code from app.json', () => {
    assert.equal(cli.appVersionSource, 'local');
    const app = JSON.parse(readFileSync(path.join(PROJECT, 'app.json'), 'utf8')).expo;
    // A version code written as text, such as "5", fails, as do zero and a negative number.
    assert.ok(Number.isInteger(app.android.versionCode) && app.android.versionCode > 0);
  });
});
