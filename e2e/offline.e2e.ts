import { expect, test, type Page } from '@playwright/test';

import { DEMO, MATCH, camera, field, stand_in, watchRequests } from './support';

// The browser's offline mode: the banner while the network is gone, and one fetch of the match
// list once it is back.

const banner = (page: Page) => page.getByText('No internet connection', { exact: true });

test.beforeEach(async () => {
  await stand_in.reset();
});

test('offline, the banner shows over the screen; back online it goes and the match list is fetched once', async ({ page, context }, info) => {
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
