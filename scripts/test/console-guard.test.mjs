/*
 * Starts jest in a child process on the fixture folder and checks how each fixture test ended. The
 * first suite runs jest once, before its tests, and shares the exit code, the merged output and a
 * map of results by full test name. The table then pairs each fixture test with its expected
 * status and, for failures, the text that must be reported. The last suite runs jest again with
 * the default config to show that the app's own run leaves the fixture out.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

// The jest set-up's console guard, run on the fixture's tests in a jest of their own: the app's
// own set-up with the fixture folder as its only root.

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const JEST = path.join(ROOT, 'node_modules/jest/bin/jest.js');
const FIXTURE = 'scripts/test/fixtures/console-guard';

/**
 * A failing jest run resolves like a passing one, with its exit code, so callers have to check
 * `code` themselves. Both streams go into one string, which also serves as the assertion message.
 */
async function jest(args) {
  const child = spawn(process.execPath, [JEST, ...args], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const [code] = await once(child, 'exit');
  return { code, output };
}

describe('the console guard', () => {
  let folder;
  let run;
  let results;

  before(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'vantrel-guard-'));
    const report = path.join(folder, 'report.json');
    // The report goes to a file in the temporary folder, so `run.output` stays readable text for
    // the tests that search it.
    run = await jest(['--config', `${FIXTURE}/jest.config.js`, '--ci', '--json', `--outputFile=${report}`]);
    const files = JSON.parse(readFileSync(report, 'utf8')).testResults;
    results = new Map(files.flatMap((file) => file.assertionResults).map((test) => [test.fullName, test]));
  });

  after(() => rmSync(folder, { recursive: true, force: true }));

  it('makes jest exit with a failure', () => {
    assert.notEqual(run.code, 0, run.output);
  });

  // Each name is the full name: the describe title, a space, then the test title. The third column
  // is given for failures only.
  const rows = [
    ['fails: a console.error nobody expected', 'failed', 'console.error: Something broke'],
    ['fails: a console.warn nobody expected', 'failed', 'console.warn: Something is off'],
    ['fails: a state update outside act, though React carries on', 'failed', 'not wrapped in act(...)'],
    ['passes: a line the test expects, asserted through a spy', 'passed'],
    ['passes: the sheet library missing a native view under jest', 'passed'],
    ['with the app log silenced passes: the app logs at every level', 'passed'],
    ['with the app log silenced fails: a console.error that is not the app log', 'failed', 'something inside React'],
    ['passes: a timer that logs once the tests are over', 'passed'],
  ];
  for (const [name, status, reported] of rows) {
    it(`${name}: ${status}`, () => {
      const test = results.get(name);
      assert.ok(test, `no result for "${name}"`);
      assert.equal(test.status, status, test.failureMessages.join('\n'));
      if (reported) {
        const [message] = test.failureMessages;
        assert.match(message, /unexpected console call/);
        assert.ok(message.includes(reported), message);
      }
    });
  }

  it('prints a line that comes after the last test, when none can fail', () => {
    assert.match(run.output, /Logged once the tests were over/);
  });

  it('runs every test of the fixture, nothing else', () => {
    // Together with the lookup of each row above, equal counts mean that the fixture holds no test
    // without a row here.
    assert.equal(results.size, rows.length);
  });
});

describe("the app's jest run", () => {
  it('leaves the fixture out', async () => {
    const { code, output } = await jest(['--listTests']);
    assert.equal(code, 0, output);
    assert.match(output, /src\/shell\/money\.test\.ts/);
    assert.doesNotMatch(output, /fixtures/);
  });
});
