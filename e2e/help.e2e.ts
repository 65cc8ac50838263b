import { expect, test } from '@playwright/test';

import { API, camera, openSignedIn, stand_in, still, visible, watchRequests } from './support';

// The guide that "How to Play" opens, and the leaderboard's bell.

const STEPS = [
  'Top up your wallet',
  'Join a match',
  'Get the room ID and password',
  'Enter the custom room',
  'Results and prizes',
  'Withdraw your winnings',
];

test.beforeEach(async () => {
  await stand_in.reset();
});

test('"How to Play" opens the guide from the top-up to the withdrawal, and back returns to the profile', async ({ page }, info) => {
  const shoot = still(page, camera(page, info));
  await openSignedIn(page, '/profile');
  await visible(page, 'How to Play').click();
  await expect(page).toHaveURL(/\/how-to-play$/);
  await expect(page.getByRole('heading', { name: 'How to Play' }).filter({ visible: true })).toBeVisible();
  // Given an array, `toHaveText` wants exactly as many headings as entries, in that order, so a
  // seventh step or two swapped ones fail here. The page's own title is a heading too and is
  // filtered out first.
  await expect(page.getByRole('heading').filter({ visible: true }).filter({ hasNotText: 'How to Play' })).toHaveText(STEPS);
  await shoot('guide-412');
  await page.setViewportSize({ width: 360, height: 800 });
  await shoot('guide-360');
  await visible(page, 'Withdraw your winnings').scrollIntoViewIfNeeded();
  await shoot('guide-360-end');

  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(visible(page, 'SUPPORT')).toBeVisible();
});

test('the guide opens by its address too', async ({ page }, info) => {
  const shoot = still(page, camera(page, info));
  await openSignedIn(page, '/how-to-play');
  await expect(visible(page, 'Top up your wallet')).toBeVisible();
  await shoot('guide-direct');
});

test("the leaderboard's bell opens the notifications, and back returns to the board", async ({ page }, info) => {
  const shoot = still(page, camera(page, info));
  await openSignedIn(page, '/profile');
  // Watching starts after the profile has opened and before the tap, so the board's first fetch is
  // in the list that is compared at the end.
  const board = watchRequests(page, `${API}/api/leaderboard`);
  await visible(page, 'Leaderboard').click();
  await expect(page.getByTestId('podium').filter({ visible: true })).toBeVisible();
  await shoot('leaderboard');

  await page.getByRole('button', { name: 'Notifications', exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  // the demo player's inbox, loaded by the app at the start
  await expect(visible(page, 'Winnings credited')).toBeVisible();
  await shoot('notifications');

  await page.goBack();
  await expect(page).toHaveURL(/\/leaderboard$/);
  await expect(visible(page, 'TOP EARNERS')).toBeVisible();
  expect(board).toEqual([`GET ${API}/api/leaderboard?page=1&limit=20&type=all-time`]);
});

test('in Bangla, the guide reads to its end at 360 and 412 wide, and the offline banner says so too', async ({ page, context }, info) => {
  const shoot = still(page, camera(page, info));
  // An init script runs before the page's own scripts on each load, so the language is already
  // stored when the app starts. It has to be registered before `openSignedIn` navigates.
  await page.addInitScript(() => localStorage.setItem('language', 'bn'));
  await page.setViewportSize({ width: 360, height: 800 });
  await openSignedIn(page, '/how-to-play');
  await expect(page.getByRole('heading', { name: 'কীভাবে খেলবেন' }).filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'ওয়ালেটে টাকা ডিপোজিট করুন')).toBeVisible();
  await shoot('guide-bn-360');
  await visible(page, 'উইনিং টাকা উইথড্র করুন').scrollIntoViewIfNeeded();
  await shoot('guide-bn-360-end');
  await page.setViewportSize({ width: 412, height: 915 });
  await shoot('guide-bn-412');

  await context.setOffline(true);
  await expect(visible(page, 'ইন্টারনেট কানেকশন নেই')).toBeVisible();
  await shoot('offline-bn-412');
  await context.setOffline(false);
  // Hidden matches count as well here, so the banner must leave the document, not just the view.
  await expect(page.getByText('ইন্টারনেট কানেকশন নেই', { exact: true })).toHaveCount(0);
});
