import { writeFileSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';

// Page timings the way ../shared/perf-floor/pair.mjs takes them: fresh browser contexts, the app's
// page and the floor's alternated, milliseconds from navigation until the text is visible, and the
// median of the per-pair ratios so that the machine's drift cancels out. A page may be given
// storage to start from (a signed-in relaunch).

export type Page = { url: string; text: string; storage?: Record<string, string> };

const VIEWPORT = { width: 412, height: 915 };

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

async function context(browser: Browser, page: Page): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport: VIEWPORT });
  if (page.storage) {
    await ctx.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, page.storage);
  }
  return ctx;
}

async function once(browser: Browser, page: Page): Promise<number> {
  const ctx = await context(browser, page);
  const tab = await ctx.newPage();
  const t0 = performance.now();
  await tab.goto(page.url, { waitUntil: 'commit' });
  await tab.getByText(page.text, { exact: false }).first().waitFor({ state: 'visible', timeout: 30000 });
  const ms = performance.now() - t0;
  await ctx.close();
  return ms;
}

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

export type PairResult = { a: number; b: number; ratio: number; ratios: number[] };

export async function timePairs(browser: Browser, a: Page, b: Page, pairs: number): Promise<PairResult> {
  // one of each first, so neither pays for the browser's own warm-up
  await once(browser, a);
  await once(browser, b);
  const A: number[] = [];
  const B: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < pairs; i++) {
    const ta = await once(browser, a);
    const tb = await once(browser, b);
    A.push(ta);
    B.push(tb);
    ratios.push(ta / tb);
  }
  return { a: median(A), b: median(B), ratio: median(ratios), ratios };
}

// The script files a page asks for until its text is visible, and a screenshot of that moment:
// text drawn in a font that hasn't arrived yet counts as visible to the browser but may be blank.
export async function scriptsBefore(browser: Browser, page: Page, screenshot?: string): Promise<string[]> {
  const ctx = await context(browser, page);
  const tab = await ctx.newPage();
  const scripts: string[] = [];
  let counting = true;
  tab.on('request', (request) => {
    if (counting && request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await tab.goto(page.url, { waitUntil: 'commit' });
  await tab.getByText(page.text, { exact: false }).first().waitFor({ state: 'visible', timeout: 30000 });
  counting = false;
  // Playwright's own screenshot waits for the fonts; the browser's shows the page as it stands.
  if (screenshot) {
    const cdp = await ctx.newCDPSession(tab);
    const { data } = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
    writeFileSync(screenshot, Buffer.from(data, 'base64'));
  }
  await ctx.close();
  return scripts;
}

// Opens a page, waits for its text, and hands back what the app left in its storage.
export async function storageAfter(browser: Browser, page: Page, keys: string[]): Promise<Record<string, string>> {
  const ctx = await context(browser, page);
  const tab = await ctx.newPage();
  await tab.goto(page.url);
  await tab.getByText(page.text, { exact: false }).first().waitFor({ state: 'visible', timeout: 30000 });
  const found: Record<string, string> = {};
  for (const key of keys) {
    await tab.waitForFunction((name) => localStorage.getItem(name) !== null, key, { timeout: 30000 });
    found[key] = (await tab.evaluate((name) => localStorage.getItem(name), key)) ?? '';
  }
  await ctx.close();
  return found;
}
