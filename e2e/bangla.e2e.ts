/*
 * Walks the login, signup, profile and update sheet through Bangla and English in a real browser,
 * once per phone width. Two things carry the language through the tests: the "language" entry in
 * localStorage, and the lang attribute of the html element, which is read back to confirm each
 * switch. Whatever must hold at the first draw, such as a seeded language, a faulty answer or a
 * release, is set up before the page is opened. After that a test acts, waits for a text in the
 * expected language, and only then reads the attribute or takes a picture.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, camera, closeAlert, expectAlert, field, openSignedIn, stand_in, tap, visible } from './support';

// The roads in Bangla at the two common phone widths. Every screen is photographed and checked with
// axe in both languages; the page's language attribute follows the choice.

test.beforeEach(async () => {
  await stand_in.reset();
});

/**
 * Reads the attribute once, without retrying. Callers therefore first wait for a text in the new
 * language; called straight after a tap it could still return the old value.
 */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

// Bangla chosen on an English device: the stored choice opens the next start in Bangla, without an
// English first screen.
async function startInBangla(page: Page) {
  // An init script runs before the page's own scripts on every navigation, reloads included, so
  // this has to be called before the first goto. The null check seeds only an empty store and
  // leaves a language chosen later in the test alone.
  await page.addInitScript(() => {
    if (localStorage.getItem('language') === null) localStorage.setItem('language', 'bn');
  });
}

for (const width of [360, 412]) {
  test.describe(`at ${width} points wide`, () => {
    // The viewport applies only inside this describe block, so each width gets its own set of the
    // five tests: 360 by 800, then 412 by 915.
    test.use({ viewport: { width, height: width === 360 ? 800 : 915 } });

    test(`a player switches the login to Bangla, signs in and keeps Bangla after a reload, ${width} wide`, async ({ page }, info) => {
      const shoot = camera(page, info);
      const banglaFiles: string[] = [];
      // The listener is attached before the first goto because requests sent earlier are not
      // reported to it. It collects the hashed text bundle and any address containing the font's
      // name.
      page.on('request', (request) => {
        if (/\/bangla-texts-[0-9a-f]+\.js$|HindSiliguri/.test(request.url())) banglaFiles.push(request.url());
      });
      await page.goto('/login');
      await expect(page.getByText('Welcome Back', { exact: true })).toBeVisible();
      expect(await pageLanguage(page)).toBe('en');
      // English loads none of the Bangla files
      await page.waitForLoadState('networkidle');
      // Compared only once the network is idle; a check made earlier could pass while a Bangla
      // file was still about to be requested.
      expect(banglaFiles).toEqual([]);
      await shoot('login-english');

      // Typed while the form is still English, so the same value can be looked for under the
      // Bangla label after the switch.
      await field(page, 'Phone Number').fill(DEMO.number);
      await tap(page, 'বাংলা');
      await expect(page.getByText('আবার স্বাগতম', { exact: true })).toBeVisible();
      expect(await pageLanguage(page)).toBe('bn');
      expect(banglaFiles.length).toBeGreaterThan(0);
      // what was typed stays
      await expect(field(page, 'ফোন নম্বর')).toHaveValue(DEMO.number);
      // A visibility check passes even at zero opacity, so it can succeed in the middle of a
      // transition. The pause gives the screen time to settle before the picture.
      await page.waitForTimeout(600);
      await shoot('login-bangla-number');

      await tap(page, 'এগিয়ে যান');
      await expect(page.getByText('এবার পাসওয়ার্ড দিন', { exact: true })).toBeVisible();
      // Submitted with the password still empty, which has to bring the request for a password
      // rather than the refusal tested next.
      await tap(page, 'লগইন');
      await expectAlert(page, 'তথ্য দিন', 'আপনার পাসওয়ার্ড দিন');
      await page.waitForTimeout(500);
      await shoot('login-bangla-required');
      await closeAlert(page, 'ঠিক আছে');

      await field(page, 'পাসওয়ার্ড').fill('wrong-password');
      await tap(page, 'লগইন');
      await expect(page.getByRole('alert').getByText('লগইন হয়নি', { exact: true })).toBeVisible();
      await page.waitForTimeout(500);
      await shoot('login-bangla-refused');
      await closeAlert(page, 'ঠিক আছে');

      await field(page, 'পাসওয়ার্ড').fill(DEMO.password);
      await tap(page, 'লগইন');
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('button', { name: 'হোম', exact: true })).toBeVisible();
      await expect(page.getByText('এখনই খেলুন', { exact: true })).toBeVisible();
      await page.waitForTimeout(800);
      await shoot('home-bangla');

      // This test seeds no language, so the stored value comes from the tap on the switch, and the
      // reload has only that value to start in Bangla from.
      expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('bn');
      await page.reload();
      await expect(page.getByText('এখনই খেলুন', { exact: true })).toBeVisible();
      expect(await pageLanguage(page)).toBe('bn');
    });

    test(`a sign-in without a usable answer is told in Bangla words, ${width} wide`, async ({ page }, info) => {
      const shoot = camera(page, info);
      // An HTML body with status 502 stands where the login expects readable data. It is limited
      // to one use, for the first attempt; the second attempt below runs offline.
      await stand_in.fault({ service: 'api', method: 'POST', path: '/api/login', status: 502, html: '<html><body>Bad gateway</body></html>', times: 1 });
      // Written without a null check, so every navigation sets Bangla again. That fits here
      // because this test never switches the language.
      await page.addInitScript(() => localStorage.setItem('language', 'bn'));
      await page.goto('/login');
      await field(page, 'ফোন নম্বর').fill(DEMO.number);
      await tap(page, 'এগিয়ে যান');
      await field(page, 'পাসওয়ার্ড').fill(DEMO.password);
      await tap(page, 'লগইন');
      await expectAlert(page, 'লগইন হয়নি', 'সার্ভার এমন উত্তর পাঠিয়েছে যা অ্যাপ পড়তে পারেনি। একটু পরে আবার চেষ্টা করুন।');
      // These are the browser's own words for a failed JSON parse; neither wording may reach the
      // player.
      await expect(page.getByText(/Unexpected token|not valid JSON/)).toHaveCount(0);
      await page.waitForTimeout(500);
      await shoot('login-bangla-unreadable');
      await closeAlert(page, 'ঠিক আছে');

      // the connection gone: the browser's "Failed to fetch" stays in the log
      await page.context().setOffline(true);
      // Nothing is typed again: the attempt relies on the number and password still being in the
      // form. An empty password would bring the "required" alert instead of the connection one.
      await tap(page, 'লগইন');
      await expectAlert(page, 'লগইন হয়নি', 'সার্ভারের সাথে কানেকশন নেই। ইন্টারনেট কানেকশন দেখে আবার চেষ্টা করুন।');
      await expect(page.getByText('Failed to fetch')).toHaveCount(0);
      await page.waitForTimeout(500);
      await shoot('login-bangla-no-connection');
      await page.context().setOffline(false);
    });

    test(`a Bangla start draws no English first, and the signup form reads Bangla, ${width} wide`, async ({ page }, info) => {
      const shoot = camera(page, info);
      await startInBangla(page);
      // every text drawn before the Bangla one would be English: there must be none
      await page.addInitScript(() => {
        // The page shares this array through window so that the test can read it later; the
        // observer keeps pushing into the same array. It watches document because the body may not
        // exist yet when the script runs, hence the optional access. Each batch of changes adds
        // the whole visible text, so an English draw is kept even if Bangla replaces it at once.
        const seen: string[] = [];
        (window as unknown as { seenTexts: string[] }).seenTexts = seen;
        new MutationObserver(() => {
          const text = document.body?.innerText ?? '';
          if (text.trim() !== '') seen.push(text);
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      await page.goto('/login');
      await expect(page.getByText('আবার স্বাগতম', { exact: true })).toBeVisible();
      const seen = await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
      expect(seen.some((text) => text.includes('Welcome Back'))).toBe(false);
      expect(await pageLanguage(page)).toBe('bn');

      await tap(page, 'অ্যাকাউন্ট খুলুন');
      await expect(page).toHaveURL(/\/signup$/);
      await expect(page.getByText('একটা ইউজারনেম বেছে নিন', { exact: true })).toBeVisible();
      await page.waitForTimeout(900);
      await shoot('signup-bangla');
      // The username is still empty, and zero characters fall under the minimum of 3 named in the
      // alert.
      await tap(page, 'পরের ধাপ');
      await expectAlert(page, 'ঠিক হয়নি', 'ইউজারনেম কমপক্ষে 3 অক্ষরের হতে হবে');
      await page.waitForTimeout(500);
      await shoot('signup-bangla-short-name');
      await closeAlert(page, 'ঠিক আছে');
    });

    test(`the profile switches to Bangla and back in place, ${width} wide`, async ({ page }, info) => {
      const shoot = camera(page, info);
      await openSignedIn(page, '/profile');
      // labelled in both scripts, the row names the other language in its own
      const row = page.getByText('Language · ভাষা', { exact: true }).filter({ visible: true });
      await row.scrollIntoViewIfNeeded();
      await expect(page.getByText('বাংলা', { exact: true }).filter({ visible: true })).toBeVisible();
      await page.waitForTimeout(900);
      await shoot('profile-english');

      await row.click();
      await expect(page.getByText('সাধারণ সেটিংস', { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(page.getByText('English', { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(page).toHaveURL(/\/profile$/);
      expect(await pageLanguage(page)).toBe('bn');
      await expect(page.getByRole('button', { name: 'প্রোফাইল', exact: true })).toBeVisible();
      // the profile's own texts follow the switch; the player's name and amounts stay as they are
      await expect(page.getByText('সাধারণ সেটিংস', { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(page.getByText('বর্তমান ব্যালেন্স', { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(page.getByText('৳ 500', { exact: true }).filter({ visible: true })).toBeVisible();
      await page.waitForTimeout(600);
      await shoot('profile-bangla');

      await page.getByText('Language · ভাষা', { exact: true }).filter({ visible: true }).click();
      await expect(page.getByText('বাংলা', { exact: true }).filter({ visible: true })).toBeVisible();
      expect(await pageLanguage(page)).toBe('en');
      // Switching back stores "en" rather than removing the entry, so the choice of English is
      // explicit at the next start.
      expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('en');
      await expect(page.getByText('GENERAL SETTINGS', { exact: true }).filter({ visible: true })).toBeVisible();
      await shoot('profile-english-again');
    });

    test(`the update sheet reads Bangla and fits, ${width} wide`, async ({ page }, info) => {
      const shoot = camera(page, info);
      await startInBangla(page);
      // Set before the profile opens, so that the first start already finds this release. The
      // changelog entry is English; the checks below cover only the sheet's own Bangla texts.
      await stand_in.setRelease({ latestVersion: '1.4.0', minVersion: '1.2.0', changelog: ['Safer payouts'] });
      await openSignedIn(page, '/profile');
      await expect(visible(page, 'এখনই আপডেট করুন')).toBeVisible();
      await expect(visible(page, 'জরুরি আপডেট')).toBeVisible();
      await expect(visible(page, 'আপডেট করতেই হবে')).toBeVisible();
      await expect(visible(page, 'অ্যাপ চালাতে এই আপডেট লাগবে')).toBeVisible();
      await page.waitForTimeout(1500);
      await shoot('forced-update-bangla');
    });
  });
}
