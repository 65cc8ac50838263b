// `npm run bench`: the benchmarks run under jest with the app's own preset and set-up, one file
// after another so their timings don't share the machine. Each bench/*.bench.ts(x) adds rows with
// `report()` from ./figures, and the table reporter prints them all as one table at the end.
// The match list's figure (its first batch for 1000 matches) goes in bench/match-list-mount.bench.tsx.
const app = require('../jest.config');

module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  setupFiles: ['<rootDir>/bench/render-counter.ts'],
  reporters: ['default', '<rootDir>/bench/table-reporter.js'],
  testTimeout: 120000,
};
