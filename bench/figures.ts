import { appendFileSync, mkdirSync } from 'fs';
import { join } from 'path';

// One line per figure; the table reporter reads them back when the run ends.
export const FIGURES_FILE = join(__dirname, '..', 'bench-results', 'figures.jsonl');

export type Figure = { section: string; figure: string; value: string; comparedWith?: string };

export function report(figure: Figure) {
  mkdirSync(join(FIGURES_FILE, '..'), { recursive: true });
  appendFileSync(FIGURES_FILE, `${JSON.stringify(figure)}\n`);
}

// Runs `run` `times` times and gives the median of the milliseconds each run took. Timed with
// `process.hrtime`: the test environment's `performance` counts whole milliseconds only (a bench
// with fake timers keeps `hrtime` real).
export function medianMs(times: number, run: () => void): number {
  const took: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = process.hrtime.bigint();
    run();
    took.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  took.sort((a, b) => a - b);
  return took[Math.floor(times / 2)];
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;
