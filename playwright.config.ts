import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

const WEB_PORT = 8099;
// The same app built with a support address (`npm run build:web:support`): a setting is baked into
// a web build, so the roads that need one run against a second build.
const SUPPORT_BUILD_PORT = 8081;

// Browser tests: the exported web app (built beforehand by `npm run build:web`, and by
// `npm run build:web:support` with a support address) against the stand-in services, in the
// system's Chromium.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${WEB_PORT}`,
    viewport: { width: 412, height: 915 },
    // The roads run as a player who asked for reduced motion: every screen is settled when it is
    // checked, so no text is caught half faded in when axe measures its contrast.
    contextOptions: { reducedMotion: 'reduce' },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: 'http://localhost:4000/test-control/faults',
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node scripts/serve-web.mjs dist ${WEB_PORT}`,
      url: `http://localhost:${WEB_PORT}`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node scripts/serve-web.mjs dist-support ${SUPPORT_BUILD_PORT}`,
      url: `http://localhost:${SUPPORT_BUILD_PORT}`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
