import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { API, DEMO, camera, closeAlert, expectAlert, field, stand_in, tap, watchRequests } from './support';

// The wallet's roads in Bangla at the two common phone widths: the wallet, a deposit through to
// its receipt and a withdrawal through its confirmation. Every screen and dialog is photographed
// (and checked with axe), and nothing on them may be cut: no text wider or taller than its box.

const BKASH_ID = 'BK7Q2M9X4A';
/**
 * Spent by a direct call before the app submits it. Both widths reuse the two IDs, which works
 * because the service is reset between tests.
 */
const USED_ID = 'BK3W8N5R1C';

/**
 * Leaves the page on /login with the user stored, so the caller has to navigate afterwards for the
 * app to start with that user. The init script runs again on each page load; the null check keeps
 * it from overwriting a language already stored.
 */
async function signInInBangla(page: Page) {
  await page.addInitScript(() => {
    if (localStorage.getItem('language') === null) localStorage.setItem('language', 'bn');
  });
  const user = await stand_in.userByNumber(DEMO.number);
  // Storage belongs to an origin, so a page of the app must be open before the user can be
  // written.
  await page.goto('/login');
  await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify(user));
}

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

// The app's Bangla texts and the amounts on the screen that don't fit their box: wider (an
// ellipsis or a cut) or taller (vowel signs cut by a fixed height). What the server sends (a row's
// service text) is cut on one line by design, so only texts with Bengali letters or a "৳" count.
async function cutTexts(page: Page): Promise<string[]> {
  // The letter range also holds the "৳" sign (U+09F3), so one pattern covers both Bangla words and
  // amounts. One pixel of extra width and two of height are let through for rounding: 101 in a box
  // of 100 passes, 102 is reported. Each entry carries the text and both sizes, so a failed
  // expectation shows what was cut and by how much.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((node) => node.checkVisibility() && node.getBoundingClientRect().width > 0)
      .filter((node) => /[\u0980-\u09FF]/.test(node.innerText))
      .filter((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 2)
      .map((node) => `${node.innerText} (${node.scrollWidth}x${node.scrollHeight} in ${node.clientWidth}x${node.clientHeight})`),
  );
}

// The blocks and rows spring into place as they appear: shoot once they have settled, and check
// that nothing is cut.
function settledCamera(page: Page, info: TestInfo) {
  const shoot = camera(page, info);
  return async (name: string) => {
    await page.waitForTimeout(1200);
    // A font that arrives late changes text widths, so measuring before it would judge the
    // fallback font. The promise is mapped to undefined because its own result is a browser object
    // the test has no use for.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Checked before the shot, so a screen with cut text fails under its picture's name and is not
    // photographed by this call.
    expect(await cutTexts(page), name).toEqual([]);
    await shoot(name);
  };
}

// The line's text drawn whole inside its box, and its box inside the card; gives its type size.
async function wholeLine(line: Locator, card: Locator): Promise<number> {
  // Set on each attempt whose checks pass, so the size returned belongs to the attempt that ended
  // the retries.
  let size = 0;
  // The text may still be shrinking to fit after a reload, so measuring and checking are repeated
  // together until they pass or five seconds are up.
  await expect(async () => {
    const sizes = await line.evaluate((node) => {
      // A range around the contents measures the drawn text itself; the element's own rectangle
      // would not show text running past its edges.
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      const box = node.getBoundingClientRect();
      return {
        text: [text.left, text.right],
        box: [box.left, box.right],
        fits: node.scrollWidth <= node.clientWidth,
        fontSize: parseFloat(getComputedStyle(node).fontSize),
      };
    });
    const outer = (await card.boundingBox())!;
    expect(sizes.fits).toBe(true);
    expect(sizes.text[0]).toBeGreaterThanOrEqual(outer.x);
    expect(sizes.text[1]).toBeLessThanOrEqual(outer.x + outer.width);
    size = sizes.fontSize;
  }).toPass({ timeout: 5_000 });
  return size;
}

test.beforeEach(async ({ context }) => {
  await stand_in.reset();
  // The deposit test reads the clipboard back from inside the page, which the browser refuses
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

for (const width of [360, 412]) {
  test.describe(`at ${width} points wide`, () => {
    test.use({ viewport: { width, height: width === 360 ? 800 : 915 } });

    test(`the wallet reads Bangla, and a seven-figure balance shows whole, ${width} wide`, async ({ page }, info) => {
      const shoot = settledCamera(page, info);
      await signInInBangla(page);
      await page.goto('/account');
      await expect(page.getByText('মোট ব্যালেন্স', { exact: true })).toBeVisible();
      expect(await pageLanguage(page)).toBe('bn');
      await expect(page.getByTestId('wallet-balance')).toHaveText('৳500');
      await expect(page.locator('[data-testid^="transaction-"]')).toHaveCount(5);
      await shoot('wallet');

      const notices: string[] = [];
      // The listener has to be in place before the tap: Playwright dismisses a dialog nobody
      // listens for, and one with a listener stays open until it is answered.
      page.once('dialog', async (dialog) => {
        notices.push(dialog.message());
        await dialog.accept();
      });
      await tap(page, 'গিফট');
      // Polled, since the message is collected by an event handler that may run after the tap
      // returns.
      await expect.poll(() => notices).toEqual(['গিফট ফিচার শিগগিরই আসছে!']);

      // Bangladesh's grouping, in the digits 0-9, drawn whole: seven figures at full size, eleven
      // shrunk to the card's width
      const card = page.getByText('মোট ব্যালেন্স', { exact: true }).locator('..');
      const line = page.getByTestId('wallet-balance').filter({ visible: true });
      const sizes: number[] = [];
      for (const [balance, text] of [
        [9876543.21, '৳98,76,543.21'],
        [98765432109.875, '৳98,76,54,32,109.875'],
      ] as const) {
        // The balance changes on the service first and the reload makes the app fetch it. Grouping
        // takes the last three digits, then pairs: 9876543.21 splits into 98, 76 and 543.21.
        await stand_in.updateUser(DEMO.id, { balance });
        await page.reload();
        await expect(line).toHaveText(text);
        sizes.push(await wholeLine(line, card));
        await shoot(`wallet-${balance}`);
      }
      expect(sizes[0]).toBe(38);
      // The longer amount must shrink, but to no less than 19, half the full size of 38.
      expect(sizes[1]).toBeLessThan(38);
      expect(sizes[1]).toBeGreaterThanOrEqual(19);
    });

    test(`a deposit through bKash in Bangla reaches its receipt, ${width} wide`, async ({ page }, info) => {
      const shoot = settledCamera(page, info);
      await signInInBangla(page);
      await page.goto('/account');
      await tap(page, 'ডিপোজিট');
      await expect(page.getByText('ডিপোজিটের পরিমাণ', { exact: true })).toBeVisible();
      await shoot('deposit-empty');

      await expect(page.getByTestId('deposit-minimum').filter({ visible: true })).toHaveText('সর্বনিম্ন ৳10');
      // a Bangla keyboard's digit is a digit
      await field(page, '0').fill('৯');
      // The 9 is below the minimum of 10, so the next attempt to go on is the too-small case.
      await expect(field(page, '0')).toHaveValue('9');
      await tap(page, 'bKash');
      await tap(page, 'পেমেন্টে এগিয়ে যান');
      await shoot('deposit-too-small');

      // The preset replaces the typed 9. The method is not tapped again, so the bKash choice must
      // outlast the refused attempt.
      await tap(page, '৳ 500');
      await tap(page, 'পেমেন্টে এগিয়ে যান');
      await expect(page.getByText('নম্বর দিন: 01811223344', { exact: true })).toBeVisible();
      await expect(page.getByText('পরিমাণ দিন: 500 টাকা', { exact: true })).toBeVisible();
      await shoot('deposit-step-2');

      await tap(page, 'পেমেন্ট ভেরিফাই করুন');
      await expectAlert(page, 'সমস্যা', 'ট্রানজেকশন আইডি দিন');
      await shoot('deposit-no-id');
      await closeAlert(page, 'ঠিক আছে');

      await page.getByRole('button', { name: 'কপি' }).filter({ visible: true }).first().click();
      await expect(page.getByText('কপি হয়েছে!', { exact: true })).toBeVisible();
      // The copied value is the bare number, without the words shown before it.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('01811223344');
      await field(page, 'যেমন 5K9L2M4N7P').fill(BKASH_ID);
      await shoot('deposit-copied');

      await tap(page, 'পেমেন্ট ভেরিফাই করুন');
      await expect(page.getByText('পেমেন্ট পাওয়া গেছে!', { exact: true })).toBeVisible();
      await expect(
        page.getByText('৳ 500 ডিপোজিট ভেরিফাই হয়েছে, টাকা আপনার ওয়ালেটে যোগ হয়েছে।', { exact: true }),
      ).toBeVisible();
      await shoot('payment-received');
      await tap(page, 'ফিরে যান');

      // The starting 500 plus the 500 deposited.
      await expect(page.getByTestId('wallet-balance').filter({ visible: true })).toHaveText('৳1,000');
      const newest = page.locator('[data-testid^="transaction-"]').filter({ visible: true }).first();
      await expect(newest.getByText('ভেরিফায়েড', { exact: true })).toBeVisible();
      await shoot('wallet-after-deposit');
    });

    test(`a used transaction ID fails the payment in Bangla, ${width} wide`, async ({ page }, info) => {
      const shoot = settledCamera(page, info);
      const used = await fetch(`${API}/api/verify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ transactionId: USED_ID, amount: 20, uid: DEMO.uid }),
      });
      // If this first use were refused, the failure expected later would prove nothing about a
      // used ID.
      expect(used.status).toBe(200);
      await signInInBangla(page);
      await page.goto('/deposit');
      await field(page, '0').fill('100');
      await tap(page, 'Nagad');
      await tap(page, 'পেমেন্টে এগিয়ে যান');
      await field(page, 'যেমন 5K9L2M4N7P').fill(USED_ID);
      // the keyboard's own key verifies, as the button does
      await field(page, 'যেমন 5K9L2M4N7P').press('Enter');
      await expect(page.getByText('পেমেন্ট ভেরিফাই হয়নি', { exact: true })).toBeVisible();
      await expect(
        page.getByText('এই লেনদেন ভেরিফাই করা যায়নি। ট্রানজেকশন আইডি আবার দেখে চেষ্টা করুন, টাকা আবার পাঠাবেন না।', {
          exact: true,
        }),
      ).toBeVisible();
      await shoot('payment-failed');
      await tap(page, 'আবার চেষ্টা করুন');
      await expect(field(page, 'যেমন 5K9L2M4N7P')).toHaveValue(USED_ID);
    });

    test(`a verification answered by an error page is not confirmed, in Bangla, ${width} wide`, async ({ page }, info) => {
      const shoot = settledCamera(page, info);
      // Set for one request, so the app's first verification gets a 502 with an HTML body. The
      // outcome of the payment is then unknown, and the app must say so in other words than for a
      // refused one.
      await stand_in.fault({ service: 'api', path: '/api/verify', method: 'POST', status: 502, html: '<html>Bad gateway</html>', times: 1 });
      await signInInBangla(page);
      await page.goto('/deposit');
      await field(page, '0').fill('100');
      await tap(page, 'bKash');
      await tap(page, 'পেমেন্টে এগিয়ে যান');
      await field(page, 'যেমন 5K9L2M4N7P').fill(BKASH_ID);
      await tap(page, 'পেমেন্ট ভেরিফাই করুন');
      await expect(page.getByText('পেমেন্ট কনফার্ম করা যায়নি', { exact: true })).toBeVisible();
      await expect(
        page.getByText('এই পেমেন্ট কনফার্ম করা যায়নি। একই ট্রানজেকশন আইডি আবার পাঠানোর আগে আপনার ব্যালেন্স দেখে নিন।', {
          exact: true,
        }),
      ).toBeVisible();
      await shoot('payment-not-confirmed');
      // Started before the tap and awaited after it; a request sent at once would otherwise be
      // missed. It shows that closing the message makes the app fetch the user again.
      const refresh = page.waitForRequest((request) => request.url() === `${API}/api/user/${DEMO.id}`);
      await tap(page, 'ঠিক আছে');
      await refresh;
      await expect(page.getByText('পেমেন্ট কনফার্ম করা যায়নি', { exact: true })).toHaveCount(0);
      await expect(field(page, 'যেমন 5K9L2M4N7P')).toHaveValue(BKASH_ID);
    });

    test(`a withdrawal in Bangla is checked, confirmed and listed, ${width} wide`, async ({ page }, info) => {
      const shoot = settledCamera(page, info);
      await signInInBangla(page);
      await page.goto('/account');
      await tap(page, 'উইথড্র');
      await expect(page.getByText('উইথড্র করা যাবে: ৳250', { exact: true })).toBeVisible();
      await expect(field(page, '01XXXXXXXXX')).toHaveValue(DEMO.number);
      await shoot('withdrawal-form');
      // Counting starts before the two refused amounts, so the single request expected at the end
      // also shows that neither of them reached the service.
      const posts = watchRequests(page, `${API}/api/withdraw`);

      await field(page, 'কমপক্ষে 50').fill('49');
      await page.getByTestId('request-withdrawal').filter({ visible: true }).click();
      await expectAlert(page, 'সর্বনিম্ন উইথড্র', 'কমপক্ষে ৳50 উইথড্র করতে হবে।');
      await shoot('withdrawal-minimum');
      await closeAlert(page, 'ঠিক আছে');

      // 300 clears the minimum of 50 but exceeds the 250 that can be withdrawn, so this reaches
      // the second check, not the first.
      await field(page, 'কমপক্ষে 50').fill('300');
      await page.getByTestId('request-withdrawal').filter({ visible: true }).click();
      await expectAlert(page, 'উইনিং ব্যালেন্স যথেষ্ট নেই', 'উইনিং ব্যালেন্সের চেয়ে বেশি উইথড্র করা যাবে না।');
      await shoot('withdrawal-insufficient');
      await closeAlert(page, 'ঠিক আছে');

      await tap(page, 'ম্যাক্স');
      await expect(field(page, 'কমপক্ষে 50')).toHaveValue('250');
      await page.getByTestId('request-withdrawal').filter({ visible: true }).click();
      await expectAlert(page, 'উইথড্র কনফার্ম করুন', `bKash দিয়ে ${DEMO.number} নম্বরে ৳250 উইথড্র করতে চান?`);
      await shoot('withdrawal-confirmation');
      // Searched inside the alert, so the tap cannot land on the same word elsewhere on the page.
      await page.getByRole('alert').getByText('কনফার্ম', { exact: true }).click();
      await expectAlert(page, 'সফল', 'আপনার উইথড্র রিকোয়েস্ট পাঠানো হয়েছে। অ্যাপ্রুভ হলে টাকা আপনার নম্বরে যাবে।');
      await shoot('withdrawal-submitted');
      await closeAlert(page, 'ঠিক আছে');
      expect(posts).toHaveLength(1);

      const rows = page.locator('[data-testid^="withdrawal-"]').filter({ visible: true });
      await expect(rows.first().getByText('৳250', { exact: true })).toBeVisible();
      await expect(rows.first().getByText('পেন্ডিং', { exact: true })).toBeVisible();
      // All 250 was requested, so nothing is left to withdraw although the request is still
      // pending.
      await expect(page.getByTestId('withdrawable-balance').filter({ visible: true })).toHaveText('৳0');
      await rows.first().scrollIntoViewIfNeeded();
      await shoot('withdrawal-recent');
    });

    test(`the history reads Bangla, ${width} wide`, async ({ page }, info) => {
      const shoot = settledCamera(page, info);
      await signInInBangla(page);
      await page.goto('/transactions');
      await expect(page.locator('[data-testid^="history-tx-"]')).toHaveCount(20);
      await shoot('history');
      await tap(page, 'জমা');
      // Waits for a row under the filter before the picture; how many rows remain is not checked.
      await expect(page.locator('[data-testid^="history-tx-"]').first()).toBeVisible();
      await shoot('history-income');
    });
  });
}
