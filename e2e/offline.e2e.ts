import { expect, test, type Page } from '@playwright/test';

import { DEMO, MATCH, camera, field, openSignedIn, overlaps, stand_in, tap, visible, watchRequests } from './support';

// The browser's offline mode: the banner while the network is gone, and one fetch of the match
// list once it is back.

const banner = (page: Page) => page.getByText('No internet connection', { exact: true });

test.beforeEach(async () => {
  await stand_in.reset();
});

test('offline, the banner shows on the screen; back online it goes and the match list is fetched once', async ({ page, context }, info) => {
  const shoot = camera(page, info);
  const user = await stand_in.userByNumber(DEMO.number);
  await page.goto('/login');
  await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify(user));
  const lists = watchRequests(page, `${MATCH}/match/all`);
  // the road runs well inside the 15 s between two polls, counted from the launch's own fetch
  await Promise.all([page.waitForRequest((request) => request.url().startsWith(`${MATCH}/match/all`)), page.goto('/withdrawl')]);
  await field(page, 'Min 50').fill('120');
  await expect(banner(page)).toHaveCount(0);
  const launched = lists.length;

  await context.setOffline(true);
  await expect(banner(page)).toBeVisible();
  await shoot('offline-412');
  await page.setViewportSize({ width: 360, height: 800 });
  await shoot('offline-360');
  expect(lists.length).toBe(launched);

  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);
  await expect.poll(() => lists.length).toBe(launched + 1);
  // and no second one follows
  await page.waitForTimeout(2000);
  expect(lists.length).toBe(launched + 1);
  await expect(field(page, 'Min 50')).toHaveValue('120');
  await shoot('online-again');
});

const CONTROLS = '[role="button"],[role="link"],[role="heading"],a[href],button';

// The header's controls and title are what lies in the window's top band; the banner sits along
// the bottom and covers none of them (nor the tab bar, where there is one).
async function expectClearOfHeader(page: Page, extra: string[] = []) {
  const banner = (await page.getByTestId('offline-banner').boundingBox())!;
  const window = page.viewportSize()!;
  expect(banner.y + banner.height).toBeGreaterThan(window.height / 2);
  const boxes = await page.locator(CONTROLS).evaluateAll((nodes) =>
    nodes
      .map((node) => {
        const box = node.getBoundingClientRect();
        const label = node.getAttribute('aria-label') ?? node.textContent ?? '';
        return { label, x: box.x, y: box.y, width: box.width, height: box.height };
      })
      .filter((box) => box.width > 0 && box.height > 0 && box.y < 120),
  );
  for (const text of extra) {
    const box = (await visible(page, text).boundingBox())!;
    boxes.push({ label: text, ...box });
  }
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) expect(overlaps(banner, box), box.label).toBe(false);
  return banner;
}

test('offline, the banner lies along the bottom, clear of every header and of the tab bar', async ({ page, context }, info) => {
  const shoot = camera(page, info);
  await page.setViewportSize({ width: 360, height: 800 });
  // both screens are loaded before the network goes
  await openSignedIn(page, '/');
  await tap(page, 'Play Now');
  await expect(page).toHaveURL(/\/freefire$/);
  await expect(page.getByTestId('category-br')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  await context.setOffline(true);
  await expect(banner(page)).toBeVisible();
  const home = await expectClearOfHeader(page, ['Vantrel']);
  const bar = (await page.getByTestId('tab-bar').boundingBox())!;
  expect(overlaps(home, bar)).toBe(false);
  expect(home.y + home.height).toBeLessThanOrEqual(bar.y);
  await shoot('home-offline-360');

  await page.goForward();
  await expect(page).toHaveURL(/\/freefire$/);
  await expect(page.getByTestId('category-br')).toBeVisible();
  await expect(banner(page)).toBeVisible();
  const modes = await expectClearOfHeader(page, ['Free Fire']);
  // no tab bar here: down by the window's bottom edge
  expect(modes.y + modes.height).toBeCloseTo(800, 0);
  await shoot('modes-offline-360');
  await page.setViewportSize({ width: 412, height: 915 });
  await expectClearOfHeader(page, ['Free Fire']);
  await shoot('modes-offline-412');
});
