/*
 * Checks what the app does in a browser in place of phone features: it logs how many match
 * reminders it did not schedule, and it copies a match's details to the clipboard when shared. A
 * test resets stand_in, writes the player's record to localStorage and then opens the page it
 * needs. The reminder count is read from console messages, so its listener is attached before the
 * first navigation.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, camera, closeAlert, expectAlert, stand_in, tap } from './support';

const SOLO = 'm-br-solo-1'; // Battle Royale solo, not joined by the demo player
const SQUAD = 'm-br-squad-1'; // Battle Royale squad, two hours away

/**
 * The group captures the count. The pattern covers the whole message, so a reworded log line
 * leaves the counts empty and the polls time out.
 */
const REMINDER_LOG = /^\[Reminders\] No local notifications in the browser: (\d+) match reminders not scheduled$/;

async function signIn(page: Page) {
  const user = await stand_in.userByNumber(DEMO.number);
  // localStorage belongs to an origin, so a page of the app must be open before the record can be
  // written; the next goto starts the app with it.
  await page.goto('/login');
  await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify(user));
}

// The counts the browser's reminder path has logged, in order.
function reminderCounts(page: Page) {
  const counts: number[] = [];
  page.on('console', (message) => {
    const found = REMINDER_LOG.exec(message.text());
    if (found) counts.push(Number(found[1]));
  });
  return counts;
}

test.beforeEach(async ({ context }) => {
  await stand_in.reset();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('joining a match 20 minutes ahead schedules no reminder in the browser and says so', async ({ page }, info) => {
  const shoot = camera(page, info);
  // At 20 minutes the 15, 5 and 1 minute marks all lie ahead. With a start in 10 minutes just two
  // would, and the expected rise of 3 would not come.
  await stand_in.updateMatch(SOLO, { startsInMinutes: 20 });
  const counts = reminderCounts(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await signIn(page);
  await page.goto('/match-list?category=Battle Royale');
  const card = page.getByTestId(`match-card-${SOLO}`);
  await expect(card).toBeVisible();
  // the seeded list already holds matches the demo player joined
  await expect.poll(() => counts.length).toBeGreaterThan(0);
  // The last count is the base for the comparison: if it is 6 here, joining must bring it to 9.
  const before = counts[counts.length - 1];
  await shoot('list');

  await card.getByText('JOIN', { exact: true }).click();
  await page.getByPlaceholder('FreeFire Name (e.g. ProGamer123)').filter({ visible: true }).fill('DemoAce');
  await tap(page, 'CONFIRM JOIN');
  await expectAlert(page, 'Success', 'You have joined the match!');
  await closeAlert(page);
  await shoot('joined');

  // the joined match adds its 15, 5 and 1 minute reminders to what a phone would have set
  await expect.poll(() => counts[counts.length - 1]).toBe(before + 3);
  expect(errors).toEqual([]);
});

test('the share button of the details page copies the match in the browser', async ({ page }, info) => {
  const shoot = camera(page, info);
  await signIn(page);
  await page.goto(`/match/${SQUAD}`);
  await expect(page.getByText('Bermuda Squad Showdown #101', { exact: true }).filter({ visible: true })).toBeVisible();
  const match = await stand_in.match(SQUAD);
  await shoot('details');

  const share = page.getByRole('button', { name: 'Share match' }).filter({ visible: true });
  await share.click();
  await expect(share.getByText('Copied!', { exact: true })).toBeVisible();
  await shoot('copied');
  // The start date and time come from the match record read above, while the other lines are fixed
  // texts, so a change to the seeded match must be repeated here.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    [
      'Bermuda Squad Showdown #101',
      'Mode: Battle Royale, Squad',
      'Map: Bermuda',
      `Starts: ${match.scheduleDate}, ${match.scheduleTime}`,
      'Entry fee: ৳ 20 | Prize pool: ৳ 2000',
      'Join me on the Vantrel app',
    ].join('\n'),
  );
  // the feedback gives way to the icon again
  await expect(share.getByText('Copied!', { exact: true })).toHaveCount(0, { timeout: 4_000 });
});
