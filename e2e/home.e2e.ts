import { expect, test, type Page } from '@playwright/test';

import { API, DEMO, camera, closeAlert, expectAlert, stand_in, tap } from './support';

/**
 * Throws on a refused request, so a test can't run on with the wrong banners. The tests call it
 * before a load or a reload, which is when the page picks the new list up.
 */
async function setBanners(banners: unknown) {
  const response = await fetch(`${API}/test-control/banners`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ banners }),
  });
  if (!response.ok) throw new Error(`setting banners answered ${response.status}: ${await response.text()}`);
}

// Cards fade and slide in, the strip springs into place: a picture is taken once they stand still.
function still(page: Page, shoot: (name: string) => Promise<void>) {
  return async (name: string) => {
    await page.waitForTimeout(900);
    await shoot(name);
  };
}

/**
 * Local storage belongs to an origin, so a page of the app has to be open before the player can be
 * written; the last `goto` then starts the app with that player stored. The JSON is passed as an
 * argument because the function runs in the browser and can't see this scope.
 */
async function signIn(page: Page, to = '/') {
  const user = await stand_in.userByNumber(DEMO.number);
  await page.goto('/login');
  await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify(user));
  await page.goto(to);
}

/**
 * Hidden copies are dropped because Playwright refuses an action or a single-element assertion
 * whose locator matches more than one element.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
// a card is named by what it shows, its title first
const card = (page: Page, title: string) => page.getByRole('link', { name: new RegExp(`^${title} `) }).filter({ visible: true });
const footer = (page: Page) => page.getByTestId('details-join').filter({ visible: true });

test.beforeEach(async () => {
  await stand_in.reset();
});

test('home leads through "Play Now" to the game modes and a mode to its matches', async ({ page }, info) => {
  const shoot = still(page, camera(page, info));
  // a slow banner answer shows the placeholder first
  await stand_in.fault({ service: 'api', path: '/banner/get-banner', delayMs: 2500, times: 1 });
  await signIn(page);
  await expect(page.getByTestId('banner-placeholder')).toBeVisible();
  await shoot('home-placeholder');
  await expect(page.getByTestId('banner-strip')).toBeVisible({ timeout: 10_000 });
  await expect(visible(page, 'Weekend Squad Cup').first()).toBeVisible();
  await shoot('home');
  // three banners and the built-in one: placed on the middle copy's first card, then moved on
  const strip = page.getByTestId('banner-strip');
  // One step of the strip: a card nine tenths of the window wide plus 20. At 412 wide that is
  // 370.8 + 20 = 390.8, so a scroll of 1563.2 divides to 4. Rounding absorbs fractions of a pixel.
  const interval = 0.9 * (page.viewportSize()?.width ?? 0) + 20;
  const centred = () => strip.evaluate((element, step) => Math.round(element.scrollLeft / step), interval);
  // With four cards to a copy, indexes 0 to 3 are the first copy and 4 opens the middle one.
  await expect.poll(centred).toBe(4);
  // the roads prefer reduced motion: the strip stays on its banner past the 5 s step
  await page.waitForTimeout(6_000);
  expect(await centred()).toBe(4);
  // with the preference lifted it moves on by itself
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // Seven seconds leave room for one 5 s step but not for two, so the strip is caught on the very
  // next card.
  await expect.poll(centred, { timeout: 7_000 }).toBe(5);
  await shoot('home-advanced');

  await tap(page, 'Play Now');
  await expect(page).toHaveURL(/\/freefire$/);
  await expect(card(page, 'Battle Royale')).toBeVisible();
  await expect(card(page, 'Headshot Arena')).toBeVisible();
  await expect(card(page, 'Free For All')).toBeVisible();
  // the server's "cs" entry leaves the app's own Clash Squad card alone
  await expect(card(page, 'Clash Squad')).toBeVisible();
  await expect(page.getByText('Clash Squad Ranked')).toHaveCount(0);
  await expect(page.getByText('Sniper Duel')).toHaveCount(0);
  const order = await Promise.all(
    ['Headshot Arena', 'Battle Royale', 'Clash Squad', 'Lone Wolf', 'Free For All'].map(
      async (title) => (await card(page, title).boundingBox())!.y,
    ),
  );
  // Tops of 120, 260, 400 equal their sorted copy; 120, 400, 260 would not. The copy matters
  // because `sort` reorders in place, and the comparer because the default order is by text, which
  // puts 1000 before 200.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  await expect(card(page, 'Battle Royale').getByText('5 MATCHES')).toBeVisible();
  await shoot('game-modes');

  await card(page, 'Battle Royale').click();
  await expect(page).toHaveURL(/\/match-list\?category=Battle(%20|\+| )Royale$/);
  await expect(visible(page, 'Select a match to join the battle')).toBeVisible();
  await expect(page.getByTestId('match-card-m-br-squad-1')).toBeVisible();
  await expect(page.getByTestId('match-card-m-cs-squad-1')).toHaveCount(0);
  await shoot('battle-royale-list');
});

test('a match joined from its details page says so and its button reads "Joined"', async ({ page }, info) => {
  const shoot = still(page, camera(page, info));
  await signIn(page, '/match/m-lw-solo-1');
  await expect(visible(page, 'Lone Wolf Weekend Duel #302')).toBeVisible();
  await expect(visible(page, 'Lone Wolf • Season 5')).toBeVisible();
  await expect(footer(page)).toContainText('Join Match');
  await shoot('details');
  await page.getByText('Rules & Format').filter({ visible: true }).scrollIntoViewIfNeeded();
  await shoot('details-rules');

  await footer(page).click();
  await expect(visible(page, 'Join Match').first()).toBeVisible();
  await page.getByPlaceholder('FreeFire Name (e.g. ProGamer123)', { exact: true }).filter({ visible: true }).fill('LoneAce');
  await shoot('join-sheet');
  await tap(page, 'CONFIRM JOIN');
  await expectAlert(page, 'Success', 'You have joined the match successfully!');
  await shoot('joined-alert');
  await closeAlert(page);

  await expect(footer(page)).toContainText('Joined');
  await expect(footer(page)).toHaveAttribute('aria-disabled', 'true');
  await shoot('joined');
  const team = await stand_in.team('m-lw-solo-1', DEMO.uid);
  expect(team.teamMembers).toEqual(['LoneAce']);
  expect((await stand_in.userByNumber(DEMO.number)).balance).toBe(450);
});

test('"VIEW PRIZE DISTRIBUTION" lists the rows of a structured rule and of a text rule', async ({ page }, info) => {
  const shoot = still(page, camera(page, info));
  await signIn(page, '/match/m-br-squad-1');
  await expect(visible(page, 'Bermuda Squad Showdown #101')).toBeVisible();
  await tap(page, 'VIEW PRIZE DISTRIBUTION');
  await expect(visible(page, 'Prize Distribution')).toBeVisible();
  // A locator is looked up anew at each use, so this one also serves the second match after the
  // page has changed.
  const rows = page.getByTestId('prize-row').filter({ visible: true });
  // The kill reward comes first and the ranks follow, so from here on the row index equals the
  // rank: row 4 is "Rank #4".
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(0)).toContainText('Per Kill');
  await expect(rows.nth(0)).toContainText('৳10');
  await expect(rows.nth(1)).toContainText('1st Place');
  await expect(rows.nth(1)).toContainText('৳1000');
  await expect(rows.nth(4)).toContainText('Rank #4');
  await expect(rows.nth(4)).toContainText('৳100');
  await shoot('structured-rule');

  await page.goto('/match/m-br-squad-2');
  await expect(visible(page, 'Kalahari Squad Clash #102')).toBeVisible();
  await page.getByTestId('prize-card').filter({ visible: true }).click();
  await expect(visible(page, 'Prize Distribution')).toBeVisible();
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('1st');
  await expect(rows.nth(0)).toContainText('৳500');
  await expect(rows.nth(1)).toContainText('2nd');
  await expect(rows.nth(1)).toContainText('৳300');
  await shoot('text-rule');

  await page.goto('/match/m-br-duo-1');
  await expect(visible(page, 'Alpine Duo Cup #104')).toBeVisible();
  await expect(footer(page)).toHaveAttribute('aria-disabled', 'true'); // full
  await tap(page, 'VIEW PRIZE DISTRIBUTION');
  await expect(visible(page, 'Detailed prize distribution has not been set for this match yet.')).toBeVisible();
  await shoot('no-rule');
});

test('the header balance pill reveals the balance and hides it again', async ({ page }, info) => {
  const shoot = camera(page, info);
  await signIn(page);
  const pill = page.getByRole('button', { name: 'Show balance' });
  await expect(pill).toBeVisible();
  // Changed only once the page is up, so the new figure can't have come with the stored player.
  // The pill shows whole taka: 612.5 is drawn as 613.
  await stand_in.updateUser(DEMO.id, { balance: 612.5 });
  await pill.click();
  // the refresh the reveal started brings the new balance
  await expect(visible(page, '৳ 613')).toBeVisible();
  await shoot('balance-shown');
  // While revealed, the button is named by its amount, so `pill`, which looks for "Show balance",
  // can't find it. Once hidden it has its old name back and `pill` works again.
  await page.getByRole('button', { name: '৳ 613' }).click();
  await expect(visible(page, 'Tap')).toBeVisible();
  await expect(page.getByText('৳ 613')).toHaveCount(0);
  await shoot('balance-hidden');

  await pill.click();
  await expect(visible(page, '৳ 613')).toBeVisible();
  // hides by itself five seconds later
  await expect(page.getByText('৳ 613')).toHaveCount(0, { timeout: 7_000 });
  await expect(visible(page, 'Tap')).toBeVisible();
});

test('the built-in banner opens "/freefire"; a banner leading outside the app opens nothing', async ({ page }, info) => {
  const shoot = still(page, camera(page, info));
  await setBanners([{ id: 'phish', title: 'Claim your prize', subtitle: 'offer', route: 'https://evil.example/claim', color: '#ef4444', priority: 9 }]);
  await signIn(page);
  await expect(page.getByTestId('banner-strip')).toBeVisible();
  await shoot('home-two-banners');
  // the strip is placed on its middle copy: the card there is the first banner
  const outside = page.getByRole('link', { name: /Claim your prize/ }).nth(1);
  await outside.click();
  // Nothing is expected to happen, so there is no event to wait for; without the pause the address
  // would be checked before a late navigation could show.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/$/);

  await setBanners([]);
  await page.reload();
  await expect(page.getByTestId('banner-strip')).toBeVisible();
  // The built-in banner is now alone, and the strip repeats its cards in three copies, hence three
  // links.
  await expect(page.getByRole('link', { name: /Join the Battle!/ })).toHaveCount(3);
  await shoot('home-built-in-banner');
  await page.getByRole('link', { name: /Join the Battle!/ }).nth(1).click();
  await expect(page).toHaveURL(/\/freefire$/);
  await expect(card(page, 'Battle Royale')).toBeVisible();
});

// Drawn whole: neither clamped after its lines nor cut at the end of one.
async function expectWhole(page: Page, title: string) {
  const text = card(page, title).getByText(title, { exact: true });
  await expect(text).toBeVisible();
  // Content that is cut off still counts in the scroll sizes: a name needing 48 px in a box of 24
  // gives 48 against 24 and fails. All four are read in one call, so they describe the same
  // layout.
  const sizes = await text.evaluate((node) => ({
    scrollHeight: node.scrollHeight,
    clientHeight: node.clientHeight,
    scrollWidth: node.scrollWidth,
    clientWidth: node.clientWidth,
  }));
  expect(sizes.scrollHeight, title).toBeLessThanOrEqual(sizes.clientHeight);
  expect(sizes.scrollWidth, title).toBeLessThanOrEqual(sizes.clientWidth);
}

test('the game modes keep their names whole on a narrow phone', async ({ page }, info) => {
  const shoot = still(page, camera(page, info));
  await page.setViewportSize({ width: 360, height: 800 });
  await signIn(page, '/freefire');
  await expect(card(page, 'Free For All')).toBeVisible();
  // Poppins is wider than the system's face the names are first drawn in
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: width === 360 ? 800 : 915 });
    for (const title of ['Headshot Arena', 'Battle Royale', 'Clash Squad', 'Lone Wolf', 'Free For All']) {
      await expectWhole(page, title);
    }
    await shoot(`game-modes-${width}`);
  }
});
