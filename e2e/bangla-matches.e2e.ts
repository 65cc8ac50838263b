import { expect, test, type Page } from '@playwright/test';

import { DEMO, camera, closeAlert, expectAlert, expectInWindow, field, pressInWindow, stand_in, tap, visible } from './support';

// The match road in Bangla at the smallest common phone size: a mode opened from the game's
// categories, a squad match joined as a duo through the sheet (its button pressed where it
// stands, the sheet never dragged), the details page and its prize sheet. Every screen is
// photographed and checked with axe.
test.use({ viewport: { width: 360, height: 800 } });

const SQUAD = 'm-br-squad-1'; // Battle Royale squad, two hours away, room for a duo

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

test.beforeEach(async ({ page }) => {
  await stand_in.reset();
  // An init script runs in every document before the page's own scripts, so the first render is
  // already in Bangla. The null check keeps a language stored later from being overwritten on the
  // next load.
  await page.addInitScript(() => {
    if (localStorage.getItem('language') === null) localStorage.setItem('language', 'bn');
  });
  const user = await stand_in.userByNumber(DEMO.number);
  // localStorage belongs to an origin, so a page of the app must be open before the user can be
  // written. The test's own goto then loads the app afresh with the user in place.
  await page.goto('/login');
  await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify(user));
});

test('a player opens a mode, joins a squad match as a duo and reads its details in Bangla', async ({ page }, info) => {
  test.setTimeout(120_000);
  const shoot = camera(page, info);

  await page.goto('/freefire');
  // the game's words stay English, the app's own are Bangla
  const battleRoyale = page.getByTestId('category-br');
  await expect(battleRoyale.getByText('Battle Royale', { exact: true })).toBeVisible();
  await expect(battleRoyale.getByText('ক্লাসিক সার্ভাইভাল মোড', { exact: true })).toBeVisible();
  await expect(battleRoyale.getByText(/^\d+টি ম্যাচ$/)).toBeVisible();
  expect(await pageLanguage(page)).toBe('bn');
  await page.waitForTimeout(600);
  await shoot('categories');

  await battleRoyale.click();
  await expect(page).toHaveURL(/\/match-list\?category=Battle(%20|\+| )Royale$/);
  await expect(page.getByText('একটা ম্যাচ বেছে নিয়ে লড়াইয়ে জয়েন করুন', { exact: true })).toBeVisible();
  const squad = page.getByTestId(`match-card-${SQUAD}`);
  await expect(squad.getByText('প্রাইজ পুল', { exact: true })).toBeVisible();
  await expect(squad.getByText('শুরু হতে বাকি:', { exact: true })).toBeVisible();
  await expect(squad.getByText(/^\d+\/\d+ জয়েন করেছেন$/)).toBeVisible();
  expect(await pageLanguage(page)).toBe('bn');
  await page.waitForTimeout(600);
  await shoot('list');

  await squad.getByText('জয়েন', { exact: true }).click();
  await expect(page.getByText('ম্যাচে জয়েন করুন', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Squad - 4 জন প্লেয়ার', { exact: true })).toBeVisible();
  await tap(page, 'Duo (2)');
  await expect(page.getByText('Duo - 2 জন প্লেয়ার', { exact: true })).toBeVisible();
  const confirm = visible(page, 'জয়েন কনফার্ম করুন');
  // the sheet has opened at its lower height and settled
  await page.waitForTimeout(600);
  await expectInWindow(page, confirm);
  await shoot('join-sheet-opened');
  await field(page, 'প্লেয়ার 1-এর নাম দিন').fill('DemoAce');
  // the field has raised the sheet to its full height
  await page.waitForTimeout(600);
  await pressInWindow(page, confirm);
  const missing = visible(page, 'প্লেয়ার 2-এর নাম দেওয়া হয়নি');
  await expect(missing).toHaveCount(1);
  // told above the button, where the player is looking
  const problem = await expectInWindow(page, missing);
  expect(problem.y + problem.height).toBeLessThanOrEqual((await confirm.boundingBox())!.y);
  await shoot('join-sheet-name-missing');
  await field(page, 'প্লেয়ার 2-এর নাম দিন').fill('SideKick');
  await page.waitForTimeout(400);
  await shoot('join-sheet');
  await pressInWindow(page, confirm);
  await expectAlert(page, 'সফল', 'আপনি ম্যাচে জয়েন করেছেন!');
  await shoot('joined-alert');
  await closeAlert(page, 'ঠিক আছে');
  await expect(squad.getByRole('button', { name: 'জয়েন করেছেন', exact: true })).toBeVisible();
  await expect(squad.getByText('ম্যাচ শুরুর 15 মিনিট আগে রুম আইডি ও পাসওয়ার্ড এখানে আসবে', { exact: true })).toBeVisible();
  expect((await stand_in.team(SQUAD, DEMO.uid)).teamMembers).toEqual(['DemoAce', 'SideKick']);
  await squad.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shoot('joined');

  // the room comes with a poll; the labels are Bangla, the room's values as the server sent them
  await stand_in.updateMatch(SQUAD, { customId: 'ROOM-7788', password: 'pass42' });
  await expect(squad.getByText('রুম আইডি', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(squad.getByText('ROOM-7788', { exact: true })).toBeVisible();
  await squad.getByText('ROOM-7788', { exact: true }).scrollIntoViewIfNeeded();
  await shoot('room-details');

  // the sheet's title says what the joined cards' button says: one more of those words while it is open
  const namesWords = page.getByText('প্লেয়ারদের নাম বদলান', { exact: true }).filter({ visible: true });
  const onCards = await namesWords.count();
  await squad.getByText('প্লেয়ারদের নাম বদলান', { exact: true }).click();
  await expect(namesWords).toHaveCount(onCards + 1);
  await expect(field(page, 'প্লেয়ার 2-এর নাম দিন')).toHaveValue('SideKick');
  await expect(page.getByText('Duo - 2 জন প্লেয়ার', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.waitForTimeout(400);
  await shoot('edit-names-sheet');
  await page.getByRole('button', { name: 'বন্ধ করুন' }).filter({ visible: true }).click();
  await expect(namesWords).toHaveCount(onCards);

  await squad.getByText(/ - #/).click();
  await expect(page.getByTestId('details-join').getByText('জয়েন করেছেন', { exact: true })).toBeVisible();
  await expect(page.getByText('ম্যাচের তথ্য', { exact: true }).filter({ visible: true })).toBeVisible();
  expect(await pageLanguage(page)).toBe('bn');
  await page.waitForTimeout(600);
  await shoot('details');
  await page.getByText('নিয়ম ও ফরম্যাট', { exact: true }).filter({ visible: true }).scrollIntoViewIfNeeded();
  await shoot('details-rules');

  await page.getByText('প্রাইজ কীভাবে ভাগ হবে দেখুন', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('প্রাইজ ভাগ', { exact: true }).filter({ visible: true })).toBeVisible();
  const rows = page.getByTestId('prize-row').filter({ visible: true });
  await expect(rows.first().getByText('প্রতি কিল', { exact: true })).toBeVisible();
  await expect(rows.getByText('প্রথম স্থান', { exact: true })).toBeVisible();
  await expect(rows.getByText('র‍্যাঙ্ক #4', { exact: true })).toBeVisible();
  await page.waitForTimeout(600);
  await shoot('prize-pool-sheet');
});
