import { writeFileSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page as Tab } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';

// Page timings the way ../shared/perf-floor/pair.mjs takes them: fresh browser contexts, the app's
// page and the floor's alternated, and the median of the per-pair ratios so that the machine's drift
// cancels out. A page may be given storage to start from (a signed-in relaunch).
//
// The moment a text shows is taken inside the page, on every animation frame, on the page's own
// clock (0 = navigation start). The older figure, Playwright's wait from Node, is taken in the same
// load beside it: its waits poll after 20, 50, 100, 100 and then every 500 ms, so it jumps between
// those steps. It stays in the table for one release so the two can be compared.

export type Page = { url: string; text: string; storage?: Record<string, string> };

// A cheap phone on mobile data, as Chromium's DevTools protocol emulates it. Loopback is the machine
// as it is.
export type Profile = {
  name: string;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  cpuSlowdown?: number;
};

export const LOOPBACK: Profile = { name: 'loopback' };
export const SLOW_PHONE: Profile = {
  name: 'slow phone (RTT 150 ms, 1.6/0.75 Mbps, CPU 4×)',
  // throughputs in bytes per second
  network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 },
  cpuSlowdown: 4,
};

const VIEWPORT = { width: 412, height: 915 };
const TIMEOUT_MS = 60000;

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

type Watched = Window & { __shownAt?: number };

// Runs in the page before any of its scripts. "Shown" means laid out on screen and not hidden; a
// designed fade-in (the login heading starts at opacity 0) is the design's time, not the load's,
// so opacity is not looked at. Written as page source rather than a function: the TypeScript
// runner would wrap a function's inner helpers in calls that don't exist in the page.
const watchFor = (wanted: string) => `(() => {
  const wanted = ${JSON.stringify(wanted)};
  const shown = (element) => {
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const look = () => {
    if (document.body) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (text.data.includes(wanted) && text.parentElement && shown(text.parentElement)) {
          window.__shownAt = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function open(browser: Browser, page: Page, profile: Profile): Promise<{ ctx: BrowserContext; tab: Tab }> {
  const ctx = await browser.newContext({ viewport: VIEWPORT });
  if (page.storage) {
    await ctx.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, page.storage);
  }
  await ctx.addInitScript({ content: watchFor(page.text) });
  const tab = await ctx.newPage();
  if (profile.network || profile.cpuSlowdown) {
    const cdp = await ctx.newCDPSession(tab);
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    if (profile.cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  return { ctx, tab };
}

const shownAt = (tab: Tab) =>
  tab
    .waitForFunction(() => (window as Watched).__shownAt !== undefined, null, { timeout: TIMEOUT_MS, polling: 100 })
    .then(() => tab.evaluate(() => (window as Watched).__shownAt as number));

export type Timing = { inPage: number; polled: number };

async function once(browser: Browser, page: Page, profile: Profile): Promise<Timing> {
  const { ctx, tab } = await open(browser, page, profile);
  const t0 = performance.now();
  await tab.goto(page.url, { waitUntil: 'commit' });
  await tab.getByText(page.text, { exact: false }).first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  const polled = performance.now() - t0;
  const inPage = await shownAt(tab);
  await ctx.close();
  return { inPage, polled };
}

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

export type Figure = { a: number; b: number; ratio: number; min: number; max: number; ratios: number[] };

function figure(A: number[], B: number[]): Figure {
  const ratios = A.map((value, index) => value / B[index]);
  return { a: median(A), b: median(B), ratio: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios), ratios };
}

export type PairResult = { inPage: Figure; polled: Figure };

export async function timePairs(browser: Browser, a: Page, b: Page, pairs: number, profile: Profile): Promise<PairResult> {
  // one of each first, so neither pays for the browser's own warm-up
  await once(browser, a, profile);
  await once(browser, b, profile);
  const A: Timing[] = [];
  const B: Timing[] = [];
  for (let i = 0; i < pairs; i++) {
    A.push(await once(browser, a, profile));
    B.push(await once(browser, b, profile));
  }
  return {
    inPage: figure(
      A.map((t) => t.inPage),
      B.map((t) => t.inPage),
    ),
    polled: figure(
      A.map((t) => t.polled),
      B.map((t) => t.polled),
    ),
  };
}

// The script files a page asked for before its text showed (by the in-page mark), and a screenshot
// taken as soon as the mark is seen: text drawn in a font that hasn't arrived yet counts as shown
// but may be blank.
export async function scriptsBefore(browser: Browser, page: Page, screenshot?: string): Promise<string[]> {
  const { ctx, tab } = await open(browser, page, LOOPBACK);
  await tab.goto(page.url, { waitUntil: 'commit' });
  const at = await shownAt(tab);
  // Playwright's own screenshot waits for the fonts; the browser's shows the page as it stands.
  if (screenshot) {
    const cdp = await ctx.newCDPSession(tab);
    const { data } = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
    writeFileSync(screenshot, Buffer.from(data, 'base64'));
  }
  const scripts = await tab.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    at,
  );
  await ctx.close();
  return [...new Set(scripts)];
}

// Opens a page, waits for its text, and hands back what the app left in its storage.
export async function storageAfter(browser: Browser, page: Page, keys: string[]): Promise<Record<string, string>> {
  const { ctx, tab } = await open(browser, page, LOOPBACK);
  await tab.goto(page.url);
  await shownAt(tab);
  const found: Record<string, string> = {};
  for (const key of keys) {
    await tab.waitForFunction((name) => localStorage.getItem(name) !== null, key, { timeout: TIMEOUT_MS });
    found[key] = (await tab.evaluate((name) => localStorage.getItem(name), key)) ?? '';
  }
  await ctx.close();
  return found;
}
