/**
 * Jest reporter that deletes the previous figures when a run starts and, when it ends, turns the
 * JSON lines written meanwhile into one aligned table. That file is the only link to the bench
 * files, so its path must match the one `report()` appends to.
 */
const { existsSync, readFileSync, rmSync, writeFileSync } = require('fs');
const { join } = require('path');

// Prints the figures that the bench files reported (see figures.ts) as one table, and keeps it as
// Markdown beside them.
class TableReporter {
  constructor(globalConfig) {
    this.dir = join(globalConfig.rootDir, 'bench-results');
    this.file = join(this.dir, 'figures.jsonl');
  }

  onRunStart() {
    rmSync(this.file, { force: true });
  }

  onRunComplete() {
    // When no bench reported a figure, nothing is printed and an earlier figures.md stays.
    if (!existsSync(this.file)) return;
    const rows = readFileSync(this.file, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line));
    const header = ['Section', 'Figure', 'Value', 'Compared with'];
    const cells = rows.map((row) => [row.section, row.figure, row.value, row.comparedWith ?? '']);
    const widths = header.map((title, i) => Math.max(title.length, ...cells.map((cell) => cell[i].length)));
    const line = (cell) => `| ${cell.map((text, i) => text.padEnd(widths[i])).join(' | ')} |`;
    const table = [line(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...cells.map(line)].join('\n');
    process.stdout.write(`\n${table}\n\n`);
    writeFileSync(join(this.dir, 'figures.md'), `${table}\n`);
  }
}

module.exports = TableReporter;
