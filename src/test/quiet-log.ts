import { format } from 'node:util';

import { log } from '@/shell/log';

import { guarded } from './console-guard';

const kinds = ['log', 'warn', 'error'] as const;
const methods = ['info', 'warn', 'error'] as const;
type Method = (typeof methods)[number];

const levelOf = { log: 'info', warn: 'warn', error: 'error' } as const;

let lines: { level: Method; text: string }[] = [];

// Keeps the app's own log lines (src/shell/log) out of the output of the tests of the enclosing
// describe block, or of the whole file when called at its top. The console methods stay spies, so
// a test can still assert a line with `expect(console.warn).toHaveBeenCalledWith(...)`, or read
// them all with `logged()`. Whatever else reaches the console, React's act() warnings among it,
// still goes to the console guard.
export function silenceLog(): void {
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    lines = [];
    let fromLog = false;
    for (const kind of kinds) {
      const spy = jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
        if (fromLog) lines.push({ level: levelOf[kind], text: format(...args) });
        else guarded[kind](...args);
      });
      spies.push(spy);
    }
    for (const method of methods) {
      // the three methods take the same arguments
      const write: typeof log.info = log[method];
      const spy = jest.spyOn(log, method).mockImplementation((...args: Parameters<typeof log.info>) => {
        fromLog = true;
        try {
          write(...args);
        } finally {
          fromLog = false;
        }
      });
      spies.push(spy);
    }
  });
  afterEach(() => {
    for (const spy of spies) spy.mockRestore();
    spies = [];
  });
}

// The app's log lines of the running test so far, in order; only those of one level when given.
export function logged(level?: Method): string[] {
  return lines.filter((line) => level === undefined || line.level === level).map((line) => line.text);
}
