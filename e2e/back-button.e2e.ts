import { expect, test, type Page } from '@playwright/test';

import { DEMO, field, openSignedIn, stand_in, tap, visible } from './support';

// A browser has no hardware back button: the screens that listen to one on Android must not ask
// react-native-web for it, which answers each listener with a console error.
function consoleErrors(page: Page) {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.beforeEach(async () => {
  await stand_in.reset();
});

test('the login password step logs no console error', async ({ page }) => {
  const errors = consoleErrors(page);
  await page.goto('/login');
  await field(page, 'Phone Number').fill(DEMO.number);
  await tap(page, 'Continue');
  await expect(page.getByText('Now enter your password')).toBeVisible();
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});

test('the update sheet logs no console error', async ({ page }) => {
  await stand_in.setRelease({ latestVersion: '1.1.0', changelog: ['Fixes'] });
  const errors = consoleErrors(page);
  await openSignedIn(page, '/profile');
  await expect(visible(page, 'New Version Ready')).toBeVisible();
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});
