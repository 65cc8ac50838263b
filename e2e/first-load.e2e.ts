import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { camera, DEMO, stand_in, visible } from './support';

test.beforeEach(async () => {
  await stand_in.reset();
});

// What a load asks for: every script (in order), the fonts, and the preloads Chromium names as
// unused a few seconds after the page's load event.
function watchLoad(page: Page) {
  const scripts: string[] = [];
  const fonts: string[] = [];
  const unused: string[] = [];
  const warnings: string[] = [];
  page.on('request', (sent) => {
    const { pathname } = new URL(sent.url());
    if (pathname.endsWith('.js')) scripts.push(pathname);
    if (pathname.endsWith('.ttf')) fonts.push(pathname);
  });
  page.on('console', (message) => {
    if (/preloaded using link preload but not used/.test(message.text())) unused.push(message.text());
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return { scripts, fonts, unused, warnings };
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  // Chromium names a preload nothing used a few seconds after the page's load event.
  await page.waitForTimeout(4000);
}

// The modules a web file carries, by the export's source map: paths from the project's root
// ("src/matches/join-sheet.tsx", "node_modules/expo-font/build/Font.js").
async function modulesOf(request: APIRequestContext, file: string): Promise<string[]> {
  const map = (await (await request.get(`${file}.map`)).json()) as { sources: string[] };
  return map.sources.map((source) => source.replace(/^.*?\/(src|node_modules)\//, '$1/'));
}

// The scripts fetched before a text showed, as the page's own resource timing has them, with what
// started each fetch: "link" for a preload, "script" for a script element.
async function scriptsBefore(page: Page, text: string) {
  await expect(visible(page, text).first()).toBeVisible();
  const shownAt = await page.evaluate(() => performance.now());
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({
          file: new URL(entry.name).pathname,
          by: (entry as PerformanceResourceTiming).initiatorType,
        })),
    shownAt,
  );
}

const preloadsOf = (html: string) => [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((found) => found[1]);

// Nothing the login doesn't run: the faces are the page's style sheet's, the sheets', the wallet's
// and the player's screens' code comes with the screens that use it.
const NOT_BEFORE_THE_LOGIN = [
  /^node_modules\/expo-font\//,
  /^node_modules\/fontfaceobserver\//,
  /^node_modules\/expo-clipboard\//,
  /^node_modules\/expo-localization\//,
  /^node_modules\/@expo\/vector-icons\//,
  /^src\/matches\/join-sheet\.tsx$/,
  // all of the wallet but the hand-over its routes share, which asks for the rest
  /^src\/wallet\/(?!screens\.web\.ts$)/,
  /^src\/player\/(?!screens\.web\.ts$)/,
];

test('a signed-out start asks for every script once, the login\'s files from the page itself, and nothing the login does not run', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  // the layouts: the router reads every one of them before it draws the login
  expect(preloadsOf(html)).toHaveLength(2);
  expect(html).not.toMatch(/modulepreload/);
  // the launch's script goes before the style sheet, which would hold it back
  expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('rel="stylesheet"'));

  const load = watchLoad(page);
  await page.goto('/');
  const before = await scriptsBefore(page, 'Welcome Back');
  await settle(page);

  expect(load.scripts.filter((file, at) => load.scripts.indexOf(file) !== at)).toEqual([]);
  expect(load.unused).toEqual([]);
  for (const file of preloadsOf(html)) {
    expect(load.scripts).toContain(file);
    expect((await request.get(file)).headers()['content-type']).toMatch(/javascript/);
  }

  const login = before.filter(({ file }) => /\/login-[0-9a-f]+\.js$/.test(file));
  expect(login).toEqual([expect.objectContaining({ by: 'link' })]);
  const layouts: string[] = [];
  for (const { file, by } of before) {
    const modules = await modulesOf(request, file);
    const found = modules.filter((module) => NOT_BEFORE_THE_LOGIN.some((refused) => refused.test(module)));
    expect(found, file).toEqual([]);
    // the router reads the tab layout before it draws the login: it comes from the page's own
    // preload, not from a request the router makes once the entry has run
    if (modules.includes('src/app/(tabs)/_layout.tsx')) layouts.push(by);
  }
  expect(layouts).toEqual(['link']);
  // an English start asks for no Bangla face
  expect(load.fonts.filter((font) => /HindSiliguri/.test(font))).toEqual([]);
});

test('the page declares its faces: text and icons drawn in them, none failed', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  const sheet = /<link rel="stylesheet" href="([^"]+)"/.exec(html)?.[1];
  expect(sheet).toBeDefined();
  const css = await (await request.get(sheet as string)).text();
  for (const url of [...css.matchAll(/url\("([^"]+)"\)/g)].map((found) => found[1])) {
    const font = await request.get(url);
    expect(font.status(), url).toBe(200);
    expect(font.headers()['content-type']).toBe('font/ttf');
  }

  await page.goto('/login');
  await expect(visible(page, 'Welcome Back')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`);
  });
  expect(faces).toEqual(expect.arrayContaining(['Poppins_400Regular loaded', 'Poppins_700Bold loaded', 'ionicons loaded']));
  expect(faces.filter((face) => face.endsWith(' error'))).toEqual([]);
  // a face no text has asked for stays unloaded
  expect(faces).toContain('material-community unloaded');
});

test('a face that fails to load is logged, and the login still shows', async ({ page }) => {
  await page.route(/\/Poppins_700Bold-[0-9a-f]+\.ttf$/, (route) => route.fulfill({ status: 404, body: 'gone' }));
  const load = watchLoad(page);
  await page.goto('/login');
  await expect(visible(page, 'Welcome Back')).toBeVisible();
  await expect.poll(() => load.warnings).toContain('Fonts failed to load, using the platform font: Poppins_700Bold');
});

// A start with a stored player: the page's own script preloads the route files of the screen it
// opens, so none of them waits for the entry bundle to run, and nothing preloaded goes unused.
const relaunches: [string, string, string, string[]][] = [
  ['the match list', '/match-list?category=Battle%20Royale', 'Battle Royale', ['src/app/_layout.tsx', 'src/app/(tabs)/_layout.tsx', 'src/app/match-list.tsx']],
  ['home', '/', 'Play Now', ['src/app/_layout.tsx', 'src/app/index.tsx', 'src/app/(tabs)/_layout.tsx', 'src/app/(tabs)/index.tsx']],
];

for (const [name, address, text, routes] of relaunches) {
  test(`a signed-in relaunch to ${name} asks for its route files from the page itself, each once`, async ({ page, request }) => {
    const user = await stand_in.userByNumber(DEMO.number);
    await page.addInitScript((stored) => localStorage.setItem('user', stored), JSON.stringify(user));
    const load = watchLoad(page);
    await page.goto(address);
    const before = await scriptsBefore(page, text);
    await settle(page);

    expect(load.scripts.filter((file, at) => load.scripts.indexOf(file) !== at)).toEqual([]);
    expect(load.unused).toEqual([]);
    const holders = new Map<string, string>();
    for (const { file } of before) {
      for (const module of await modulesOf(request, file)) if (routes.includes(module)) holders.set(module, file);
    }
    expect([...holders.keys()].sort()).toEqual([...routes].sort());
    for (const file of new Set(holders.values())) {
      expect(before.find((entry) => entry.file === file)?.by, file).toBe('link');
    }
  });
}

// Playwright sets the browser's languages from the context's locale.
test.describe('a browser that prefers Bangla', () => {
  test.use({ locale: 'bn-BD' });

  for (const width of [360, 412]) {
    test(`opens in Bangla with nothing stored, its faces asked for, at ${width} wide`, async ({ page }, info) => {
      await page.setViewportSize({ width, height: 800 });
      const load = watchLoad(page);
      await page.goto('/');
      const before = await scriptsBefore(page, 'আবার স্বাগতম');
      // the Bangla catalogues, which the login waits for, come from the page's own preload
      expect(before.filter(({ file }) => /\/bangla-texts-[0-9a-f]+\.js$/.test(file))).toEqual([expect.objectContaining({ by: 'link' })]);
      expect(await page.evaluate(() => [navigator.languages, localStorage.getItem('language')])).toEqual([['bn-BD'], null]);
      await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
      await expect.poll(() => load.fonts.filter((font) => /HindSiliguri_\d+\w+-?[^/]*\.ttf$/.test(font)).length).toBeGreaterThan(0);
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => document.fonts.ready);
      await camera(page, info)('login-bangla');
      await settle(page);
      expect(load.unused).toEqual([]);
      expect(load.scripts.filter((file, at) => load.scripts.indexOf(file) !== at)).toEqual([]);
    });
  }
});
