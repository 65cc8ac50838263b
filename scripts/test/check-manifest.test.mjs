import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { copyProject, manifestProblems, readManifest } from '../check-manifest.mjs';

const PROJECT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const CHECK = path.join(PROJECT, 'scripts/check-manifest.mjs');
const LISTED = ['android.permission.INTERNET', 'android.permission.VIBRATE'];

function manifest({ permissions = LISTED, application = 'android:allowBackup="false" android:usesCleartextTraffic="false"' }) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((name) => `<uses-permission android:name="${name}"/>`).join('\n  ')}
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <application android:name=".MainApplication" ${application}>
    <activity android:name=".MainActivity" android:exported="true"/>
  </application>
</manifest>`;
}

describe('manifest problems', () => {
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
      name: 'clear text allowed',
      xml: manifest({ application: 'android:allowBackup="false" android:usesCleartextTraffic="true"' }),
      expected: [/usesCleartextTraffic="false"/],
    },
  ];
  for (const { name, xml, expected } of rows) {
    it(name, () => {
      const problems = manifestProblems(readManifest(xml), LISTED, undefined);
      assert.equal(problems.length, expected.length, problems.join('\n'));
      expected.forEach((pattern, index) => assert.match(problems[index], pattern));
    });
  }

  it('reads a removal marker as no request', () => {
    assert.deepEqual(readManifest(manifest({})).removed, ['android.permission.SYSTEM_ALERT_WINDOW']);
  });

  it('finds clear text permitted by the network security config', () => {
    const config = '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>';
    assert.deepEqual(manifestProblems(readManifest(manifest({})), LISTED, config), [
      'its network security config permits clear text',
    ]);
  });
});

describe('the check on a prebuilt project', () => {
  it('fails, naming the permission, when app.json gains one', () => {
    const copy = copyProject(PROJECT);
    try {
      const appJson = JSON.parse(readFileSync(path.join(copy, 'app.json'), 'utf8'));
      appJson.expo.android.permissions = ['android.permission.CAMERA'];
      writeFileSync(path.join(copy, 'app.json'), JSON.stringify(appJson, null, 2));

      const run = spawnSync(process.execPath, [CHECK, copy], { encoding: 'utf8' });

      assert.equal(run.status, 1, run.stdout + run.stderr);
      assert.match(run.stderr, /asks for android\.permission\.CAMERA, not listed in android-permissions\.json/);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});
