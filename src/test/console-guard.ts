import { format } from 'node:util';

// A passing run is quiet, so a console.error or console.warn that no test expected is a fault of
// the test that caused it. The calls are only recorded here: throwing from inside React (an act()
// warning, a render) would change what the test sees. The test fails afterwards, in afterEach.
// A test that expects a line spies on the console method (or uses silenceLog), which replaces the
// recorder for as long as the spy lives.

type Kind = 'error' | 'warn';

type Allowed = { kind: Kind; text: string };

// Warnings that come from running under jest, not from the app or the test. Keep it short; each
// entry says why it cannot be fixed where it starts.
const allowed: Allowed[] = [
  // The sheet library asks React Native for the native tag of each sheet scroll view when it mounts.
  // The test renderer creates no native views, so there is never a tag to find. The library keeps
  // the tag only to tell its scroll views apart; nothing it does in a test depends on it.
  { kind: 'warn', text: "Couldn't find the scrollable node handle id!" },
];

type Call = { kind: Kind; text: string; where: string };

const calls: Call[] = [];
const original = { error: console.error, warn: console.warn };
// Once the file's tests are over no test can fail any more: a line that comes that late (a timer
// left running) is printed by jest's console instead of being lost.
let over = false;

const helpers = /node_modules|src\/test\/(console-guard|quiet-log)\.ts/;

function caller(): string {
  // the frames of whoever wrote to the console, without the libraries' own and these helpers'
  const frames = (new Error().stack ?? '').split('\n').filter((frame) => frame.trimStart().startsWith('at '));
  const own = frames.filter((frame) => !helpers.test(frame));
  return (own.length > 0 ? own : frames).slice(0, 4).join('\n');
}

function recorder(kind: Kind) {
  return (...args: unknown[]) => {
    const text = format(...args);
    if (allowed.some((entry) => entry.kind === kind && text === entry.text)) return;
    if (over) return original[kind](...args);
    calls.push({ kind, text, where: caller() });
  };
}

// What the console methods lead to while no spy stands in front of them. silenceLog passes the
// lines that are not the app's own on to these.
export const guarded = {
  error: recorder('error'),
  warn: recorder('warn'),
  log: console.log,
};

function report(when: string): void {
  if (calls.length === 0) return;
  const found = calls.splice(0);
  const lines = found.map((call) => `console.${call.kind}: ${call.text}\n${call.where}`);
  throw new Error(
    `${found.length} unexpected console ${found.length === 1 ? 'call' : 'calls'} ${when}. ` +
      'Fix the cause, or spy on the console (or use silenceLog) in the test that expects it.\n\n' +
      lines.join('\n\n'),
  );
}

export function guardConsole(): void {
  console.error = guarded.error;
  console.warn = guarded.warn;
  // a call made between two tests belongs to the next one, and one after the last test to the file
  afterEach(() => report('during this test'));
  afterAll(() => {
    over = true;
    report('after the last test of this file');
  });
}
