// Counts what the browser tests' accessibility check wrote into e2e-artifacts/axe/: screens
// checked, findings by rule and impact, the ones a road fails on, and every colour-contrast
// finding with its colour pair. Run after `npx playwright test`: node scripts/axe-summary.mjs
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = process.argv[2] ?? path.join('e2e-artifacts', 'axe');
const blocks = (finding) => finding.impact === 'critical' || finding.impact === 'serious';

/**
 * File names come back relative to the root, subfolders included. Sorting them fixes the order of
 * the reports, and with it which screen is quoted as an example below.
 */
const reports = readdirSync(root, { recursive: true })
  .filter((file) => file.endsWith('.json'))
  .sort()
  .map((file) => JSON.parse(readFileSync(path.join(root, file), 'utf8')));

const byRule = new Map();
const contrast = new Map();
let blocking = 0;
let nodes = 0;
for (const report of reports) {
  for (const finding of report.violations) {
    const key = `${finding.rule} (${finding.impact})`;
    // Counts elements, not findings: one finding with three nodes adds three here and to the
    // totals.
    byRule.set(key, (byRule.get(key) ?? 0) + finding.nodes.length);
    nodes += finding.nodes.length;
    if (blocks(finding)) blocking += finding.nodes.length;
  }
  // Both lists share one map, and the kind at the front of the key keeps their counts apart.
  for (const [kind, findings] of [['violation', report.violations], ['undecided', report.contrastUndecided]]) {
    for (const finding of findings.filter((f) => f.rule === 'color-contrast')) {
      for (const node of finding.nodes) {
        const pair = node.contrast ?? {};
        // Without a foreground colour there is no pair to print, so the key falls back to the
        // given reason, then the last line of the summary, then a fixed text.
        const key =
          pair.foreground === undefined
            ? `${kind}: ${pair.reason ?? node.summary?.split('\n').pop()?.trim() ?? 'no reason given'}`
            : `${kind}: ${pair.foreground} on ${pair.background ?? '?'}, ratio ${pair.ratio ?? '?'} (needs ${pair.expected ?? '?'})`;
        // The first element seen stays as the example; later ones with the same key only raise the
        // count.
        const seen = contrast.get(key) ?? { count: 0, example: `${report.test}/${report.screen} ${node.target}` };
        seen.count += 1;
        contrast.set(key, seen);
      }
    }
  }
}

const small = new Map();
for (const report of reports) {
  for (const target of report.smallTargets ?? []) {
    // Size is part of the key, so one control drawn at 40x40 on two screens counts 2, while a
    // 36x40 drawing of it gets a line of its own.
    const key = `${target.role} "${target.name}" ${target.width}x${target.height}`;
    small.set(key, (small.get(key) ?? 0) + 1);
  }
}

console.log(`screens checked: ${reports.length}`);
console.log(`violating elements: ${nodes}, of which a road fails on: ${blocking}`);
for (const [rule, count] of [...byRule].sort((a, b) => b[1] - a[1])) console.log(`  ${rule}: ${count}`);
console.log('colour contrast:');
for (const [pair, { count, example }] of [...contrast].sort((a, b) => b[1].count - a[1].count)) {
  console.log(`  ${pair}: ${count} (e.g. ${example})`);
}
console.log('controls drawn under 44x44:');
for (const [target, count] of [...small].sort((a, b) => b[1] - a[1])) console.log(`  ${target}: ${count}`);
