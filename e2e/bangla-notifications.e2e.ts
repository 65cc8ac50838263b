import { expect, test, type Page } from '@playwright/test';

import { API, FRIEND, camera, stand_in } from './support';

// The inbox in Bangla at the two common phone widths: the app's own texts in Bangla, what the
// service sent as it came. Every screen is photographed and checked with axe. The second player's
// inbox starts empty, so the empty panel shows even though the app loads the inbox at the start.

async function addEntry(entry: Record<string, unknown>) {
  const response = await fetch(`${API}/test-control/notifications`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: FRIEND.uid, ...entry }),
  });
  if (!response.ok) throw new Error(`adding an entry answered ${response.status}`);
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

// Rows and panels slide and fade in; a picture is taken once they stand still.
function still(page: Page, shoot: (name: string) => Promise<void>) {
  return async (name: string) => {
    await page.waitForTimeout(1200);
    await shoot(name);
  };
}

test.beforeEach(async () => {
  await stand_in.reset();
});

for (const width of [360, 412]) {
  test.describe(`at ${width} points wide`, () => {
    test.use({ viewport: { width, height: width === 360 ? 800 : 915 } });

    test(`the inbox in Bangla: empty, loaded, marked read and back, ${width} wide`, async ({ page }, info) => {
      const shoot = still(page, camera(page, info));
      await page.addInitScript(() => {
        if (localStorage.getItem('language') === null) localStorage.setItem('language', 'bn');
      });
      const user = await stand_in.userByNumber(FRIEND.number);
      await page.goto('/login');
      await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify(user));
      await page.goto('/');
      await page.getByRole('button', { name: /^নোটিফিকেশন/ }).filter({ visible: true }).click();
      await expect(page).toHaveURL(/\/notifications$/);
      expect(await pageLanguage(page)).toBe('bn');
      await expect(visible(page, 'কোনো নোটিফিকেশন নেই')).toBeVisible();
      await expect(visible(page, 'সব দেখা শেষ! নতুন নোটিফিকেশন এখানে আসবে।')).toBeVisible();
      await shoot('inbox-empty-bangla');

      await addEntry({
        id: 'n-bn-prize',
        title: 'Prize sent',
        body: 'Your ৳75 from Lone Wolf #4 is in your wallet.',
        imageUrl: '/images/prize.svg',
      });
      await page.getByRole('button', { name: 'রিফ্রেশ', exact: true }).click();
      // the service's texts stay as sent; the time texts are the app's
      await expect(visible(page, 'Prize sent')).toBeVisible();
      await expect(visible(page, 'সব পড়েছি')).toBeVisible();
      await expect(page.getByText(/(এইমাত্র|মিনিট আগে|ঘণ্টা আগে|দিন আগে)$/).first()).toBeVisible();
      await expect(page.getByRole('img', { name: 'না-পড়া' }).first()).toBeVisible();
      await shoot('inbox-loaded-bangla');

      await visible(page, 'সব পড়েছি').click();
      await expect(visible(page, 'সব পড়েছি')).toHaveCount(0);
      await shoot('inbox-all-read-bangla');

      await page.getByRole('button', { name: 'পেছনে যান', exact: true }).click();
      await expect(page).toHaveURL(/\/$/);
    });
  });
}
