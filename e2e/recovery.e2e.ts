/*
 * Makes the wallet screen throw while it draws and checks the ways out of the recovery screen, in
 * English and in Bangla. A script added before the app loads wraps the number formatter, and a
 * flag on the window switches the failure on and off. The profile is opened with the flag unset,
 * so only screens drawn after it is set can fail.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, camera, stand_in, tap, visible } from './support';

// A screen that fails to draw, in the browser: the recovery screen stands in for the blank page,
// in the player's language, at the two common phone widths. The wallet is made to fail by its
// amount: the page's Intl.NumberFormat throws while the road says so, as a record of a shape no
// test has tried would.

async function openProfile(page: Page, language: 'en' | 'bn') {
  await page.addInitScript((chosen) => {
    // The script runs again on each page load, so it writes only when no language is stored and
    // would not undo a later choice.
    if (localStorage.getItem('language') === null) localStorage.setItem('language', chosen);
    // In Intl.NumberFormat, format is a getter that returns a function bound to its formatter. The
    // getter is therefore what gets wrapped, and the original is called with the same this.
    const format = Object.getOwnPropertyDescriptor(Intl.NumberFormat.prototype, 'format')!;
    Object.defineProperty(Intl.NumberFormat.prototype, 'format', {
      configurable: true,
      get() {
        if ((window as { failing?: boolean }).failing) throw new TypeError('the amount is of a shape the screen cannot draw');
        return format.get!.call(this);
      },
    });
  }, language);
  const user = await stand_in.userByNumber(DEMO.number);
  await page.goto('/login');
  await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify(user));
  await page.goto('/profile');
}

/**
 * A full page load discards the flag, so set it after openProfile and move on by presses inside
 * the app.
 */
const failing = (page: Page, on: boolean) => page.evaluate((value) => ((window as { failing?: boolean }).failing = value), on);

test.beforeEach(async () => {
  await stand_in.reset();
});

test('a screen that fails to draw shows the recovery screen, and "Try Again" opens it once it draws', async ({ page }, info) => {
  const shoot = camera(page, info);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openProfile(page, 'en');
  await failing(page, true);
  await tap(page, 'My Wallet');
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await shoot('recovery-412');
  await page.setViewportSize({ width: 360, height: 800 });
  await shoot('recovery-360');
  expect(errors.some((text) => text.startsWith('A screen failed to draw: the amount is of a shape the screen cannot draw'))).toBe(true);

  // Cleared before the press, because "Try Again" draws the same screen once more.
  await failing(page, false);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(visible(page, 'TOTAL BALANCE')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await shoot('wallet-again');
});

test('in Bangla, "Go to Home" leaves a screen that fails every time', async ({ page }, info) => {
  const shoot = camera(page, info);
  await openProfile(page, 'bn');
  await failing(page, true);
  await tap(page, 'আমার ওয়ালেট');
  await expect(page.getByRole('heading', { name: 'কিছু একটা সমস্যা হয়েছে' })).toBeVisible();
  await shoot('recovery-bn-412');
  await page.setViewportSize({ width: 360, height: 800 });
  await shoot('recovery-bn-360');

  // The flag is still set, so the retry fails too and the recovery screen has to hold.
  await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
  await expect(page.getByRole('heading', { name: 'কিছু একটা সমস্যা হয়েছে' })).toBeVisible();

  await page.getByRole('button', { name: 'হোমে যান' }).click();
  await expect(visible(page, 'এখনই খেলুন')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
