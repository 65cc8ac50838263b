import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO, camera, closeAlert, stand_in, tap } from './support';

const SOLO = 'm-br-solo-1'; // Battle Royale solo, a few minutes away, joinable
const SQUAD = 'm-br-squad-1'; // Battle Royale squad, two hours away
const NAME_FIELD = 'FreeFire Name (e.g. ProGamer123)';
// A refusal of a megabyte without a single space; it still fits the control API's body limit.
const HUGE = 'x'.repeat(1_000_000);

function card(page: Page, id: string) {
  return page.getByTestId(`match-card-${id}`);
}

async function signIn(page: Page) {
  const user = await stand_in.userByNumber(DEMO.number);
  await page.goto('/login');
  await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify(user));
}

// Wholly inside the window, not merely scrolled to.
async function expectWithinWindow(page: Page, target: Locator) {
  const box = await target.boundingBox();
  const window = page.viewportSize();
  expect(box).not.toBeNull();
  expect(window).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(window!.width);
  expect(box!.y + box!.height).toBeLessThanOrEqual(window!.height);
}

test.beforeEach(async () => {
  await stand_in.reset();
});

test('a megabyte refusal without spaces keeps the alert and the sheet usable', async ({ page }, info) => {
  const shoot = camera(page, info);
  await stand_in.fault({ service: 'match', path: '/match/join', method: 'POST', status: 400, json: { message: HUGE }, times: 1 });
  await signIn(page);
  await page.goto('/match-list?category=Battle Royale');
  await card(page, SOLO).getByText('JOIN', { exact: true }).click();
  await page.getByPlaceholder(NAME_FIELD).fill('DemoAce');
  await tap(page, 'CONFIRM JOIN');

  const dialog = page.getByRole('alert');
  await expect(dialog.getByText('Failed', { exact: true })).toBeVisible();
  // the card has finished springing in
  await expect(dialog).toHaveCSS('opacity', '1');
  await page.waitForTimeout(600);
  await shoot('alert');
  await expectWithinWindow(page, dialog);
  await expectWithinWindow(page, dialog.getByText('OK', { exact: true }));
  // six lines of 20 at most, however long the text
  const message = dialog.getByText(/^x+/);
  expect((await message.boundingBox())!.height).toBeLessThanOrEqual(6 * 20 + 1);
  await closeAlert(page);

  const sheetError = page.getByText(/^x+/).filter({ visible: true });
  await expect(sheetError).toBeVisible();
  await shoot('sheet');
  const button = page.getByRole('button', { name: 'CONFIRM JOIN' }).filter({ visible: true });
  await expectWithinWindow(page, sheetError);
  await expectWithinWindow(page, button);
  expect((await sheetError.boundingBox())!.height).toBeLessThanOrEqual(6 * 24);

  // the sheet still works: the next try goes through
  await button.click();
  await expect(dialog.getByText('You have joined the match!', { exact: true })).toBeVisible();
  await closeAlert(page);
  await expect(card(page, SOLO).getByText('JOINED', { exact: true })).toBeVisible();
});

test('a join answered after its sheet was closed leaves the sheet of another match alone', async ({ page }, info) => {
  const shoot = camera(page, info);
  await stand_in.fault({ service: 'match', path: '/match/join', method: 'POST', delayMs: 3_000, times: 1 });
  await signIn(page);
  await page.goto('/match-list?category=Battle Royale');
  await card(page, SOLO).getByText('JOIN', { exact: true }).click();
  await page.getByPlaceholder(NAME_FIELD).fill('DemoAce');
  await tap(page, 'CONFIRM JOIN');
  // the join is on its way and the sheet can still be closed
  await page.getByText('Join Match', { exact: true }).locator('..').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Join Match', { exact: true })).toHaveCount(0);

  await card(page, SQUAD).getByText('JOIN', { exact: true }).click();
  await expect(page.getByText('Squad - 4 Players', { exact: true })).toBeVisible();
  // let the sheet finish rising before the picture
  await page.waitForTimeout(800);
  await shoot('second-sheet');

  // the first join lands: the player is told and its card shows it, the open sheet stays
  await expect(page.getByRole('alert').getByText('You have joined the match!', { exact: true })).toBeVisible();
  await closeAlert(page);
  await expect(page.getByText('Squad - 4 Players', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'CONFIRM JOIN' }).filter({ visible: true })).toBeEnabled();
  await shoot('second-sheet-after-late-answer');
  await expect(card(page, SOLO).getByText('JOINED', { exact: true })).toBeVisible();
  expect((await stand_in.team(SOLO, DEMO.uid)).teamMembers).toEqual(['DemoAce']);
});
