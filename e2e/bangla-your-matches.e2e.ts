import { expect, test } from '@playwright/test';

import { DEMO, camera, signInThroughStorage, stand_in, still, visible } from './support';

// The minutes before a match, in Bangla on the smallest common phone: the player's joined match on
// Home with its room filled, the room ID copied from there, the match opened from its entry, and
// with more than three joined, "See all" and the screen of them all. Every screen is photographed
// and checked with axe.
test.use({ viewport: { width: 360, height: 800 } });

const SOON = 'm-br-squad-2'; // Kalahari Squad Clash, in 30 minutes: the demo player is in it as a duo
// three more the demo player is put into, the last one under way
const MORE = ['m-br-squad-1', 'm-cs-squad-1', 'm-cs-squad-2'];

test.beforeEach(async ({ page, context }) => {
  await stand_in.reset();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    if (localStorage.getItem('language') === null) localStorage.setItem('language', 'bn');
  });
});

test('a player copies the room ID from Home, opens the match and sees all of their matches in Bangla', async ({ page }, info) => {
  test.setTimeout(120_000);
  const shoot = still(page, camera(page, info));
  await stand_in.updateMatch(SOON, { customId: 'ROOM-7788', password: 'pass42' });
  await signInThroughStorage(page, await stand_in.userByNumber(DEMO.number));
  await page.goto('/');

  const section = page.getByTestId('your-matches');
  const entry = page.getByTestId(`your-match-${SOON}`);
  await expect(section.getByRole('heading', { name: 'আপনার ম্যাচ' })).toBeVisible();
  await expect(entry.getByText('Kalahari Squad Clash - #102', { exact: true })).toBeVisible();
  await expect(entry.getByText('Battle Royale • Squad', { exact: true })).toBeVisible();
  await expect(entry.getByText('শুরু হতে বাকি:', { exact: true })).toBeVisible();
  await expect(entry.getByText('রুম আইডি', { exact: true })).toBeVisible();
  await expect(entry.getByText('পাসওয়ার্ড', { exact: true })).toBeVisible();
  // one joined match: nothing more to see
  await expect(section.getByText('সব দেখুন', { exact: true })).toHaveCount(0);
  // the section sits between the banners and "Play Now"
  const strip = await page.getByTestId('banner-strip').boundingBox();
  const box = await section.boundingBox();
  const playNow = await visible(page, 'এখনই খেলুন').boundingBox();
  expect(strip!.y + strip!.height).toBeLessThanOrEqual(box!.y);
  expect(box!.y + box!.height).toBeLessThanOrEqual(playNow!.y);
  await shoot('home');

  await entry.getByText('ROOM-7788', { exact: true }).click();
  await expect(entry.getByText('কপি হয়েছে!', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ROOM-7788');
  await shoot('room-id-copied');

  await entry.getByText('Kalahari Squad Clash - #102', { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/match/${SOON}$`));
  await expect(page.getByTestId('details-join').getByText('জয়েন করেছেন', { exact: true })).toBeVisible();
  await expect(visible(page, 'ROOM-7788')).toBeVisible();
  await shoot('details');
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);

  // the player joins three more elsewhere; the next poll brings them to Home
  for (const id of MORE) {
    const match = await stand_in.match(id);
    await stand_in.updateMatch(id, { joinedUsers: [...(match.joinedUsers as string[]), DEMO.uid] });
  }
  const seeAll = section.getByRole('link', { name: 'সব দেখুন, আপনার 4টি ম্যাচ' });
  await expect(seeAll).toBeVisible({ timeout: 20_000 });
  // the one under way first, then the upcoming ones by their start; Home shows three
  const entries = section.getByTestId(/^your-match-/);
  await expect(entries).toHaveCount(3);
  expect(await entries.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual([
    'your-match-m-cs-squad-2',
    `your-match-${SOON}`,
    'your-match-m-br-squad-1',
  ]);
  await expect(page.getByTestId('your-match-m-cs-squad-2').getByText('খেলা চলছে', { exact: true })).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  await shoot('home-four-matches');

  await seeAll.click();
  await expect(page).toHaveURL(/\/my-matches$/);
  await expect(visible(page, 'আপনার ম্যাচ')).toBeVisible();
  const cards = page.getByTestId(/^match-card-/).filter({ visible: true });
  await expect(cards).toHaveCount(4);
  expect(await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual([
    'match-card-m-cs-squad-2',
    `match-card-${SOON}`,
    'match-card-m-br-squad-1',
    'match-card-m-cs-squad-1',
  ]);
  await expect(page.getByTestId(`match-card-${SOON}`).getByText('ROOM-7788', { exact: true })).toBeVisible();
  await shoot('my-matches');
  await page.getByTestId('match-card-m-cs-squad-1').scrollIntoViewIfNeeded();
  await shoot('my-matches-end');
});
