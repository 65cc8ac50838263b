import { expect, test, type Page } from '@playwright/test';

import { DEMO, camera, closeAlert, expectAlert, stand_in, tap } from './support';

const SQUAD = 'm-br-squad-1'; // Battle Royale squad, two hours away, room for a duo
const SOLO = 'm-br-solo-1'; // Battle Royale solo, a few minutes away
/**
 * The pause between two fetches of the match list. A change on the server may just miss one, so
 * the wait for the room details allows a whole pause and 5 s more, 20 s in all.
 */
const POLL_MS = 15_000;

function card(page: Page, id: string) {
  return page.getByTestId(`match-card-${id}`);
}

/**
 * Stores the player but stays on /login; the app takes the player up at the caller's next
 * page.goto.
 */
async function signIn(page: Page) {
  const user = await stand_in.userByNumber(DEMO.number);
  await page.goto('/login');
  await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify(user));
}

test.beforeEach(async ({ context }) => {
  await stand_in.reset();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('a player joins a squad match as a duo, gets the room and corrects a name', async ({ page }, info) => {
  // The fixed wait of 5.5 s and up to 20 s for the next poll would use up most of Playwright's
  // default 30 s.
  test.setTimeout(120_000);
  const shoot = camera(page, info);
  await signIn(page);
  await page.goto('/match-list?category=Battle Royale');
  await expect(page.getByText('Select a match to join the battle')).toBeVisible();
  const squad = card(page, SQUAD);
  await expect(squad).toBeVisible();
  await shoot('list');

  await squad.getByText('JOIN', { exact: true }).click();
  await expect(page.getByText('Join Match', { exact: true })).toBeVisible();
  await tap(page, 'Duo (2)');
  await page.getByPlaceholder('Enter player 1 name').fill('DemoAce');
  // The spaces around the name are deliberate: the stored team below must hold it trimmed.
  await page.getByPlaceholder('Enter player 2 name').fill('  SideKick  ');
  await shoot('join-sheet');
  await tap(page, 'CONFIRM JOIN');
  await expectAlert(page, 'Success', 'You have joined the match!');
  await expect(squad.getByText('JOINED', { exact: true })).toBeVisible();
  await shoot('joined');
  await closeAlert(page);

  const team = await stand_in.team(SQUAD, DEMO.uid);
  expect(team.teamMembers).toEqual(['DemoAce', 'SideKick']);
  // The duo's entry took 40 from the 500 the player has after a reset.
  expect((await stand_in.userByNumber(DEMO.number)).balance).toBe(460);

  // the list and the balance catch up five seconds after the join
  await page.waitForTimeout(5_500);
  // The other match's join sheet is opened just to read the balance the app now holds, and is
  // closed again without joining.
  await card(page, SOLO).getByText('JOIN', { exact: true }).click();
  await expect(page.getByText('৳460', { exact: true })).toBeVisible();
  await shoot('balance-after-refresh');
  await page.getByText('Join Match', { exact: true }).locator('..').getByRole('button', { name: 'Close' }).click();

  // The page is not reloaded after this, so the room details can reach it only through its own
  // fetching.
  await stand_in.updateMatch(SQUAD, { customId: 'ROOM-7788', password: 'pass42' });
  await expect(squad.getByText('ROOM ID', { exact: true })).toBeVisible({ timeout: POLL_MS + 5_000 });
  await expect(squad.getByText('ROOM-7788', { exact: true })).toBeVisible();
  await expect(squad.getByText('pass42', { exact: true })).toBeVisible();
  await squad.getByText('ROOM-7788', { exact: true }).click();
  await expect(squad.getByText('Copied!', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ROOM-7788');
  // a browser has no game to open: the room details stand alone
  await expect(page.getByText('Open Free Fire')).toHaveCount(0);
  await shoot('room-credentials');

  await squad.getByText('Update Player Names', { exact: true }).click();
  await expect(page.getByText('Edit Team Names', { exact: true })).toBeVisible();
  const second = page.getByPlaceholder('Enter player 2 name').filter({ visible: true });
  await expect(second).toHaveValue('SideKick');
  await second.fill('SideKickPro');
  await shoot('edit-names');
  await tap(page, 'SAVE CHANGES');
  await expectAlert(page, 'Success', 'Team names updated!');
  await closeAlert(page);
  expect((await stand_in.team(SQUAD, DEMO.uid)).teamMembers).toEqual(['DemoAce', 'SideKickPro']);

  // the details page shows the room details too, and there is no game to open here either
  await squad.getByText(/ - #/).click();
  await expect(page.getByTestId('details-join')).toBeVisible();
  await expect(page.getByText('ROOM-7788', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText('pass42', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText('Open Free Fire')).toHaveCount(0);
  await shoot('details-room-credentials');
});

test('a join that only the server can refuse keeps the typed names', async ({ page }, info) => {
  const shoot = camera(page, info);
  await signIn(page);
  await page.goto('/match-list?category=Battle Royale');
  const solo = card(page, SOLO);
  // The list must have loaded with the match still open before it is filled up on the server. The
  // page then offers the join from its older data, and the refusal has to come from the server; a
  // poll in between would bring the full match to the page.
  await expect(solo.getByText('JOIN', { exact: true })).toBeVisible();

  // the match fills up after the list was loaded
  await stand_in.updateMatch(SOLO, { joinedSlots: 48 });
  await solo.getByText('JOIN', { exact: true }).click();
  await page.getByPlaceholder('FreeFire Name (e.g. ProGamer123)').fill('LateComer');
  await tap(page, 'CONFIRM JOIN');
  await expectAlert(page, 'Failed', 'Match is full');
  await shoot('refused');
  await closeAlert(page);
  // Closing the alert must leave the sheet open with the typed name and the reason, so the player
  // need not start over.
  await expect(page.getByPlaceholder('FreeFire Name (e.g. ProGamer123)')).toHaveValue('LateComer');
  await expect(page.getByText('Match is full', { exact: true }).filter({ visible: true })).toBeVisible();
  await shoot('sheet-kept');
  // A refused join takes no money: the balance is still what the reset gave.
  expect((await stand_in.userByNumber(DEMO.number)).balance).toBe(500);
});
