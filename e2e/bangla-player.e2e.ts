/*
 * Runs two tests at each of two phone widths, with stand_in reset before each. The first walks one
 * signed-in player through the profile, the leaderboard, the prize history and the referral page,
 * checking texts, the weekly request and the clipboard on the way. The second has the history
 * service answer 404 and expects the empty screen. In both, the language is put into localStorage
 * by an init script registered before openSignedIn, so the first page load already finds it.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, camera, openSignedIn, stand_in, still, visible } from './support';

// The player pages in Bangla at the two common phone widths: the leaderboard with its pinned bar,
// the prize history, and refer and earn. Every screen is photographed and checked with axe; the
// page's language attribute is Bangla throughout. (The profile's switch and back is in bangla.e2e.ts.)

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

test.beforeEach(async () => {
  await stand_in.reset();
});

for (const width of [360, 412]) {
  test.describe(`at ${width} points wide`, () => {
    test.use({ viewport: { width, height: width === 360 ? 800 : 915 } });

    test(`the player pages in Bangla: leaderboard, prize history, refer and earn, ${width} wide`, async ({ page, context }, info) => {
      // Several page loads and seven pictures share this one limit, which replaces the configured
      // one for this test.
      test.setTimeout(90_000);
      const shoot = still(page, camera(page, info));
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript(() => {
        // An init script runs again on each page load, so a language already stored is left as it
        // is.
        if (localStorage.getItem('language') === null) localStorage.setItem('language', 'bn');
      });
      await openSignedIn(page, '/profile');
      await expect(visible(page, 'বর্তমান ব্যালেন্স')).toBeVisible();
      expect(await pageLanguage(page)).toBe('bn');
      await shoot('profile-top-bangla');
      await page.getByRole('button', { name: 'অ্যাভাটার বদলান' }).click();
      await expect(visible(page, 'অ্যাভাটার বেছে নিন')).toBeVisible();
      await visible(page, 'UID: VTDEMO01...').click();
      await expect(visible(page, 'কপি হয়েছে')).toBeVisible();
      await shoot('profile-chooser-copied-bangla');

      await visible(page, 'লিডারবোর্ড').click();
      await expect(page).toHaveURL(/\/leaderboard$/);
      await expect(visible(page, 'টপ আর্নার')).toBeVisible();
      await expect(visible(page, 'সব সময়')).toBeVisible();
      const bar = page.getByTestId('own-rank-bar').filter({ visible: true });
      await expect(bar.getByText('আপনি', { exact: true })).toBeVisible();
      // In a JavaScript pattern \d matches 0-9 only: "12টি ম্যাচ" passes, while the same count in
      // Bengali digits would fail.
      await expect(bar.getByText(/^\d+টি ম্যাচ$/)).toBeVisible();
      await expect(page.getByTestId('leaderboard-row-4').filter({ visible: true })).toContainText('টি ম্যাচ');
      await shoot('leaderboard-bangla');
      // The wait starts before the tap, since a request sent before anyone listens would be
      // missed. The pattern is anchored at its end, so another parameter after type=weekly would
      // not match.
      const weekly = page.waitForRequest(/\/api\/leaderboard\?page=1&limit=20&type=weekly$/);
      await visible(page, 'এই সপ্তাহ').click();
      await weekly;
      await expect(bar.getByText('আপনি', { exact: true })).toBeVisible();
      await shoot('leaderboard-weekly-bangla');

      await page.goto('/history');
      await expect(visible(page, 'প্রাইজ হিস্ট্রি')).toBeVisible();
      await expect(visible(page, 'Lone Wolf Finals')).toBeVisible();
      expect(await pageLanguage(page)).toBe('bn');
      await shoot('prize-history-bangla');

      await page.goto('/refer-earn');
      await expect(visible(page, 'বন্ধুদের ইনভাইট করে আয় করুন')).toBeVisible();
      await expect(visible(page, 'কপি করতে ট্যাপ করুন')).toBeVisible();
      await expect(visible(page, 'কোড শেয়ার করুন')).toBeVisible();
      await shoot('refer-earn-bangla');
      await visible(page, DEMO.uid).click();
      await expect(page.getByRole('alert').getByText('রেফারেল কোড কপি হয়েছে')).toBeVisible();
      // The notice alone would not prove the copy, so the clipboard is read back too; this is what
      // the read permission above is for.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO.uid);
      await shoot('refer-earn-copied-bangla');
    });

    test(`an empty prize history in Bangla, ${width} wide`, async ({ page }, info) => {
      const shoot = still(page, camera(page, info));
      // Set before the page opens, so the first request for this player's history already meets
      // the 404. The page must show it as "no history yet".
      await stand_in.fault({ service: 'history', path: `/api/history/user/${DEMO.uid}`, status: 404, json: { error: 'Not found' } });
      await page.addInitScript(() => localStorage.setItem('language', 'bn'));
      await openSignedIn(page, '/history');
      await expect(visible(page, 'এখনো কোনো প্রাইজ হিস্ট্রি নেই।')).toBeVisible();
      await expect(visible(page, 'ম্যাচে জয়েন করে জিতুন, হিস্ট্রি এখানে দেখবেন!')).toBeVisible();
      await shoot('prize-history-empty-bangla');
    });
  });
}
