/*
 * Checks the profile's "Contact Support" row against two builds of the app, one with a support
 * address and one without. Both tests store the demo player directly instead of filling in the
 * login form, then look at the profile. Where the row exists, the click must open a new tab, whose
 * request is answered inside the browser.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { DEMO, SUPPORT_ADDRESS, SUPPORT_BUILD, camera, stand_in, visible } from './support';

async function openProfile(page: Page, origin: string) {
  const user = await stand_in.userByNumber(DEMO.number);
  // localStorage belongs to an origin, so a page of that origin has to be open before the player
  // can be written. The second goto then starts the app with the player already stored.
  await page.goto(`${origin}/login`);
  await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify(user));
  await page.goto(`${origin}/profile`);
  await expect(visible(page, 'GENERAL SETTINGS')).toBeVisible();
}

// The support page is the operator's and lies outside this machine: the browser is answered here.
async function answerSupportPage(context: BrowserContext) {
  // The route is set on the context, not the page, so it also covers the tab opened by the click.
  // The returned array keeps filling as requests arrive.
  const asked: string[] = [];
  await context.route('https://support.vantrel.example/**', async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ contentType: 'text/html', body: '<title>Vantrel support</title><h1>How can we help?</h1>' });
  });
  return asked;
}

test.beforeEach(async () => {
  await stand_in.reset();
});

test('with a support address in the build, "Contact Support" opens it beside the app', async ({ page, context }, info) => {
  const shoot = camera(page, info);
  const asked = await answerSupportPage(context);
  await openProfile(page, SUPPORT_BUILD);
  await visible(page, 'Contact Support').scrollIntoViewIfNeeded();
  await shoot('profile');

  // Waiting starts before the click and is awaited after it; begun later, it could miss the new
  // tab.
  const opened = context.waitForEvent('page');
  await visible(page, 'Contact Support').click();
  const support = await opened;
  await expect(support).toHaveURL(SUPPORT_ADDRESS);
  await expect(support.getByText('How can we help?')).toBeVisible();
  expect(asked).toEqual([SUPPORT_ADDRESS]);
  // the app stays where the player was
  await expect(page).toHaveURL(`${SUPPORT_BUILD}/profile`);
  await expect(visible(page, 'GENERAL SETTINGS')).toBeVisible();
});

test('without a support address, the profile has no "Contact Support" row', async ({ page }, info) => {
  const shoot = camera(page, info);
  await openProfile(page, '');

  // A count of zero would also pass on a page not drawn yet, so a neighbouring row and the
  // section's heading must show first.
  const howToPlay = visible(page, 'How to Play');
  await howToPlay.scrollIntoViewIfNeeded();
  await expect(howToPlay).toBeVisible();
  await expect(visible(page, 'SUPPORT')).toBeVisible();
  await expect(page.getByText('Contact Support', { exact: true })).toHaveCount(0);
  await shoot('profile-support-section');
});
