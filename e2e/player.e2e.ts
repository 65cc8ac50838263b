import { expect, test, type Page } from '@playwright/test';

import { API, DEMO, camera, expectInWindow, openSignedIn, pressInWindow, stand_in, still, visible, watchRequests } from './support';

// The update sheet's own code loads only once an update is to be shown.
function sheetLoads(page: Page) {
  // Returned at once and filled as requests arrive, so call this before the first navigation and
  // read the array afterwards.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Matches a file name with a hex hash, such as /update-sheet-3fa9.js, but not
    // /update-sheet.js. A pattern that no longer fits the build would leave the list empty and
    // satisfy the first test for the wrong reason; the optional-update test, which expects one
    // entry, guards against that.
    if (/\/update-sheet-[0-9a-f]+\.js$/.test(request.url())) seen.push(request.url());
  });
  return seen;
}

test.beforeEach(async () => {
  await stand_in.reset();
});

test('the profile leads to every player page and back, and has no "Contact Support" without an address', async ({ page }, info) => {
  // Ten pictures wait 1200 ms each, 12 seconds in all, before page loads, screenshots and
  // accessibility checks are counted.
  test.setTimeout(120_000);
  const shoot = still(page, camera(page, info));
  const sheetCode = sheetLoads(page);
  await openSignedIn(page, '/profile');
  await expect(visible(page, 'DEMOPLAYER')).toBeVisible();
  await expect(visible(page, 'UID: VTDEMO01...')).toBeVisible();
  await expect(visible(page, '৳ 500')).toBeVisible();
  await expect(visible(page, '৳ 250')).toBeVisible();
  await expect(visible(page, '৳ 1250')).toBeVisible();
  await shoot('profile');

  await page.getByRole('button', { name: 'Change avatar' }).click();
  await expect(visible(page, 'CHOOSE AVATAR')).toBeVisible();
  await page.getByRole('button', { name: 'Female avatar 2' }).click();
  await shoot('avatar-chooser');
  await page.getByRole('button', { name: 'Close avatar chooser' }).click();
  await expect(visible(page, 'CHOOSE AVATAR')).toHaveCount(0);

  // The entry is the exact text pressed on the profile and also gives the picture its name. Each
  // turn ends back on the profile, so an entry can be added without regard to its neighbours.
  const pages: { entry: string; url: RegExp; shows: string }[] = [
    { entry: 'My Wallet', url: /\/account$/, shows: 'Recent Transactions' },
    { entry: 'Withdraw Funds', url: /\/withdrawl$/, shows: 'Withdraw Funds' },
    { entry: 'Leaderboard', url: /\/leaderboard$/, shows: 'TOP EARNERS' },
    { entry: 'Refer & Earn', url: /\/refer-earn$/, shows: 'Invite Friends & Earn' },
    { entry: 'Transaction History', url: /\/transactions$/, shows: 'Transaction History' },
    { entry: 'Prize History', url: /\/history$/, shows: 'Lone Wolf Finals' },
    { entry: 'ADD', url: /\/deposit$/, shows: 'Deposit Money' },
  ];
  for (const { entry, url, shows } of pages) {
    await visible(page, entry).click();
    await expect(page).toHaveURL(url);
    // "Withdraw Funds" and "Transaction History" are both the entry pressed and the text expected,
    // so more than one visible match is possible; without first() Playwright's strict mode would
    // fail on that.
    await expect(page.getByText(shows, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    // A run of other characters becomes one hyphen: "Refer & Earn" gives "refer-earn".
    await shoot(entry.toLowerCase().replace(/[^a-z]+/g, '-'));
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
    // Waits for the profile to show again, so that the next press does not land on the page being
    // left.
    await expect(visible(page, 'GENERAL SETTINGS')).toBeVisible();
  }

  // the build has no support address: no row that would lead nowhere
  await expect(page.getByText('Contact Support', { exact: true })).toHaveCount(0);

  await visible(page, 'UID: VTDEMO01...').click();
  await expect(visible(page, 'COPIED')).toBeVisible();
  await shoot('uid-copied');
  // no update was offered, so the sheet never loaded
  expect(sheetCode).toEqual([]);
});

test('the prize history and the referral code show the stand-in player', async ({ page, context }, info) => {
  const shoot = still(page, camera(page, info));
  // Reading the clipboard back from the page needs this permission; the alert alone would not
  // prove what was copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignedIn(page, '/history');
  await expect(visible(page, 'Lone Wolf Finals')).toBeVisible();
  await expect(visible(page, 'Rank 3: 200 + 5 kills × 10')).toBeVisible();
  await expect(visible(page, '+৳12.5')).toBeVisible();
  // Comes after the prize rows are visible, since a list that had not loaded yet would pass this
  // too.
  await expect(visible(page, 'Kalahari Solo Rush #70')).toHaveCount(0);
  await shoot('prize-history');

  await page.goto('/refer-earn');
  await expect(visible(page, DEMO.uid)).toBeVisible();
  await visible(page, DEMO.uid).click();
  await expect(page.getByRole('alert').getByText('Referral code copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO.uid);
  await shoot('refer-earn-copied');
});

test('the leaderboard shows the podium and the own rank, and loads the next page in place', async ({ page }, info) => {
  const shoot = still(page, camera(page, info));
  await openSignedIn(page, '/profile');
  await expect(visible(page, 'GENERAL SETTINGS')).toBeVisible();
  // Attached once the profile has drawn and before the press, so the list starts with the
  // leaderboard's own first request.
  const board = watchRequests(page, `${API}/api/leaderboard`);
  await visible(page, 'Leaderboard').click();
  const podium = page.getByTestId('podium').filter({ visible: true });
  await expect(podium.getByTestId('podium-1').getByText('ShadowReaper')).toBeVisible();
  await expect(podium.getByTestId('podium-2').getByText('BlazeKing')).toBeVisible();
  await expect(podium.getByTestId('podium-3').getByText('NightFury')).toBeVisible();
  const bar = page.getByTestId('own-rank-bar').filter({ visible: true });
  // Exact, because "12" is also a part of "+৳1250" in the same bar.
  await expect(bar.getByText('12', { exact: true })).toBeVisible();
  await expect(bar.getByText('+৳1250', { exact: true })).toBeVisible();
  await expect(page.getByTestId('leaderboard-row-12')).toContainText('DemoPlayer');
  await shoot('leaderboard');
  // Checked before scrolling: opening the board asks for page 1 once and does not fetch page 2
  // ahead of time.
  expect(board).toEqual([`GET ${API}/api/leaderboard?page=1&limit=20&type=all-time`]);

  // the list builds rows as they come near; scroll to its end
  await page.mouse.move(200, 500);
  // With 20 rows to a page, row 21 is the first of page 2 and does not exist until that page is
  // loaded and the list nears it. The wheel acts on what lies under the pointer, hence the move
  // before the loop. At most 20 turns of 800 pixels and 250 ms are made, about 5 seconds of
  // waiting.
  for (let turn = 0; turn < 20 && (await page.getByTestId('leaderboard-row-21').count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(250);
  }
  await page.getByTestId('leaderboard-row-21').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('leaderboard-row-21')).toBeVisible();
  await expect(page.getByTestId('leaderboard-row-21')).toContainText('21');
  // Row 20 closes page 1; finding it beside row 21 shows that the new page was added to the list
  // and did not replace it.
  await expect(page.getByTestId('leaderboard-row-20')).toBeAttached();
  await shoot('leaderboard-page-2');
  expect(board[1]).toBe(`GET ${API}/api/leaderboard?page=2&limit=20&type=all-time`);

  await page.getByRole('tab', { name: 'Weekly' }).click();
  await expect(page.getByTestId('podium-2').filter({ visible: true }).getByText('DemoPlayer')).toBeVisible();
  // The locator is looked up anew at each use, so the same bar now gives the weekly rank, 2 in
  // place of 12.
  await expect(bar.getByText('2', { exact: true })).toBeVisible();
  await shoot('leaderboard-weekly');
});

// ten lines of what a release brings, more than the sheet's lower height holds
const LONG_CHANGELOG = [
  'Safer payouts',
  'Faster match list',
  'Room ID arrives sooner',
  'Bangla everywhere',
  'New leaderboard',
  'Prize history by month',
  'Fewer data on slow networks',
  'Reminders before each match',
  'A clearer wallet',
  'Fixes',
];

test('a forced update blocks the app with "UPDATE NOW", through back and backdrop presses', async ({ page, context }, info) => {
  const shoot = still(page, camera(page, info));
  await page.setViewportSize({ width: 360, height: 800 });
  // the download address leads nowhere real: answer it here
  await context.route('https://vantrel.example/**', (route) => route.fulfill({ body: 'the app package' }));
  await openSignedIn(page, '/profile');
  // Puts a step inside the app into the history, which the back press further down returns over.
  await visible(page, 'Leaderboard').click();
  await expect(page).toHaveURL(/\/leaderboard$/);
  // The app reports version 1.0.0, below the minimum of 1.2.0, which makes this update a forced
  // one. The tests that set only latestVersion get the optional sheet.
  await stand_in.setRelease({ latestVersion: '1.4.0', minVersion: '1.2.0', changelog: LONG_CHANGELOG });
  // the check runs once per start
  await page.reload();
  await expect(visible(page, 'UPDATE NOW')).toBeVisible();
  await expect(visible(page, 'CRITICAL UPDATE')).toBeVisible();
  await expect(visible(page, 'Action Required')).toBeVisible();
  await expect(visible(page, 'Safer payouts')).toBeVisible();
  await expect(visible(page, 'Later')).toHaveCount(0);
  await shoot('forced-update');
  // the button stays pinned in the window below the changelog and the warning
  await expectInWindow(page, visible(page, 'UPDATE NOW'));
  await expect(visible(page, 'This update is required to continue')).toBeVisible();
  await page.setViewportSize({ width: 412, height: 915 });
  await shoot('forced-update-412');
  // Back to the small window, where the rest of the test presses by position without scrolling.
  await page.setViewportSize({ width: 360, height: 800 });

  const { lastCheck } = await stand_in.version();
  expect(lastCheck).toEqual({ currentVersion: '1.0.0', platform: 'android', deviceInfo: expect.any(Object) });

  // pressing the backdrop does nothing
  await page.mouse.click(200, 60);
  // A closing sheet would still be visible right after the press, so the check waits for it to
  // have gone.
  await page.waitForTimeout(800);
  await expect(visible(page, 'UPDATE NOW')).toBeVisible();

  // back moves the app beneath, within the same page, and the sheet stays above it
  await page.evaluate(() => ((window as { beforeBack?: boolean }).beforeBack = true));
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
  // The mark lives on the window object, and a full page load would have brought a new window
  // without it.
  expect(await page.evaluate(() => (window as { beforeBack?: boolean }).beforeBack)).toBe(true);
  await page.waitForTimeout(800);
  await expect(visible(page, 'UPDATE NOW')).toBeVisible();
  await expect(visible(page, 'Action Required')).toBeVisible();
  await shoot('forced-after-back');

  // The wait starts before the press, as an event that fires earlier would be missed, and is
  // awaited only after it. The download route is set on the context, so it answers the popup as
  // well as this page.
  const popup = page.waitForEvent('popup');
  await pressInWindow(page, visible(page, 'UPDATE NOW'));
  expect((await popup).url()).toBe('https://vantrel.example/download/vantrel-latest.apk');
  // Starting the download does not release the player: the sheet still covers the app.
  await expect(visible(page, 'UPDATE NOW')).toBeVisible();
});

test('an unsafe download address opens nothing', async ({ page }) => {
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await stand_in.setRelease({ latestVersion: '1.1.0', downloadUrl: 'javascript:alert(document.domain)' });
  await openSignedIn(page, '/');
  await visible(page, 'DOWNLOAD').click();
  // Gives a popup time to open; an empty list straight after the press would prove nothing.
  await page.waitForTimeout(800);
  expect(popups).toEqual([]);
  await expect(visible(page, 'New Version Ready')).toBeVisible();
});

test('an optional update goes away with "Later" and stays away', async ({ page }, info) => {
  const shoot = still(page, camera(page, info));
  await stand_in.setRelease({ latestVersion: '1.1.0', changelog: ['New leaderboard', 'Prize history', 'Fixes'] });
  const sheetCode = sheetLoads(page);
  await openSignedIn(page, '/profile');
  await expect(visible(page, 'New Version Ready')).toBeVisible();
  // One entry, although openSignedIn loads the app twice, at /login and then at /profile.
  expect(sheetCode).toHaveLength(1);
  await expect(visible(page, 'UPDATE AVAILABLE')).toBeVisible();
  await expect(visible(page, 'DOWNLOAD')).toBeVisible();
  await expect(visible(page, 'This update is required to continue')).toHaveCount(0);
  await shoot('optional-update');

  await visible(page, 'Later').click();
  await expect(visible(page, 'New Version Ready')).toHaveCount(0);
  // Leaves time for the sheet to come back before its absence is checked a second time; the move
  // to the leaderboard then checks it on another screen.
  await page.waitForTimeout(1000);
  await expect(visible(page, 'New Version Ready')).toHaveCount(0);
  await visible(page, 'Leaderboard').click();
  await expect(page).toHaveURL(/\/leaderboard$/);
  await expect(visible(page, 'DOWNLOAD')).toHaveCount(0);
  await shoot('after-later');
});
